// Phones: the scroll offset drives the header's interpolations on the native side, with no trip
// through JavaScript per frame.
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriverSupported } from '../platform/nativeDriver';
import { SafeScreen } from '../platform/SafeScreen';
import {
  collapseDistance,
  collapsingLayoutStyles as styles,
  headerCollapse,
  subHeaderRestOpacity,
  type CollapseRange,
} from './collapsingHeader';
import type { CollapsingHeaderLayoutComponent } from './CollapsingHeaderLayout.types';
import { useLook } from './Look';
import { kitColor } from './registry';
import { useScreenHeadingFocus } from './ScreenFocus';

/**
 * Maps the offset linearly from the resting value to the collapsed one. With a distance of 50 and
 * a range of -20 to 15, an offset of 10 gives -20 + 0.2 * 35 = -13. Clamping holds the ends:
 * without it a bounce above the top would push the header down, and a long scroll would carry it
 * ever further.
 */
function follow(scrollY: Animated.Value, [atRest, collapsed]: CollapseRange) {
  return scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [atRest, collapsed],
    extrapolate: 'clamp',
  });
}

export const CollapsingHeaderLayout: CollapsingHeaderLayoutComponent = ({
  mainHeader,
  subHeader,
  children,
}) => {
  // One value for the life of the component: the scroll event writes it and the interpolations
  // read it, so scrolling sets no React state.
  const [scrollY] = useState(() => new Animated.Value(0));
  const heading = useScreenHeadingFocus();
  const restOpacity = subHeaderRestOpacity();
  // The resting opacity is read at each drawing and is a dependency here, so a change in it
  // rebuilds the interpolations; other redraws keep them.
  const collapse = useMemo(() => {
    const ranges = headerCollapse(restOpacity);
    return {
      header: follow(scrollY, ranges.header),
      mainHeader: follow(scrollY, ranges.mainHeader),
      subHeaderOpacity: follow(scrollY, ranges.subHeaderOpacity),
      subHeader: follow(scrollY, ranges.subHeader),
    };
  }, [scrollY, restOpacity]);
  // Kept between redraws so the scroll view is not handed a new event mapping each time. The
  // native driver can animate transforms and opacity but not layout properties such as height, so
  // the collapse has to stay within those.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: nativeDriverSupported,
      }),
    [scrollY],
  );

  // The inner shifts add to the outer one: a header moved up 50 with its main header moved down 35
  // leaves that main header 15 higher on the screen.
  return (
    <SafeScreen style={[styles.screen, { backgroundColor: kitColor('white') }]}>
      <StatusBar style={useLook().scheme === 'dark' ? 'light' : 'dark'} />
      {/* First in the tree so that screen readers and the Tab key reach it before the content. */}
      <Animated.View
        testID="collapsing-layout-header"
        style={[
          styles.header,
          { backgroundColor: kitColor('white'), transform: [{ translateY: collapse.header }] },
        ]}
      >
        <Animated.View
          ref={heading}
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
};
