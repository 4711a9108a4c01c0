// Stands in for a screen that is not built yet, so every route id can already be opened.
import { StyleSheet, Text, View } from 'react-native';

import type { RouteScreen } from '../base/route';

function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" aria-level={1} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

export function placeholderScreen(name: string): RouteScreen {
  const Screen: RouteScreen = () => <RoutePlaceholder name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 20, color: '#362761' },
});
