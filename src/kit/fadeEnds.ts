// How a fading view is drawn at each end of its fade, the same on phones and in the browser.
import type { Fade } from './FadeView.types';

export interface FadeFrame {
  opacity: number;
  /** Points moved down (up when negative); drawn only by a fade that rises. */
  translateY: number;
}

export function fadeEnds({ from, rise = 0 }: Fade): { start: FadeFrame; end: FadeFrame } {
  return {
    start: { opacity: from, translateY: 0 },
    end: { opacity: 1 - from, translateY: -rise },
  };
}
