// A page layout with a bar of the four main destinations below it: the collapsing-header layout for
// the page, then one item per destination, the current one in the accent colour.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RouteId } from '../../base/route';
import { pushHistory } from '../../navigation/history';
import { spaceToggleProps } from '../../platform/spaceToggle';
import { translate } from '../../i18n/translate';
import { CollapsingHeaderLayout, kitColor, kitImage, Text } from '../../kit';
import { images, type ImageName } from '../../kit/images';
import { Picture } from '../../kit/Picture';

/**
 * The order here is the order of the items in the bar. `as const` keeps the four literals, so
 * FooterItemId is a union of just these ids, while `satisfies` still rejects an id that is not a
 * route. A new id also needs an icon pair below and a `footer.` text.
 */
export const FOOTER_ITEMS = [
  'today',
  'habits_index',
  'gratitude',
  'the_past',
] as const satisfies readonly RouteId[];

export type FooterItemId = (typeof FOOTER_ITEMS)[number];

/**
 * Being a Record over FooterItemId, this stops compiling when an id has no pair. The inactive
 * image is only a fallback for when kitImage gives nothing.
 */
const icons: Record<FooterItemId, { inactive: ImageName; active: ImageName }> = {
  today: { inactive: 'footer_today', active: 'footer_today_active' },
  habits_index: { inactive: 'footer_habits', active: 'footer_habits_active' },
  gratitude: { inactive: 'footer_gratitude', active: 'footer_gratitude_active' },
  the_past: { inactive: 'footer_the_past', active: 'footer_the_past_active' },
};

const FOOTER_HEIGHT = 65;

/** Opens the item's destination; Today also empties the navigation history. */
export function onMenuItemPress(id: FooterItemId): void {
  // There is no branch for Today here: the id alone is handed on, and pushHistory decides what
  // becomes of the history.
  pushHistory(id);
}

/**
 * An inactive item asks kitImage first, so `today` tries `footer_today` there and then in
 * `images`; the active one skips that lookup and takes `footer_today_active` directly. `onPress`
 * stands after the spread props, so it wins over one of the same name among them. Pressing the
 * current item still opens its route.
 */
function FooterItem({ id, active }: { id: FooterItemId; active: boolean }) {
  const label = translate(`footer.${id}`);
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      {...spaceToggleProps(() => onMenuItemPress(id))}
      onPress={() => onMenuItemPress(id)}
      style={styles.item}
    >
      <Picture
        source={
          (!active && kitImage(`footer_${id}`)) || images[icons[id][active ? 'active' : 'inactive']]
        }
        style={styles.icon}
      />
      <Text style={[styles.label, { color: kitColor(active ? 'accent' : 'text') }]}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface FooterMenuProps {
  mainHeader?: ReactNode;
  subHeader?: ReactNode;
  current: FooterItemId;
  children?: ReactNode;
}

/**
 * Holds no state: the caller names the current destination, and as the ids are distinct just one
 * item is active.
 */
export function FooterMenu({ mainHeader, subHeader, current, children }: FooterMenuProps) {
  return (
    <View style={[styles.screen, { backgroundColor: kitColor('white') }]}>
      <View style={styles.page}>
        <CollapsingHeaderLayout mainHeader={mainHeader} subHeader={subHeader}>
          {children}
        </CollapsingHeaderLayout>
      </View>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { backgroundColor: kitColor('white'), borderTopColor: kitColor('line') },
        ]}
      >
        {FOOTER_ITEMS.map((id) => (
          <FooterItem key={id} id={id} active={id === current} />
        ))}
      </View>
    </View>
  );
}

/**
 * The page takes the height left by the bar, and the items share its width equally: 90 each on a
 * 360-wide screen. The minimum of 44 matters only below 176.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  bar: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  item: { flex: 1, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26, marginBottom: 4 },
  label: { fontSize: 12 },
});
