// A framed screen whose content is one white card on a scrolling page: the layout of the app's
// form and list screens (editing a goal, the goals list, the account forms, the e-mail form).
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { kitColor } from './registry';

export interface CardScreenProps extends Omit<ScreenFrameProps, 'children'> {
  children?: ReactNode;
}

export function CardScreen({ children, ...frame }: CardScreenProps) {
  return (
    <ScreenFrame {...frame}>
      {/* A tap on a button must not be spent on closing the keyboard first. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: kitColor('white') }]}>{children}</View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  card: { borderRadius: 12, padding: 20 },
});
