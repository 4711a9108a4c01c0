// The Today screen's two header rows: the past, the title and the settings; below, the shown day.
import { DateTime } from 'luxon';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { H1, Text } from '../../kit';
import { images } from '../../kit/images';
import type { DateText } from '../../base/days';

export function TodayMainHeader() {
  // The row sits at the bottom of its area: the layout slides the header up as the screen scrolls,
  // and a row centred higher up would leave the title cut off at the top edge.
  return (
    <View style={styles.main}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('the_past.title')}
          onPress={() => pushHistory('the_past')}
        >
          <Image source={images.past_header_icon} style={styles.icon} />
        </Pressable>
        <H1 accessibilityRole="header" aria-level={1}>
          {translate('today.title')}
        </H1>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('settings.title')}
          onPress={() => pushHistory('settings')}
        >
          <Image source={images.cog} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/** The shown day in the long form of the device's locale ("June 11, 2021"). */
export function longDate(today: DateText): string {
  return DateTime.fromISO(today).toLocaleString(DateTime.DATE_FULL);
}

export function TodaySubHeader({ today }: { today?: DateText }) {
  return <Text style={styles.sub}>{today ? longDate(today) : ''}</Text>;
}

const styles = StyleSheet.create({
  main: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 28, height: 28 },
  sub: { textAlign: 'center', marginBottom: 8 },
});
