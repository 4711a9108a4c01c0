// The Today screen's two header rows: the past, the title and the settings; below, the shown day.
import { DateTime } from 'luxon';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { pushHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { H1, Text } from '../../kit/Text';
import { touchArea } from '../../kit/touchArea';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { kitColor, kitImage } from '../../kit/registry';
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

/** The year at a glance: a small grid of squares drawn in the text colour, no picture to load. */
function YearIcon() {
  const area = touchArea({ width: ICON_SIZE, height: ICON_SIZE });
  const square = { backgroundColor: kitColor('text') };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('today.the_year')}
      onPress={() => pushHistory('year')}
      hitSlop={area.hitSlop}
    >
      {area.extender}
      <View style={styles.yearIcon}>
        {Array.from({ length: 9 }, (_, index) => (
          <View key={index} style={[styles.yearSquare, square]} />
        ))}
      </View>
    </Pressable>
  );
}

export function TodayMainHeader() {
  // The row sits at the bottom of its area: the layout slides the header up as the screen scrolls,
  // and a row centred higher up would leave the title cut off at the top edge.
  return (
    <View style={styles.main}>
      <View style={styles.row}>
        <View style={styles.side}>
          <HeaderIcon
            label={translate('the_past.title')}
            image={kitImage('past') ?? images.past_header_icon}
            onPress={() => pushHistory('the_past')}
          />
          <YearIcon />
        </View>
        <H1 accessibilityRole="header" aria-level={1}>
          {translate('today.title')}
        </H1>
        {/* As wide as the other side, so that the title stays in the middle. */}
        <View style={[styles.side, styles.end]}>
          <HeaderIcon
            label={translate('settings.title')}
            image={kitImage('settings') ?? images.cog}
            onPress={() => pushHistory('settings')}
          />
        </View>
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
  side: { flexDirection: 'row', alignItems: 'center', gap: 20, width: 2 * ICON_SIZE + 20 },
  end: { justifyContent: 'flex-end' },
  yearIcon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'space-between',
    justifyContent: 'space-between',
    padding: 3,
  },
  yearSquare: { width: 6, height: 6, borderRadius: 1 },
  sub: { textAlign: 'center', marginBottom: 8 },
});
