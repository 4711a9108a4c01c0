// The frame of every secondary screen: a centred title with a back control, and a content area
// that fades in once, 200 ms after the frame is first shown.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '../i18n/translate';
import { useBackAction } from './BackAction';
import { FadeView } from './FadeView';
import type { Fade } from './FadeView.types';
import { images } from './images';
import { Picture } from './Picture';
import { kitColor, kitImage } from './registry';
import { useScreenHeadingFocus } from './ScreenFocus';
import { SafeScreen } from '../platform/SafeScreen';
import { Text } from './Text';
import { touchArea } from './touchArea';

const contentFadeIn: Fade = { from: 0, delayMs: 200, durationMs: 400 };

export interface ScreenFrameProps {
  title: string;
  /** Replaces the back action the app provides (one step back in its history). */
  onBackPress?: () => void;
  /** What the back control says to screen readers when it does more than go back (default "Back"). */
  backLabel?: string;
  children?: ReactNode;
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
  const providedBack = useBackAction();
  const goBack = onBackPress ?? providedBack;
  const heading = useScreenHeadingFocus();
  return (
    <SafeScreen style={[styles.screen, { backgroundColor: kitColor('white') }]}>
      {/* The focus goes to the title when the screen opens; a screen without one, to the first
          heading of its content. */}
      <View ref={title !== '' ? heading : undefined} style={styles.header}>
        {/* The screen's title is its one first-level heading; a screen without a title (one that
            opens with a title of its own) has no empty heading. */}
        {title !== '' && (
          <Text
            accessibilityRole="header"
            aria-level={1}
            style={[styles.title, { color: kitColor('text') }]}
          >
            {title}
          </Text>
        )}
        {/* Drawn after the title so that it lies above it and stays tappable. */}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={backLabel ?? translate('back')}
          onPress={goBack}
          style={styles.back}
          hitSlop={area.hitSlop}
        >
          {area.extender}
          <Picture
            source={kitImage('back') ?? images['header-back-icon']}
            style={styles.backIcon}
          />
        </TouchableOpacity>
      </View>
      <FadeView
        fade={contentFadeIn}
        testID="screen-frame-content"
        style={[styles.content, { backgroundColor: kitColor('ground') }]}
      >
        {title !== '' ? (
          children
        ) : (
          <View ref={heading} style={styles.fill}>
            {children}
          </View>
        )}
      </FadeView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  content: { flex: 1 },
  fill: { flex: 1 },
});
