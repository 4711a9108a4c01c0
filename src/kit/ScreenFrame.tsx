// The frame of every secondary screen: a centred title with a back control, and a content area
// that fades in once, 200 ms after the frame is first shown.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../i18n/translate';
import { useBackAction } from './BackAction';
import { useReducedMotion } from './ReducedMotion';
import { images } from './images';
import { nativeDriverSupported } from '../platform/nativeDriver';
import { SafeScreen } from '../platform/SafeScreen';
import { Text } from './Text';
import { touchArea } from './touchArea';

export const contentFadeDelay = 200;
export const contentFadeDuration = 400;

export interface ScreenFrameProps {
  title: string;
  /** Replaces the back action the app provides (one step back in its history). */
  onBackPress?: () => void;
  /** What the back control says to screen readers when it does more than close (default "close"). */
  backLabel?: string;
  children?: ReactNode;
}

function useContentFadeIn(): Animated.Value {
  const reduceMotion = useReducedMotion();
  // With reduced motion the content is there at once (read once: the fade runs once per frame).
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(1);
      return;
    }
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      delay: contentFadeDelay,
      duration: contentFadeDuration,
      useNativeDriver: nativeDriverSupported,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity, reduceMotion]);
  return opacity;
}

// The back control is drawn as wide as its icon and padding, and as high as the header's middle.
const BACK_ICON_SIZE = 24;
const BACK_PADDING_END = 12;
const HEADER_MIN_HEIGHT = 70;
const HEADER_PADDING_TOP = 10;
const HEADER_PADDING_BOTTOM = 20;
const backArea = () =>
  touchArea({
    width: BACK_ICON_SIZE + BACK_PADDING_END,
    height: HEADER_MIN_HEIGHT - HEADER_PADDING_TOP - HEADER_PADDING_BOTTOM,
  });

export function ScreenFrame({ title, onBackPress, backLabel, children }: ScreenFrameProps) {
  const area = backArea();
  const opacity = useContentFadeIn();
  const providedBack = useBackAction();
  const goBack = onBackPress ?? providedBack;
  return (
    <SafeScreen style={styles.screen}>
      <View style={styles.header}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {title}
        </Text>
        {/* Drawn after the title so that it lies above it and stays tappable. */}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={backLabel ?? translate('close')}
          onPress={goBack}
          style={styles.back}
          hitSlop={area.hitSlop}
        >
          {area.extender}
          <Image source={images['header-back-icon']} style={styles.backIcon} />
        </TouchableOpacity>
      </View>
      <Animated.View testID="screen-frame-content" style={[styles.content, { opacity }]}>
        {children}
      </Animated.View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    minHeight: HEADER_MIN_HEIGHT,
    paddingHorizontal: 20,
    paddingTop: HEADER_PADDING_TOP,
    paddingBottom: HEADER_PADDING_BOTTOM,
  },
  // Laid over the block rather than in it, so that it is centred on the whole width whatever the
  // back control takes.
  title: {
    position: 'absolute',
    top: 15,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 28,
    color: '#352761',
    fontWeight: '600',
  },
  back: {
    position: 'absolute',
    left: 20,
    top: HEADER_PADDING_TOP,
    bottom: HEADER_PADDING_BOTTOM,
    justifyContent: 'center',
    paddingRight: BACK_PADDING_END,
  },
  backIcon: { width: BACK_ICON_SIZE, height: BACK_ICON_SIZE },
  content: { flex: 1, backgroundColor: '#F1F1F5' },
});
