// Whether the system asked for reduced motion. The kit knows no store: the app provides the value
// around every screen it draws; fades and layout animations then end at once.
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { animateNextLayout } from '../platform/layoutAnimation';

const ReducedMotionContext = createContext(false);

export const ReducedMotionProvider = ReducedMotionContext.Provider;

export function useReducedMotion(): boolean {
  return useContext(ReducedMotionContext);
}

/** How a system window comes and goes: as asked, or at once when motion is reduced. */
export function useModalAnimation(animation: 'slide' | 'fade'): 'slide' | 'fade' | 'none' {
  return useReducedMotion() ? 'none' : animation;
}

/** Animates the layout change of the next redraw, unless motion is reduced. The function keeps
 * its identity while the setting changes, so long-lived callbacks can hold it. */
export function useAnimateNextLayout(): () => void {
  const reduceMotion = useReducedMotion();
  const reduced = useRef(reduceMotion);
  useEffect(() => {
    reduced.current = reduceMotion;
  }, [reduceMotion]);
  return useCallback(() => {
    if (!reduced.current) animateNextLayout();
  }, []);
}
