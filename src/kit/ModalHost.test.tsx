/*
 * Checks the kit's modal window and the two buttons that ask for confirmation before they act. The
 * host's tests set a window size, render one kind and read back the system modal's props and the
 * panel's width. The button tests press the button, then answer the confirmation by its action,
 * its cancel or its dimming layer, and check both that the window went and whether the action ran.
 * The window size is shared by the tests, so the host's tests reset it each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { initTranslations } from '../i18n/translate';
import { DestroyButton } from './DestroyButton';
import { ModalButton } from './ModalButton';
import { ModalHost } from './ModalHost';

/**
 * The change notifies `useWindowDimensions` in a window already shown, which redraws it; `act`
 * lets that redraw finish before the next expectation.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * The panel's style is a nested array, so it is flattened first. `getByTestId` throws when there
 * is no panel, as in the fullscreen kind.
 */
const panelWidth = () => StyleSheet.flatten(screen.getByTestId('modal-panel').props.style).width;

describe('ModalHost', () => {
  // Narrower than the app's column, so panel widths follow from the window alone; it also undoes
  // the sizes that other tests set.
  beforeEach(() => setWindow(400, 800));

  it('draws nothing while hidden', () => {
    render(
      <ModalHost visible={false}>
        <Text>inside</Text>
      </ModalHost>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });

  // An unknown mode ("sideways") and a missing one both fall back to the centred panel, 400 * 0.9
  // = 360 wide, while the bottom panel takes the full 400.
  it.each([
    // mode, window animation, dimmed, panel width in a 400 point window
    ['fullscreen', 'slide', false, undefined],
    ['plain', 'fade', true, 400],
    ['modal', 'fade', true, 360],
    ['sideways', 'fade', true, 360],
    [undefined, 'fade', true, 360],
  ])('shows the %s kind', (mode, animationType, dimmed, width) => {
    render(
      <ModalHost visible mode={mode}>
        <Text>inside</Text>
      </ModalHost>,
    );

    const window = screen.UNSAFE_getByType(Modal).props;
    expect(window.animationType).toBe(animationType);
    // The fullscreen kind passes no `transparent` at all, so undefined has to count as false here.
    expect(window.transparent ?? false).toBe(dimmed);
    expect(screen.queryByTestId('modal-dimming') !== null).toBe(dimmed);
    // Without a panel the query gives null and `panelWidth` is not run; the fullscreen row's
    // undefined width becomes null to match.
    expect(screen.queryByTestId('modal-panel') && panelWidth()).toBe(width ?? null);
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  it('sizes the panel by kind and follows a rotation while shown', () => {
    const { rerender } = render(<ModalHost visible mode="modal" />);
    expect(panelWidth()).toBe(360);

    // Still below the column's width, so the centred panel is 560 * 0.9 = 504 and the bottom one
    // 560. No rerender is asked for here: the host's own size subscription must bring the new
    // width.
    setWindow(560, 400);
    expect(panelWidth()).toBe(504);

    rerender(<ModalHost visible mode="plain" />);
    expect(panelWidth()).toBe(560);
  });

  it("keeps the panels to the app's column on a wide window", () => {
    // The column caps the width at 600 before the kind's share is taken: 600 * 0.9 = 540, not 1400
    // * 0.9.
    setWindow(1400, 900);
    const { rerender } = render(<ModalHost visible mode="modal" />);
    expect(panelWidth()).toBe(540);

    rerender(<ModalHost visible mode="plain" />);
    expect(panelWidth()).toBe(600);
  });

  it('asks the caller to close on a tap of the dimming or the back button, and stays up', () => {
    const onRequestClose = jest.fn();
    render(
      <ModalHost visible onRequestClose={onRequestClose}>
        <Text>inside</Text>
      </ModalHost>,
    );

    // The text and the panel have no press handler, so the press climbs to the dimming layer and
    // makes the first close request; the modal's own `onRequestClose` makes the second. `visible`
    // stays true, so the content remains.
    fireEvent.press(screen.getByText('inside'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});

describe('ModalButton', () => {
  beforeAll(() => initTranslations(async () => ['en']));

  // A missing `when` counts as true only if `unless` is missing too: with `unless` false and no
  // `when`, the button is not drawn. A true `unless` overrides a true `when`.
  it.each([
    [undefined, undefined, true],
    [true, undefined, true],
    [true, false, true],
    [true, true, false],
    [false, undefined, false],
    [undefined, false, false],
  ])('with when %s and unless %s is drawn: %s', (when, unless, drawn) => {
    render(
      <ModalButton
        image={1}
        imageSize={28}
        title="Sure?"
        actionLabel="Remove"
        when={when}
        unless={unless}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Remove' }) !== null).toBe(drawn);
  });

  it('closes the confirmation and runs its action', () => {
    const onPress = jest.fn();
    render(
      <ModalButton image={1} imageSize={28} title="Sure?" actionLabel="Remove" onPress={onPress} />,
    );

    // The button is found by its label as given, the confirmation's action by the same word in
    // capitals, so the two queries cannot match each other.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('CANCEL')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('REMOVE'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('closes without the action on a close request of its window', () => {
    const onPress = jest.fn();
    render(
      <ModalButton image={1} imageSize={28} title="Sure?" actionLabel="Remove" onPress={onPress} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The layer belongs to `ModalHost`, so this press travels through its `onRequestClose` to the
    // button, which has to hide the window itself.
    fireEvent.press(screen.getByTestId('modal-dimming'));

    expect(screen.queryByText('Sure?')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('closes without the action on cancel', () => {
    const onPress = jest.fn();
    render(
      <ModalButton image={1} imageSize={28} title="Sure?" actionLabel="Remove" onPress={onPress} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.press(screen.getByText('CANCEL'));

    expect(screen.queryByText('Sure?')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('DestroyButton', () => {
  beforeAll(() => initTranslations(async () => ['en']));

  // Same outcome as `ModalButton` for the same props: drawn with neither given, and `unless` wins
  // when both are true.
  it.each([
    [{}, true],
    [{ when: true }, true],
    [{ when: false }, false],
    [{ when: true, unless: true }, false],
  ])('given %j is drawn: %s', (visibility, drawn) => {
    render(<DestroyButton {...visibility} />);
    expect(screen.queryByRole('button', { name: 'delete' }) !== null).toBe(drawn);
  });

  it('asks in readable words before it runs its action', () => {
    const onPress = jest.fn();
    render(<DestroyButton small onPress={onPress} />);

    // The first press only opens the question; the single call counted at the end has to come from
    // the confirmation's DELETE.
    fireEvent.press(screen.getByRole('button', { name: 'delete' }));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('DELETE'));

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
