// One day of the past: its intention, the daily goals that counted that day with whether each was
// done, the gratitudes and what was let go. The intention and the goals can still be marked done
// or not done through a menu; the card changes once the change is saved, and says so when it fails.
import { DateTime } from 'luxon';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { todayText, type DateText } from '../../base/days';
import { log } from '../../base/logger';
import { translate } from '../../i18n/translate';
import {
  ActionSheet,
  Button,
  FailureNotice,
  H3,
  kitColor,
  OverlayModal,
  Text,
  titleize,
  useModalAnimation,
} from '../../kit';
import { TextEditFields } from '../../kit/forms/TextEditFields';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { pushHistory } from '../../navigation/history';
import { HabitUpdate } from '../../storage/habitUpdate';
import { LettingGo } from '../../storage/lettingGo';
import { Actions } from '../../sync/actions';
import { useSubmitOnce } from '../useSubmitOnce';
import type { HabitOnDay } from './pastHabits';
import type { DayData, DayRow } from './usePastDays';

/**
 * The card keeps no copy of the day. What it shows comes from `data`, and a saved change reaches
 * the screen only when the owner applies the function given to `onChange`.
 */
interface PastDayCardProps {
  /**
   * Parsed as an ISO date for the title and compared as text with `todayText()`, so both have to
   * be written in the same format.
   */
  date: DateText;
  /** The habits that counted that day, under their names of that day. */
  habits: HabitOnDay[];
  data: DayData;
  /** Takes a saved change of the day's records. */
  onChange(change: (data: DayData) => DayData): void;
}

/**
 * What the open menu is about, as it was when the row was tapped. For a habit, `update` is the row
 * that marks it done; left undefined, the habit is not done.
 */
type Menu =
  { kind: 'habit'; habit: HabitOnDay; update?: DayRow } | { kind: 'intention'; intention: DayRow };

type MenuOptionId = 'toggle_complete' | 'close';

/** "Fri, Jun 11, 2021" in the device's locale. */
export function pastDayTitle(date: DateText): string {
  // A date without an offset is read in the local zone, so the title shows the same day whatever
  // the device's zone.
  return DateTime.fromISO(date).toLocaleString(DateTime.DATE_MED_WITH_WEEKDAY);
}

function menuTitle(menu: Menu): string {
  return String(menu.kind === 'habit' ? menu.habit.name : menu.intention.text);
}

/**
 * The first option offers the opposite of the present state: a habit that is done gets the label
 * `habit_menu.incomplete`, an intention not yet done gets `intention_menu.complete`.
 */
function menuOptions(menu: Menu) {
  // The two kinds store "done" differently. A habit is done when an update row exists for the day,
  // an intention when its `completed` column is not 0.
  const done = menu.kind === 'habit' ? menu.update !== undefined : !!menu.intention.completed;
  const prefix = menu.kind === 'habit' ? 'habit_menu' : 'intention_menu';
  return [
    {
      id: 'toggle_complete' as const,
      label: translate(done ? `${prefix}.incomplete` : `${prefix}.complete`),
    },
    { id: 'close' as const, label: titleize(translate('close')) },
  ];
}

/**
 * `children` is typed as a string because it is put in capitals here; nested elements would have
 * no `toUpperCase`.
 */
function Heading({ children }: { children: string }) {
  return (
    <H3 accessibilityRole="header" style={styles.heading}>
      {children.toUpperCase()}
    </H3>
  );
}

interface DoneRowProps {
  text: string;
  done: boolean;
  onPress(): void;
}

/**
 * A press opens the menu and ticks nothing yet, hence the role of a button. The picture alone
 * would not tell a screen reader the state, so the label adds it after the text.
 */
