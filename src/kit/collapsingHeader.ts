// How the collapsing layout is drawn, on phones and in the browser alike: its header slides up and
// fades during the first 50 points of scrolling, each part linearly, holding its end values beyond.
import { StyleSheet } from 'react-native';

import { kitStyle } from './registry';

export const headerHeight = 120;
export const collapseDistance = 50;
const subHeaderOpacityAtRest = 0.5;

/** A value at rest (offset 0) and collapsed (offset 50 and past). */
export type CollapseRange = readonly [atRest: number, collapsed: number];

export interface HeaderCollapse {
  /** The whole header's shift. */
  header: CollapseRange;
  mainHeader: CollapseRange;
  subHeaderOpacity: CollapseRange;
  subHeader: CollapseRange;
}

/** The theme may show the sub header more strongly at rest (its palette for more contrast does). */
export function subHeaderRestOpacity(): number {
  const opacity = kitStyle('layout_styles', 'sub_header')?.opacity;
  return typeof opacity === 'number' ? opacity : subHeaderOpacityAtRest;
}

export function headerCollapse(subHeaderOpacity: number): HeaderCollapse {
  return {
    header: [0, -collapseDistance],
    mainHeader: [-20, 15],
    subHeaderOpacity: [subHeaderOpacity, 0],
    subHeader: [0, 15],
  };
}

/** How far the header has collapsed at a scroll offset, from 0 (at rest) to 1. */
export function collapseProgress(offset: number): number {
  return Math.min(Math.max(offset / collapseDistance, 0), 1);
}

export function valueAt([atRest, collapsed]: CollapseRange, progress: number): number {
  return atRest + (collapsed - atRest) * progress;
}

export const collapsingLayoutStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: headerHeight },
  // Above the content scrolling under it.
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: headerHeight,
    zIndex: 1,
    paddingHorizontal: 20,
  },
  mainHeader: { flex: 1 },
});
