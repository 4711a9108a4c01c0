// The root component: the router in a column of phone width with the places of the undo and update
// notices at its foot, plus the listener for notifications delivered while the app runs.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppStateValue } from '../base/appStateStore';
import { log } from '../base/logger';
import { appColumn } from '../kit/appColumn';
import { LookProvider, type Look } from '../kit/Look';
import { kitColor } from '../kit/registry';
import { notifications } from '../platform/notifications';
import { scrollFromMargins } from '../platform/pageScrolling';
import { Router } from './router';
import { UndoNoticeSlot } from './UndoNoticeSlot';
import { UpdateNoticeSlot } from './UpdateNoticeSlot';

/** The palette registered for the system's settings; a change redraws what reads it. */
function useLook(): Look {
  const dark = useAppStateValue('dark_mode') === true;
  const more = useAppStateValue('more_contrast') === true;
  return useMemo(
    () => ({ contrast: more ? 'more' : 'standard', scheme: dark ? 'dark' : 'light' }),
    [dark, more],
  );
}

export function AppRoot() {
  useEffect(
    () =>
      notifications.listen(({ userInteraction }) => {
        log('Notification received', { userInteraction });
      }),
    [],
  );
  useEffect(scrollFromMargins, []);
  const look = useLook();

  return (
    <LookProvider value={look}>
      <View testID="app-page" style={[styles.page, { backgroundColor: kitColor('white') }]}>
        <View style={[appColumn.column, styles.column]}>
          <Router />
          <UndoNoticeSlot />
          <UpdateNoticeSlot />
        </View>
      </View>
    </LookProvider>
  );
}

// On a wide window the margins beside the column are the page's; the wheel over them and the
// page keys scroll the screen in the column.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1 },
});
