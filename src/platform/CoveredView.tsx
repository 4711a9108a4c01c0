// Phones: the content is hidden from the screen reader and takes no touches while covered.
import { StyleSheet, View } from 'react-native';

import type { CoveredViewComponent } from './CoveredView.types';

export const CoveredView: CoveredViewComponent = ({ covered, children }) => (
  <View
    style={styles.fill}
    importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    accessibilityElementsHidden={covered}
    pointerEvents={covered ? 'none' : 'auto'}
  >
    {children}
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
