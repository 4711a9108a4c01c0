// The focus when a screen opens. The old screen goes, and with it the control that had the focus,
// which would fall to the top of the page: the new screen's layout hands its heading to the app,
// which moves the focus there. The kit knows no router, so the app decides (the first screen of
// start-up keeps the page's own focus).
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Called once by each screen's layout when it is first drawn, with the part holding its title. */
export type FocusShownScreen = (heading: View | null) => void;

const FocusShownScreenContext = createContext<FocusShownScreen>(() => undefined);

export const FocusShownScreenProvider = FocusShownScreenContext.Provider;

/** A ref for the part of a screen's layout that holds its title; the focus may move there once. */
export function useScreenHeadingFocus(): RefObject<View | null> {
  const focusShownScreen = useContext(FocusShownScreenContext);
  const heading = useRef<View>(null);
  useEffect(() => {
    focusShownScreen(heading.current);
    // Once, when the screen is first drawn: later redraws are the same screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return heading;
}
