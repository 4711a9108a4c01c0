// Phones: the fade is an Animated timing on the native side, on React Native's default curve; the
// rise follows the opacity.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriverSupported } from '../platform/nativeDriver';
import { fadeEnds } from './fadeEnds';
import type { FadeViewComponent } from './FadeView.types';
import { useReducedMotion } from './ReducedMotion';

export const FadeView: FadeViewComponent = ({ fade, style, ...viewProps }) => {
  const reduceMotion = useReducedMotion();
  const { start, end } = fadeEnds(fade);
  // Read once: the fade runs once per view, so reduced motion at the first drawing skips it.
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? end.opacity : start.opacity));
  const [shift] = useState(() => {
    if (fade.rise === undefined) return undefined;
    const [hidden, shown] = start.opacity === 0 ? [start, end] : [end, start];
    return opacity.interpolate({
      inputRange: [0, 1],
      outputRange: [hidden.translateY, shown.translateY],
    });
  });
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(end.opacity);
      return;
    }
    const run = Animated.timing(opacity, {
      toValue: end.opacity,
      delay: fade.delayMs,
      duration: fade.durationMs,
      useNativeDriver: nativeDriverSupported,
    });
    run.start();
    return () => run.stop();
  }, [opacity, reduceMotion, end.opacity, fade.delayMs, fade.durationMs]);
  return (
    <Animated.View
      style={[style, { opacity }, shift && { transform: [{ translateY: shift }] }]}
      {...viewProps}
    />
  );
};
