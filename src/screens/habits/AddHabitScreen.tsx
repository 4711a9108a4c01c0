// The screen of the route `add_habit`: pick a habit type, then name the habit in that type's words,
// then, if the user wants, say how often it is meant (every day unless chosen). The draft keeps its
// name and schedule across steps, so going back to pick another type loses nothing.
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextInput as PlatformTextInput,
} from 'react-native';

import { log } from '../../base/logger';
import { backHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import { Button, FailureNotice, H2, H3, kitColor, ScreenFrame, Text, TextInput } from '../../kit';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { moveFocusTo } from '../../platform/moveFocus';
import { Habit, type HabitType } from '../../sync/habit';
import { Actions } from '../../sync/actions';
import { DAILY, type Schedule, scheduleText } from '../../storage/schedule';
import { useSubmitOnce } from '../useSubmitOnce';
import { isCompleteSchedule, SchedulePicker } from './SchedulePicker';

/**
 * The step on screen follows from these fields: without a type the type list, with a type the name
 * form, and with `choosingSchedule` as well the schedule form.
 */
interface Draft {
  type?: HabitType;
  name: string;
  /**
   * Holds a value from the start, but a save uses it only while the schedule step is shown.
   */
  schedule: Schedule;
  /** The schedule step is shown (after the name). */
  choosingSchedule?: boolean;
}

/**
 * Builds the text's key from both parts: "meditation" with "header" gives
 * `select_habit_type.meditation_header`. A new type therefore needs its four texts under keys of
 * this form.
 */
const typeText = (type: HabitType, part: 'description' | 'header' | 'info' | 'example') =>
  translate(`select_habit_type.${type}_${part}`);

/**
 * The boxes follow the order of `Habit.TYPES`. A press only reports the type; the screen puts it
 * in the draft, and that replaces this list with the name form.
 */
function TypeList({ onChoose }: { onChoose: (type: HabitType) => void }) {
  return (
    <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
      <Picture source={images.well_done} style={styles.picture} resizeMode="contain" />
      <H2 style={styles.centred}>{translate('select_habit_type.imagine_headline')}</H2>
      <Text style={[styles.centred, styles.paragraph]}>
        {translate('select_habit_type.what_habits_label')}
      </Text>
      {Habit.TYPES.map((type) => (
        <TouchableOpacity
          key={type}
          accessibilityRole="button"
          onPress={() => onChoose(type)}
          style={[styles.typeBox, { borderColor: kitColor('line') }]}
        >
          <H3 style={styles.typeLabel}>{translate(`models.habit.types.${type}`)}</H3>
          <Text>{typeText(type, 'description')}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The form keeps no state of its own: the name lives in the screen's draft, so it outlasts the
 * form when the step changes.
 */
interface NamingFormProps {
  type: HabitType;
  name: string;
  /** The last save failed: the name typed is still in the field. */
  failed: boolean;
  /**
   * Receives the whole text of the field after each change.
   */
  onNameChange: (name: string) => void;
  onSave: () => void;
  /**
   * Opens the schedule step; nothing is stored yet.
   */
  onChooseSchedule: () => void;
}

/**
 * Both ways forward are off while the name is empty. Nothing is trimmed, so a name of spaces
 * counts as a name and is stored as typed. Cancel leaves the screen whatever was typed.
 */
function NamingForm({
  type,
  name,
  failed,
  onNameChange,
  onSave,
  onChooseSchedule,
}: NamingFormProps) {
  // The form replaces the type list, and the type's button with it: the focus goes to the field.
  const nameField = useRef<PlatformTextInput>(null);
  // The empty list runs this once, after the field is mounted. Run on every render, it would call
  // for the focus again at each letter typed. What `moveFocusTo` returns is taken by React as the
  // effect's cleanup.
  useEffect(() => moveFocusTo(nameField.current), []);
  return (
    <View style={[styles.card, { backgroundColor: kitColor('white') }]}>
      <Picture source={images.well_done} style={styles.picture} resizeMode="contain" />
      <H2 style={styles.centred}>{typeText(type, 'header')}</H2>
      <Text style={[styles.centred, styles.paragraph]}>{typeText(type, 'info')}</Text>
      <TextInput
        ref={nameField}
        name="name"
        accessibilityLabel={typeText(type, 'header')}
        multiline
        value={name}
        placeholder={typeText(type, 'example')}
        onChange={(event) => onNameChange(event.target.value)}
        style={styles.nameInput}
      />
      {failed ? <FailureNotice text={translate('not_saved.entry')} /> : null}
      <View style={styles.actions}>
        <Button
          text={translate('select_habit_type.add_habit')}
          disabled={name.length === 0}
          onPress={onSave}
        />
      </View>
      <View style={styles.actions}>
        <Button
          small
          text={translate('select_habit_type.choose_schedule')}
          disabled={name.length === 0}
          onPress={onChooseSchedule}
        />
      </View>
      <View style={styles.actions}>
        <Button accent text={translate('cancel')} onPress={() => backHistory()} />
      </View>
    </View>
  );
}

interface ScheduleFormProps {
  schedule: Schedule;
  failed: boolean;
  /**
   * Receives the complete new schedule, which takes the place of the old one in the draft.
   */
  onChange: (schedule: Schedule) => void;
  onSave: () => void;
}

/**
 * Saves from the last step. Add Goal is off while the schedule is incomplete, for instance with
 * "On chosen days" and no day checked. The form has no cancel button; the header arrow leads back
 * to the name.
 */
function ScheduleForm({ schedule, failed, onChange, onSave }: ScheduleFormProps) {
  // The step replaces the name's form: the focus goes to its heading.
  const heading = useRef<View>(null);
  // Only on mount: otherwise each day checked would pull the focus back up to the heading.
  useEffect(() => moveFocusTo(heading.current), []);
  return (
    <View style={styles.card}>
      <View ref={heading} accessible accessibilityRole="header" aria-level={2}>
        <H2 style={styles.centred}>{translate('select_habit_type.schedule_header')}</H2>
      </View>
      <Text style={[styles.centred, styles.paragraph]}>
        {translate('select_habit_type.schedule_info')}
      </Text>
      <SchedulePicker value={schedule} onChange={onChange} />
      {failed ? <FailureNotice text={translate('not_saved.entry')} /> : null}
      <View style={styles.actions}>
        <Button
          text={translate('select_habit_type.add_habit')}
          disabled={!isCompleteSchedule(schedule)}
          onPress={onSave}
        />
      </View>
    </View>
  );
}

/**
 * Owns the draft and the failure flag, and draws one of the three steps from them. The steps only
 * report back through callbacks, so storing, logging and navigation all happen here.
 */
export function AddHabitScreen() {
  const [draft, setDraft] = useState<Draft>({ name: '', schedule: DAILY });
  const [failed, setFailed] = useState(false);
  // A second tap while the habit is being stored would store it twice.
  const submitOnce = useSubmitOnce();

  // Takes the type as an argument because `draft.type` may be undefined; the two forms that call
  // it are drawn only once a type is set.
  const save = (chosenType: HabitType) => {
    submitOnce(() => {
      // Takes away the notice of an earlier failed try while the new one runs.
      setFailed(false);
      // Without the schedule step, the goal is every day.
      const schedule = scheduleText(draft.choosingSchedule ? draft.schedule : DAILY);
      // The current time as `updated_at` puts the new goal above those done earlier.
      const habit = Habit.new({
        type: chosenType,
        name: draft.name,
        updated_at: Date.now(),
        schedule,
      });
      // The promise is returned so that `submitOnce` can follow the save to its end. The error
      // handler is the second argument of the same `then`, so it answers a failed insert but not
      // an error thrown by `backHistory`.
      return Actions.apply('insert_habit', habit).then(
        () => backHistory(),
        (error: unknown) => {
          // The draft is left alone here, so the form stays open with the name still in it.
          log.warn('ERRORS', error);
          setFailed(true);
        },
      );
    });
  };

  const { type } = draft;
  // Goes back one step per press: from the schedule to the name, from the name to the types, and
  // from there out of the screen.
  const onBackPress = () => {
    if (draft.choosingSchedule) {
      // The chosen schedule stays in the draft and is shown again when the step is reopened.
      setDraft({ ...draft, choosingSchedule: false });
    } else if (type) {
      // Built anew without `type`, since a missing type is what brings the list back; name and
      // schedule are carried over.
      setDraft({ name: draft.name, schedule: draft.schedule });
    } else {
      backHistory();
    }
  };

  // `choosingSchedule` is tested before `type` alone, because a type is set on both forms. In the
  // body, testing `type` also narrows it for `save`, which does not accept undefined.
  return (
    <ScreenFrame
      title={translate('today.add_habit')}
      onBackPress={onBackPress}
      backLabel={
        draft.choosingSchedule
          ? translate('accessibility.back_to_goal_name')
          : type
            ? translate('accessibility.back_to_goal_types')
            : undefined
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {type && draft.choosingSchedule ? (
          <ScheduleForm
            schedule={draft.schedule}
            failed={failed}
            onChange={(schedule) => setDraft({ ...draft, schedule })}
            onSave={() => save(type)}
          />
        ) : type ? (
          <NamingForm
            type={type}
            name={draft.name}
            failed={failed}
            onNameChange={(name) => setDraft({ ...draft, name })}
            onSave={() => save(type)}
            onChooseSchedule={() => setDraft({ ...draft, choosingSchedule: true })}
          />
        ) : (
          <TypeList onChoose={(chosen) => setDraft({ ...draft, type: chosen })} />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `textAlignVertical` keeps the name at the top of its tall field on Android, which would
 * otherwise centre it.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  card: { borderRadius: 12, padding: 20 },
  picture: { alignSelf: 'center', width: 96, height: 96, marginBottom: 12 },
  centred: { textAlign: 'center' },
  paragraph: { marginTop: 8, marginBottom: 20 },
  typeBox: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
    marginBottom: 12,
  },
  typeLabel: { fontWeight: '700', marginBottom: 4 },
  nameInput: { minHeight: 96, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', marginTop: 16 },
});
