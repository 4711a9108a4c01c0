// The browser's collapsing layout as React draws it: a redraw of the header alone, once per frame.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CollapsingHeaderLayout } from './CollapsingHeaderLayout.web';

// Under Jest an animation frame is a zero-delay timer.
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('collapsing-layout-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
}

const headerShift = () =>
  StyleSheet.flatten(screen.getByTestId('collapsing-layout-header').props.style).transform[0]
    .translateY;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('redraws the header once per frame, with the last offset, and never the content', () => {
  const commits: string[] = [];
  let contentDrawings = 0;
  function Content() {
    contentDrawings += 1;
    return <Text>Letting Go</Text>;
  }
  render(
    <Profiler id="layout" onRender={(_, phase) => commits.push(phase)}>
      <CollapsingHeaderLayout mainHeader={<Text>Today</Text>}>
        <Content />
      </CollapsingHeaderLayout>
    </Profiler>,
  );
  expect(commits).toEqual(['mount']);

  scrollTo(10);
  scrollTo(20);
  scrollTo(30);
  expect(headerShift()).toBe(0);
  nextFrame();
  expect(headerShift()).toBeCloseTo(-30);
  expect(commits).toEqual(['mount', 'update']);

  // Past the collapse the header is drawn as it already is: nothing redraws.
  scrollTo(60);
  nextFrame();
  scrollTo(400);
  nextFrame();
  expect(headerShift()).toBeCloseTo(-50);
  expect(commits).toEqual(['mount', 'update', 'update']);
  expect(contentDrawings).toBe(1);
});
