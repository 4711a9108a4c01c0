// Shown from the first drawing until start-up has finished, over the whole window: the first
// screen may be drawn under it meanwhile.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import { Picture } from '../kit/Picture';
import { colors, darkColors } from '../kit/theme';
import { systemColorScheme } from '../platform/colorScheme';

export function SplashScreen() {
  // Read from the system, not the theme: the splash screen is drawn before the theme is registered,
  // on the ground the phone's own splash screen had (app.json's expo-splash-screen, with its dark).
  const ground = (systemColorScheme.isDark() ? darkColors : colors).splash;
  return (
    <View testID="splash-screen" style={[styles.screen, { backgroundColor: ground }]}>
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
  },
});
