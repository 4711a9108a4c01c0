// A scrolling layout whose header slides up and fades during the first 50 points of scrolling.
// The scroll offset drives the animation on the native side where the platform has one.
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { nativeDriverSupported } from '../platform/nativeDriver';
import { SafeScreen } from '../platform/SafeScreen';
import { kitStyle } from './registry';

export const headerHeight = 120;
export const collapseDistance = 50;
const subHeaderOpacityAtRest = 0.5;

/** The theme may show the sub header more strongly at rest (its palette for more contrast does). */
function subHeaderRestOpacity(): number {
  const opacity = kitStyle('layout_styles', 'sub_header')?.opacity;
  return typeof opacity === 'number' ? opacity : subHeaderOpacityAtRest;
}

/** Each property follows the scroll offset linearly over 0..50 points and holds its end values outside. */
function follow(scrollY: Animated.Value, atRest: number, collapsed: number) {
  return scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [atRest, collapsed],
    extrapolate: 'clamp',
  });
}

export interface CollapsingHeaderLayoutProps {
  mainHeader?: ReactNode;
  subHeader?: ReactNode;
  children?: ReactNode;
}

export function CollapsingHeaderLayout({
  mainHeader,
  subHeader,
  children,
}: CollapsingHeaderLayoutProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const restOpacity = subHeaderRestOpacity();
  const collapse = useMemo(
    () => ({
      header: follow(scrollY, 0, -collapseDistance),
      mainHeader: follow(scrollY, -20, 15),
      subHeaderOpacity: follow(scrollY, restOpacity, 0),
      subHeader: follow(scrollY, 0, 15),
    }),
    [scrollY, restOpacity],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: nativeDriverSupported,
      }),
    [scrollY],
  );

  return (
    <SafeScreen style={styles.screen}>
      <StatusBar style="dark" />
      {/* First in the tree so that screen readers and the Tab key reach it before the content; the
          z-index keeps it drawn above the content scrolling under it. */}
      <Animated.View
        testID="collapsing-layout-header"
        style={[styles.header, { transform: [{ translateY: collapse.header }] }]}
      >
        <Animated.View
          testID="collapsing-layout-main-header"
          style={[styles.mainHeader, { transform: [{ translateY: collapse.mainHeader }] }]}
        >
          {mainHeader}
        </Animated.View>
        <Animated.View
          testID="collapsing-layout-sub-header"
          style={{
            opacity: collapse.subHeaderOpacity,
            transform: [{ translateY: collapse.subHeader }],
          }}
        >
          {subHeader}
        </Animated.View>
      </Animated.View>
      <Animated.ScrollView
        testID="collapsing-layout-scroll"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {children}
      </Animated.ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: headerHeight },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: headerHeight,
    zIndex: 1,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
  },
  mainHeader: { flex: 1 },
});
