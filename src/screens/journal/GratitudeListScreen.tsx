// The screen of the route `gratitude`: every gratitude ever written, one card each, in the order
// chosen in the order bar, read fifteen at a time as the list is scrolled to its end. The list is
// virtualised: only the cards near the part on screen are drawn.
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { pushHistory } from '../../navigation/history';
import { spaceToggleProps } from '../../platform/spaceToggle';
import { translate } from '../../i18n/translate';
import { FailureNotice, H3, kitColor, Link, ScreenFrame, Text } from '../../kit';
import { UndoNotice } from '../../kit/UndoNotice';
import { EndReachingList } from './EndReachingList';
import { GratitudeCard } from './GratitudeCard';
import { SearchLink } from './SearchLink';
import { GRATITUDE_LIST_ORDERS, type GratitudeListOrder } from './gratitudeListOrders';
import { useGratitudeDeletion } from './useGratitudeDeletion';
import { useGratitudePages, type GratitudePages, type ListedGratitude } from './useGratitudePages';

interface OrderBarProps {
  current: GratitudeListOrder;
  onChoose(order: GratitudeListOrder): void;
}

/**
 * Tapping the selected tab calls `onChoose` as well: choosing the current order again is how the
 * user reloads the list from its first page. `onPress` stands after the spread props, so it wins
 * over any handler of that name among them.
 */
function OrderBar({ current, onChoose }: OrderBarProps) {
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.orderBar, { backgroundColor: kitColor('white') }]}
    >
      {GRATITUDE_LIST_ORDERS.map((order) => {
        // Derived from `current` on each draw. The bar has no state of its own and cannot disagree
        // with the order the pages are read in.
        const selected = order === current;
        return (
          <Pressable
            key={order}
            accessibilityRole="tab"
            aria-selected={selected}
            {...spaceToggleProps(() => onChoose(order))}
            onPress={() => onChoose(order)}
            style={[styles.orderItem, selected && { borderBottomColor: kitColor('primary') }]}
          >
            <Text style={[styles.orderText, selected && styles.selectedText]}>
              {translate(`gratitude.filter_${order}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Drawn in place of the cards while there are none. The order of the checks matters: "no
 * gratitudes yet" may appear only when nothing is being read and the last read did not fail, or a
 * user with entries would be told there are none.
 */
function EmptyList({ loading, failed }: Pick<GratitudePages, 'loading' | 'failed'>) {
  if (loading) return <Text style={styles.message}>{translate('gratitude.loading_message')}</Text>;
  if (failed) return <LoadFailure />;
  return (
    <View style={styles.empty}>
      <H3 style={[styles.message, styles.bold]}>{translate('gratitude.no_gratitudes_messsage')}</H3>
      <Link text={translate('gratitude.get_started_today')} onPress={() => pushHistory('today')} />
    </View>
  );
}

/**
 * Used in two places that exclude each other: by `EmptyList` when no card is shown, and as the
 * list's footer below cards already read.
 */
function LoadFailure() {
  return (
    <Text accessibilityRole="alert" style={styles.message}>
      {translate('gratitude.load_failed')}
    </Text>
  );
}

/**
 * The id stays the same when a gratitude's text or place changes, so its card keeps its state,
 * such as an open form.
 */
const keyOf = (gratitude: ListedGratitude) => gratitude.id;

export function GratitudeListScreen() {
  const { pages, fetchNextPage, changeOrder, onChangeGratitude } = useGratitudePages();
  const { gratitudes, loading, failed } = pages;
  const deletion = useGratitudeDeletion();
  // Taken out of `deletion` so that `renderCard` depends on the function alone. Depending on the
  // whole object would tie the cards to the deletion's state, such as the record just deleted.
  const { remove } = deletion;
  // Stable, so that a new page draws only its own cards: the memoised cards already shown stay.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<ListedGratitude>) => (
      <GratitudeCard gratitude={item} onChange={onChangeGratitude} onDelete={remove} />
    ),
    [onChangeGratitude, remove],
  );
  // A failed read shows in several places: it switches `fillWindow` off and selects either the
  // empty list's message or the footer. A failed delete gets a notice of its own, while a failed
  // undo is told inside the undo notice, which is still open then.
  return (
    <ScreenFrame title={translate('gratitude.title')}>
      <SearchLink />
      <OrderBar current={pages.order} onChoose={changeOrder} />
      <EndReachingList
        testID="gratitude-list"
        data={gratitudes}
        keyExtractor={keyOf}
        renderItem={renderCard}
        onEndReached={fetchNextPage}
        fillWindow={!failed}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyList loading={loading} failed={failed} />}
        ListFooterComponent={failed && gratitudes.length > 0 ? <LoadFailure /> : null}
      />
      {deletion.failure === 'delete' && (
        <FailureNotice text={translate('gratitude.delete_failed')} />
      )}
      {deletion.deleted && (
        // Keyed by the record, so that each delete is a new notice: announced, and focused.
        <UndoNotice
          key={deletion.deleted.id}
          text={translate('gratitude.deleted')}
          undoLabel={translate('gratitude.undo')}
          closeLabel={translate('gratitude.close_notice')}
          onUndo={deletion.undo}
          onClose={deletion.close}
          failure={deletion.failure === 'undo' ? translate('gratitude.undo_failed') : undefined}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * An order item that is not selected has a transparent border as wide as the selected one's, so
 * choosing it changes the colour without moving the text.
 */
const styles = StyleSheet.create({
  orderBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 20,
  },
  orderItem: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  orderText: { fontSize: 16 },
  selectedText: { fontWeight: '700' },
  list: { padding: 20 },
  empty: { alignItems: 'center' },
  message: { textAlign: 'center', marginVertical: 12 },
  bold: { fontWeight: '700' },
});
