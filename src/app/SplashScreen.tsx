// Shown from the first drawing until start-up has finished.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export function SplashScreen() {
  return (
    <View testID="splash-screen" style={styles.screen}>
      <StatusBar hidden />
      <Text style={styles.productName}>Tavrelle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#362761',
  },
  productName: { color: '#ffffff', fontSize: 32, letterSpacing: 2 },
});
