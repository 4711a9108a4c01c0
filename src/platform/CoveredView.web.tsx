// Browsers: an inert element while covered, out of the accessibility tree, the Tab order and the
// pointer's reach; views do not pass `inert` on to the page, so the element is made directly.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { CoveredViewComponent } from './CoveredView.types';

export const CoveredView: CoveredViewComponent = ({ covered, children }) =>
  unstable_createElement('div', {
    inert: covered || undefined,
    'aria-hidden': covered || undefined,
    style: styles.fill,
    children,
  });

const styles = StyleSheet.create({
  // A view's own: a column that may shrink below its content (so scroll views inside it scroll),
  // and a stacking context of its own, so nothing in it is drawn over what covers it.
  fill: {
    display: 'flex',
    flexDirection: 'column',
    flex: 1,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
  },
});
