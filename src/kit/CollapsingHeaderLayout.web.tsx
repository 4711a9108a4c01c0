// Browsers: the header is drawn from the scroll offset, and only the header redraws as the content
// scrolls, at most once per animation frame (React Native's Animated stays out of the web build).
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { SafeScreen } from '../platform/SafeScreen';
import {
  collapseProgress,
  collapsingLayoutStyles as styles,
  headerCollapse,
  subHeaderRestOpacity,
  valueAt,
  type CollapseRange,
} from './collapsingHeader';
import type { CollapsingHeaderLayoutComponent } from './CollapsingHeaderLayout.types';
import { frameBatchedValue, type FrameBatchedValue } from './frameBatchedValue';
import { useLook } from './Look';
import { kitColor } from './registry';
import { useScreenHeadingFocus } from './ScreenFocus';

interface CollapsingHeaderProps {
  /** How far the header has collapsed, from 0 to 1. */
  collapse: FrameBatchedValue<number>;
  mainHeader: ReactNode;
  subHeader: ReactNode;
}

function CollapsingHeader({ collapse, mainHeader, subHeader }: CollapsingHeaderProps) {
  const progress = useSyncExternalStore(collapse.subscribe, collapse.get);
  const heading = useScreenHeadingFocus();
  const ranges = headerCollapse(subHeaderRestOpacity());
  const shift = (range: CollapseRange) => ({
    transform: [{ translateY: valueAt(range, progress) }],
  });
  return (
    <View
      testID="collapsing-layout-header"
      style={[styles.header, { backgroundColor: kitColor('white') }, shift(ranges.header)]}
    >
      <View
        ref={heading}
        testID="collapsing-layout-main-header"
        style={[styles.mainHeader, shift(ranges.mainHeader)]}
      >
        {mainHeader}
      </View>
      <View
        testID="collapsing-layout-sub-header"
        style={[{ opacity: valueAt(ranges.subHeaderOpacity, progress) }, shift(ranges.subHeader)]}
      >
        {subHeader}
      </View>
    </View>
  );
}

export const CollapsingHeaderLayout: CollapsingHeaderLayoutComponent = ({
  mainHeader,
  subHeader,
  children,
}) => {
  // Held as progress, so offsets past the collapse (most of the scrolling) redraw nothing.
  const [collapse] = useState(() => frameBatchedValue(0));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      collapse.set(collapseProgress(event.nativeEvent.contentOffset.y)),
    [collapse],
  );
  return (
    <SafeScreen style={[styles.screen, { backgroundColor: kitColor('white') }]}>
      <StatusBar style={useLook().scheme === 'dark' ? 'light' : 'dark'} />
      {/* First in the tree so that screen readers and the Tab key reach it before the content. */}
      <CollapsingHeader collapse={collapse} mainHeader={mainHeader} subHeader={subHeader} />
      <ScrollView
        testID="collapsing-layout-scroll"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {children}
      </ScrollView>
    </SafeScreen>
  );
};
