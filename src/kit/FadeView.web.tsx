// Browsers: the fade is a CSS animation that the page runs by itself, on the curve phones use.
import { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { defaultTimingCurve } from './cssTimingCurve';
import { fadeEnds, type FadeFrame } from './fadeEnds';
import type { Fade, FadeViewComponent } from './FadeView.types';
import { useReducedMotion } from './ReducedMotion';

// The transform as CSS text: react-native-web does not translate a transform list inside keyframes.
function drawn({ opacity, translateY }: FadeFrame, fade: Fade): ViewStyle {
  return fade.rise === undefined
    ? { opacity }
    : { opacity, transform: `translateY(${translateY}px)` };
}

/** The CSS animation of a fade; react-native-web turns these style properties into CSS. */
function fadeAnimation(fade: Fade) {
  const { start, end } = fadeEnds(fade);
  const animation = {
    animationKeyframes: [{ from: drawn(start, fade), to: drawn(end, fade) }],
    animationDelay: `${fade.delayMs}ms`,
    animationDuration: `${fade.durationMs}ms`,
    animationTimingFunction: defaultTimingCurve,
    // The start is drawn through the delay; once done, the view's own style (the end) shows.
    animationFillMode: 'backwards',
  };
  // React Native's style types do not list the web's animation properties.
  return StyleSheet.create({ animation: animation as ViewStyle }).animation;
}

export const FadeView: FadeViewComponent = ({ fade, style, ...viewProps }) => {
  const reduceMotion = useReducedMotion();
  // The fade runs once, from the first drawing: reduced motion asked for meanwhile ends it, and
  // it does not start again when the request is lifted.
  const [running, setRunning] = useState(!reduceMotion);
  if (running && reduceMotion) setRunning(false);
  const animation = useMemo(() => fadeAnimation(fade), [fade]);
  return (
    <View style={[style, drawn(fadeEnds(fade).end, fade), running && animation]} {...viewProps} />
  );
};
