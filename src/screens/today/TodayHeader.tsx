// The Today screen's two header rows: the past, the title and the settings; below, the shown day.
import { DateTime } from 'luxon';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { H1, Text } from '../../kit/Text';
import { touchArea } from '../../kit/touchArea';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { kitImage } from '../../kit/registry';
import type { DateText } from '../../base/days';

const ICON_SIZE = 28;

function HeaderIcon({
  label,
  image,
  onPress,
}: {
  label: string;
  image: ImageSourcePropType;
  onPress(): void;
}) {
  const area = touchArea({ width: ICON_SIZE, height: ICON_SIZE });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={area.hitSlop}
    >
      {area.extender}
      <Picture source={image} style={styles.icon} />
    </Pressable>
  );
}

export function TodayMainHeader() {
  // The row sits at the bottom of its area: the layout slides the header up as the screen scrolls,
  // and a row centred higher up would leave the title cut off at the top edge.
  return (
    <View style={styles.main}>
      <View style={styles.row}>
        <HeaderIcon
          label={translate('the_past.title')}
          image={kitImage('past') ?? images.past_header_icon}
          onPress={() => pushHistory('the_past')}
        />
        <H1 accessibilityRole="header" aria-level={1}>
          {translate('today.title')}
        </H1>
        <HeaderIcon
          label={translate('settings.title')}
          image={kitImage('settings') ?? images.cog}
          onPress={() => pushHistory('settings')}
        />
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
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  sub: { textAlign: 'center', marginBottom: 8 },
});
