/*
 * Checks the frame that screens are drawn in: its heading, its back control, the handing of its
 * title to the app for focus, and the fade-in of its content. The app's side is played by
 * providers around the frame, for the back action, the focus and reduced motion. The fade tests
 * run on fake timers and read the content's opacity between steps of the clock. Translations are
 * shared by the whole suite, so a test that changes the language affects those after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslations } from '../i18n/translate';
import { BackActionProvider } from './BackAction';
import { ReducedMotionProvider } from './ReducedMotion';
import { FocusShownScreenProvider } from './ScreenFocus';
import { ScreenFrame } from './ScreenFrame';

// Jest has no native animation side: drive the fade in JavaScript so its values can be read.
jest.mock('../platform/nativeDriver', () => ({ nativeDriverSupported: false }));

/**
 * Reads the opacity at this moment of the animation; it has to be called again after each step of
 * the clock.
 */
function contentOpacity(): number {
  return screen.getByTestId('screen-frame-content').props.style.opacity;
}

describe('ScreenFrame', () => {
  beforeAll(() => initTranslations(async () => ['en']));

  it('shows its title as the screen heading', () => {
    render(<ScreenFrame title="Goal History" />);
    expect(screen.getByRole('header', { name: 'Goal History' })).toHaveProp('aria-level', 1);
  });

  // The back control must still be there: an empty title removes the heading alone, not the bar's
  // way out.
  it('without a title has no heading, not an empty one', () => {
    render(<ScreenFrame title="" />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  // The order of the rows matters: English comes last, which leaves the language as the later
  // tests need it when they look for "Back".
  it.each([
    ['es', 'Atrás'],
    ['en', 'Back'],
  ])(
    'names its back control in the device language (%s), not by its picture',
    async (locale, name) => {
      await initTranslations(async () => [locale]);
      render(<ScreenFrame title="Add Goal" />);
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    },
  );

  it('runs the back action its caller provides when no back handler is given', () => {
    const provided = jest.fn();
    render(
      <BackActionProvider value={provided}>
        <ScreenFrame title="Add Goal" />
      </BackActionProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(provided).toHaveBeenCalledTimes(1);
  });

  // Both are supplied here, so the test shows which one wins; running both could leave the screen
  // twice for one press.
  it('only calls the given back handler, not the provided back action', () => {
    const provided = jest.fn();
    const onBackPress = jest.fn();
    render(
      <BackActionProvider value={provided}>
        <ScreenFrame title="Daily Goals" onBackPress={onBackPress} />
      </BackActionProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(provided).not.toHaveBeenCalled();
  });

  // The title changes between the two draws but the frame stays mounted, so the mount-only effect
  // in `useScreenHeadingFocus` must not run again. The truthy argument shows that the ref was
  // attached to a view by then.
  it('hands the part holding its title to the app once, when first drawn, not on redraws', () => {
    const focusShownScreen = jest.fn();
    const frame = (title: string) => (
      <FocusShownScreenProvider value={focusShownScreen}>
        <ScreenFrame title={title} />
      </FocusShownScreenProvider>
    );
    const { rerender } = render(frame('Daily Goals'));
    rerender(frame('Edit Goal'));

    expect(focusShownScreen).toHaveBeenCalledTimes(1);
    expect(focusShownScreen.mock.calls[0]?.[0]).toBeTruthy();
  });

  describe('fade-in of the content', () => {
    // Set before each render, so that the fade's delay and frames are scheduled on the fake clock;
    // real timers return afterwards for other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The clock is read at 190 ms (still hidden), 400 ms (midway through the fade) and 620 ms
    // (done). The readings keep clear of the exact 200 and 600 ms edges, as the animation moves in
    // frames.
    it('is hidden for the first 200 ms and fully shown after 600 ms', () => {
      render(
        <ScreenFrame title="The Past">
          <Text>Time to get started!</Text>
        </ScreenFrame>,
      );
      // The content is mounted from the start and only transparent, so it can be found before the
      // fade begins.
      expect(screen.getByText('Time to get started!')).toBeOnTheScreen();
      expect(contentOpacity()).toBe(0);
      act(() => jest.advanceTimersByTime(190));
      expect(contentOpacity()).toBe(0);
      act(() => jest.advanceTimersByTime(210));
      expect(contentOpacity()).toBeGreaterThan(0);
      expect(contentOpacity()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(220));
      expect(contentOpacity()).toBe(1);
    });

    it('runs once, not again on later redraws', () => {
      const frame = (title: string) => (
        <ScreenFrame title={title}>
          <Text>content</Text>
        </ScreenFrame>
      );
      render(frame('first'));
      // Past the end of the fade, so a restart on the redraw would show as an opacity below 1.
      act(() => jest.advanceTimersByTime(700));
      screen.rerender(frame('second'));
      expect(contentOpacity()).toBe(1);
    });

    // The clock is not advanced, so full opacity has to be there from the first draw, without the
    // 200 ms wait.
    it('shows the content at once when the system asks for reduced motion', () => {
      render(
        <ReducedMotionProvider value>
          <ScreenFrame title="The Past">
            <Text>Time to get started!</Text>
          </ScreenFrame>
        </ReducedMotionProvider>,
      );
      expect(contentOpacity()).toBe(1);
    });
  });
});
