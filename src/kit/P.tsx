import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A paragraph block: space below whatever it holds. */
export function P({ children }: { children?: ReactNode }) {
  return <View style={styles.paragraph}>{children}</View>;
}

const styles = StyleSheet.create({ paragraph: { marginBottom: 21 } });
