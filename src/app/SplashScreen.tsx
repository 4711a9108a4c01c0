// Shown from the first drawing until start-up has finished, over the whole window: the first
// screen may be drawn under it meanwhile.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import { Picture } from '../kit/Picture';

export function SplashScreen() {
  return (
    <View testID="splash-screen" style={styles.screen}>
      <StatusBar hidden />
      <Picture source={images.splash_icon} accessibilityLabel="Tavrelle" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#362761',
  },
});
