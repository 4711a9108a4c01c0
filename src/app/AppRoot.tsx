// The root component: the router in a column of phone width, plus the listener for notifications
// delivered while the app runs.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../base/logger';
import { notifications } from '../platform/notifications';
import { Router } from './router';

export function AppRoot() {
  useEffect(
    () =>
      notifications.listen(({ userInteraction }) => {
        log('Notification received', { userInteraction });
      }),
    [],
  );

  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Router />
      </View>
    </View>
  );
}

// The app is laid out for a phone: on a wide window (a desktop browser, a tablet) it keeps a
// centred column of phone width instead of stretching its buttons across the screen.
const PHONE_WIDTH = 600;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#ffffff' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH },
});
