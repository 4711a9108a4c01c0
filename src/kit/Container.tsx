import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ContainerProps {
  style?: StyleProp<ViewStyle>;
  scroll?: boolean;
  children?: ReactNode;
}

/** The page block screens wrap their content in; a scroll view when `scroll` is set. */
export function Container({ style, scroll = false, children }: ContainerProps) {
  const list = [styles.container, style];
  return scroll ? (
    <ScrollView style={list}>{children}</ScrollView>
  ) : (
    <View style={list}>{children}</View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, marginTop: 21 },
});
