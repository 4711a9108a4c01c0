// A habit's menu: wraps the habit's name in one pressable area that opens the habit's sheets
// (HabitMenuSheets). Where the sheets come later (the web's first page), the first press loads them
// and they open once in; a load that fails says so under the name, and the next press tries again.
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/translate';
import { FailureNotice } from '../../kit/FailureNotice';
import { MIN_TOUCH_SIZE, touchArea } from '../../kit/touchArea';
import type { HabitMenuChoices } from './HabitMenuSheets';
import { useHabitMenuSheets } from './habitMenuSheetsSource';

interface HabitMenuProps extends HabitMenuChoices {
  children: ReactNode;
}

// The habit's name (18 points and 4 below) over its one-line message (12 points): about 40 high.
const rowArea = touchArea({ width: MIN_TOUCH_SIZE, height: 40 });

export function HabitMenu({ children, ...choices }: HabitMenuProps) {
  const [menuShown, setMenuShown] = useState(false);
  const sheets = useHabitMenuSheets();
  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setMenuShown(true);
          sheets.load();
        }}
        hitSlop={rowArea.hitSlop}
      >
        {rowArea.extender}
        {children}
      </Pressable>
      {sheets.failed && <FailureNotice text={translate('today.menu_not_opened')} />}
      {sheets.Sheets && (
        <sheets.Sheets {...choices} menuShown={menuShown} onCloseMenu={() => setMenuShown(false)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
