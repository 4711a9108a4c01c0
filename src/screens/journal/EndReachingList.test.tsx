/*
 * Drives the list with hand-made layout, content-size and scroll events and counts how often it
 * reports its end, since nothing is measured in the test renderer. No rows are needed, because the
 * component decides from the heights in those events alone. The helper gives the list its height
 * before the two tables run, while the last test sends the content's height first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EndReachingList } from './EndReachingList';

function renderList(fillWindow?: boolean) {
  const onEndReached = jest.fn();
  render(
    <EndReachingList
      testID="list"
      data={[]}
      renderItem={() => null}
      onEndReached={onEndReached}
      fillWindow={fillWindow}
    />,
  );
  const list = screen.getByTestId('list');
  // Sets the list's height to 800; nothing is reported yet, as the content's height is still
  // unknown.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { list, onEndReached };
}

/**
 * The event brings its own heights, so what remains is 3000 - (offset + 800). A report needs 400
 * or less, half the window: 1800 leaves exactly 400 and reports, 1700 leaves 500 and does not.
 */
const scrollTo = (list: ReturnType<typeof screen.getByTestId>, offset: number) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

describe('EndReachingList', () => {
  it.each`
    offset  | reports
    ${0}    | ${0}
    ${1700} | ${0}
    ${1800} | ${1}
    ${2200} | ${1}
  `(
    'scrolled to $offset of 3000 points in an 800-point window: $reports report',
    ({ offset, reports }) => {
      const { list, onEndReached } = renderList();
      scrollTo(list, offset);
      expect(onEndReached).toHaveBeenCalledTimes(reports);
    },
  );

  it.each`
    fillWindow   | height  | reports
    ${undefined} | ${500}  | ${1}
    ${undefined} | ${1200} | ${0}
    ${false}     | ${500}  | ${0}
  `(
    'content of $height points in the window, fillWindow $fillWindow: $reports report',
    ({ fillWindow, height, reports }) => {
      const { list, onEndReached } = renderList(fillWindow);
      fireEvent(list, 'contentSizeChange', 400, height);
      expect(onEndReached).toHaveBeenCalledTimes(reports);
    },
  );

  it('reports content shorter than the list when the list is measured after it', () => {
    const onEndReached = jest.fn();
    render(
      <EndReachingList
        testID="list"
        data={[]}
        renderItem={() => null}
        onEndReached={onEndReached}
      />,
    );
    const list = screen.getByTestId('list');
    fireEvent(list, 'contentSizeChange', 400, 500);
    expect(onEndReached).not.toHaveBeenCalled();

    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