function DoneRow({ text, done, onPress }: DoneRowProps) {
  const state = translate(done ? 'the_past.done' : 'the_past.not_done');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text}, ${state}`}
      onPress={onPress}
      style={styles.row}
    >
      <Picture source={done ? images.checkbox_checked : images.checkbox} style={styles.icon} />
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

/**
 * A tap on a row opens the menu, the chosen option starts one of the toggles, and `saving` runs
 * the write. After the write the toggle passes `onChange` a function from the old day to the new
 * one. The letting-go text goes the same way from its form.
 */
export function PastDayCard({ date, habits, data, onChange }: PastDayCardProps) {
  const [menu, setMenu] = useState<Menu>();
  const slide = useModalAnimation('slide');
  // One flag for all the saves of this card. A failure sets it; the next successful save, or
  // cancelling the letting-go form, clears it.
  const [failed, setFailed] = useState(false);
  /** Today's letting-go text being edited, while its form is open. */
  const [lettingGoDraft, setLettingGoDraft] = useState<string>();
  // A second tap while a tick is saved would record it twice.
  const submitOnce = useSubmitOnce();

  const intention = data.intentions[0];
  // Undefined when the habit has no update row for the day, which the card reads as not done.
  const updateOf = (habit: HabitOnDay) =>
    data.habit_updates.find((update) => update.habit_id === habit.id);

  // Turns a failed save into the notice on the card. Both outcomes are handled here, so the
  // callers can drop the promise with `void`. An error skips the rest of `work`, and therefore its
  // `onChange`: the card goes on showing the old state.
  const saving = (work: () => Promise<void>) =>
    submitOnce(() =>
      work().then(
        () => setFailed(false),
        (error: unknown) => {
          log.warn('ERRORS', error);
          setFailed(true);
        },
      ),
    );

  const toggleHabitComplete = (habit: HabitOnDay, update?: DayRow) =>
    saving(async () => {
      // The row seen when the menu was opened decides the direction: with one the tick is taken
      // back, without one it is added.
      if (update) {
        await Actions.apply('delete_habit_update', String(update.id));
        // A function of the day instead of a finished `DayData`, so the change is made to the day
        // as it is by then. The `data` of this draw may be out of date once the write has
        // completed.
        onChange((day) => ({
          ...day,
          habit_updates: day.habit_updates.filter((row) => row.id !== update.id),
        }));
      } else {
        // Dated with the card's day, not today. The same record is stored and added to the day, so
        // taking the tick back later deletes by the id that was stored.
        const record = HabitUpdate.new({ habit_id: habit.id, date });
        await Actions.apply('insert_habit_update', record);
        const row: DayRow = { ...record };
        onChange((day) => ({ ...day, habit_updates: [...day.habit_updates, row] }));
      }
    });

  const toggleIntentionComplete = (record: DayRow) =>
    saving(async () => {
      // A stored 1 gives `false` and a 0 gives `true`. The action takes the boolean, while the row
      // below gets 0 or 1 again, the form `menuOptions` and the row's tick are read from.
      const completed = !record.completed;
      await Actions.apply('update_intention', {
        intention_id: String(record.id),
        changes: { completed },
      });
      onChange((day) => ({
        ...day,
        intentions: day.intentions.map((row) =>
          row.id === record.id ? { ...row, completed: completed ? 1 : 0 } : row,
        ),
      }));
    });

  const lettingGo = data.letting_go[0];
  // The list keeps only the entry's text: its record is read when it is changed (one a day).
  const saveLettingGo = (text: string) =>
    saving(async () => {
      // Looked up by day because the list's row carries no id to update by. If nothing is found,
      // the error goes through `saving` like a failed write, and the form stays open.
      const stored = await LettingGo.byDate(date);
      if (!stored) throw new Error(`No letting go on ${date}`);
      await Actions.apply('update_letting_go', { letting_go_id: stored.id, changes: { text } });
      // Matched by position for the same reason: the entry shown is the first one.
      onChange((day) => ({
        ...day,
        letting_go: day.letting_go.map((row, index) => (index === 0 ? { ...row, text } : row)),
      }));
      // Comes last, so that a failed save leaves the form open with what was typed.
      setLettingGoDraft(undefined);
    });

  // The sheet reports ids as plain strings. An id outside `MenuOptionId` throws, so an option
  // added to `menuOptions` without a case here shows up at its first tap.
  const onMenuAction = (id: string) => {
    if (!menu) return;
    switch (id as MenuOptionId) {
      case 'toggle_complete':
        // Closes the menu before the save starts. `menu` still holds the tapped entry in the lines
        // below, because setting the state does not change the constant of this draw.
        setMenu(undefined);
        if (menu.kind === 'habit') void toggleHabitComplete(menu.habit, menu.update);
        else void toggleIntentionComplete(menu.intention);
        return;
      case 'close':
        setMenu(undefined);
        return;
      default:
        throw new Error('Invalid action: ' + id);
    }
  };

  // The sections for the intention, the gratitudes and the letting go are left out when the day
  // has none. The habits section is always drawn, even with no habit under its heading.
  return (
    <View testID={`past-day-${date}`} style={[styles.card, { backgroundColor: kitColor('white') }]}>
      <H3 accessibilityRole="header" aria-level={2} style={styles.date}>
        {pastDayTitle(date)}
      </H3>
      {intention && (
        <View style={styles.section}>
          <Heading>{translate('the_past.intention')}</Heading>
          <DoneRow
            text={String(intention.text)}
            done={!!intention.completed}
            onPress={() => setMenu({ kind: 'intention', intention })}
          />
        </View>
      )}
      <View style={styles.section}>
        <Heading>{translate('the_past.habits')}</Heading>
        {habits.map((habit) => {
          // Looked up once per draw and used twice: for the tick in the row and, through the menu,
          // for the label and direction of the toggle.
          const update = updateOf(habit);
          return (
            <DoneRow
              key={habit.id}
              text={String(habit.name)}
              done={update !== undefined}
              onPress={() => setMenu({ kind: 'habit', habit, update })}
            />
          );
        })}
      </View>
      {data.gratitudes.length > 0 && (
        <View style={styles.section}>
          <Heading>{translate('the_past.gratitudes')}</Heading>
          {data.gratitudes.map((gratitude) => (
            <View key={String(gratitude.id)} style={styles.row}>
              <Picture source={images.gratitude_icon_sm} style={styles.icon} />
              <Text style={styles.rowText}>{String(gratitude.text)}</Text>
            </View>
          ))}
          <Button
            accent
            text={translate('today.see_all')}
            onPress={() => pushHistory('gratitude')}
          />
        </View>
      )}
      {lettingGo && (
        <View style={styles.section}>
          <Heading>{translate('the_past.let_go')}</Heading>
          {lettingGoDraft === undefined ? (
            <>
              <Text>{String(lettingGo.text)}</Text>
              {/* The day's own entry is mended on its day only. */}
              {date === todayText() && (
                <Button
                  small
                  accent
                  style={styles.edit}
                  text={translate('the_past.edit_let_go')}
                  onPress={() => setLettingGoDraft(String(lettingGo.text))}
                />
              )}
            </>
          ) : (
            <>
              <TextEditFields
                draft={lettingGoDraft}
                label={translate('the_past.let_go_text')}
                cancelText={translate('cancel')}
                onChangeDraft={setLettingGoDraft}
                onCancel={() => {
                  setLettingGoDraft(undefined);
                  // The failure notice stands outside the form, so without this it would stay on
                  // the card after the failed edit was given up.
                  setFailed(false);
                }}
                onSave={() => void saveLettingGo(lettingGoDraft)}
              />
            </>
          )}
        </View>
      )}
      {failed && <FailureNotice text={translate('the_past.save_failed')} />}
      <OverlayModal
        visible={menu !== undefined}
        transparent
        animationType={slide}
        onRequestClose={() => setMenu(undefined)}
        accessibilityLabel={menu && menuTitle(menu)}
      >
        {menu && (
          <ActionSheet title={menuTitle(menu)} options={menuOptions(menu)} onPress={onMenuAction} />
        )}
      </OverlayModal>
    </View>
  );
}

/**
 * `row`, `icon` and `rowText` are shared by the pressable rows and the plain gratitude rows, so a
 * change to them shows in both.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, marginBottom: 16 },
  date: { textAlign: 'center' },
  section: { marginTop: 16 },
  heading: { fontSize: 14, letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  icon: { width: 20, height: 20, marginRight: 12 },
  rowText: { flex: 1 },
  edit: { marginTop: 8 },
});
