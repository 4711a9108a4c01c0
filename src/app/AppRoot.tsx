// The root component: the router in a column of phone width with the update notice's place at its
// foot, plus the listener for notifications delivered while the app runs.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../base/logger';
import { appColumn } from '../kit/appColumn';
import { notifications } from '../platform/notifications';
import { scrollFromMargins } from '../platform/pageScrolling';
import { Router } from './router';
import { UpdateNoticeSlot } from './UpdateNoticeSlot';

export function AppRoot() {
  useEffect(
    () =>
      notifications.listen(({ userInteraction }) => {
        log('Notification received', { userInteraction });
      }),
    [],
  );
  useEffect(scrollFromMargins, []);

  return (
    <View style={styles.page}>
      <View style={[appColumn.column, styles.column]}>
        <Router />
        <UpdateNoticeSlot />
      </View>
    </View>
  );
}

// On a wide window the margins beside the column are the page's; the wheel over them and the
// page keys scroll the screen in the column.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#ffffff' },
  column: { flex: 1 },
});
