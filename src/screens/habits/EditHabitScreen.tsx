// The screen of the route `edit_habit`: renames the habit of the route's `habit_id`, sets how often
// it is meant and gives it a reminder of its own (GoalReminderField). A new name is stored on the
// habit and recorded as a name change, so that past days keep the name they had. The habit is read
// again when the goals change, with what is being typed kept over it.
import { useCallback, useState } from 'react';

import type { RouteOptions } from '../../base/route';
import { log } from '../../base/logger';
import { backHistory } from '../../navigation/history';
import { translate } from '../../i18n/translate';
import {
  CardScreen,
  FailureNotice,
  type FieldDescription,
  ModelForm,
  type FieldKindProps,
  ScreenFrame,
  titleize,
} from '../../kit';
import { changeEvent } from '../../kit/changeEvent';
import { parseSchedule, type Schedule, scheduleText } from '../../storage/schedule';
import { Habit, type HabitRow } from '../../sync/habit';
import { HabitNameChange } from '../../storage/habitNameChange';
import { Actions, type ActionStep } from '../../sync/actions';
import { useSubmitOnce } from '../useSubmitOnce';
import { useTableRead } from '../useTableRead';
import { GoalReminderField } from './GoalReminderField';
import { isCompleteSchedule, SchedulePicker } from './SchedulePicker';

type HabitRead =
  | { state: 'reading' }
  | { state: 'found'; habit: HabitRow }
  | { state: 'missing' }
  | { state: 'failed' };

interface HabitChanges {
  name?: string;
  schedule?: string;
}

type EditedHabit = Partial<HabitRow>;

/**
 * The schedule as a field of the form: it holds the choice being made and reports its stored text,
 * or none while chosen days hold no day, which keeps the form from being saved.
 */
function ScheduleField({ value, onChange }: FieldKindProps) {
  // The choice with the text it was reported as; a value from elsewhere (the habit once read) wins.
  const [held, setHeld] = useState<{ schedule: Schedule; text: unknown }>(() => ({
    schedule: parseSchedule(value),
    text: value,
  }));
  const schedule = held.text === value ? held.schedule : parseSchedule(value);
  const change = (next: Schedule) => {
    const text = isCompleteSchedule(next) ? scheduleText(next) : '';
    setHeld({ schedule: next, text });
    onChange(changeEvent('schedule', text));
  };
  return <SchedulePicker key={String(held.text === value)} value={schedule} onChange={change} />;
}

const habitFields = (): FieldDescription<EditedHabit>[] => [
  { name: 'name', label: translate('models.habit.name'), required: true, multiline: true },
  { name: 'schedule', type: ScheduleField, required: true },
];

/** Stores the changes and, for a new name, its name change, as one transaction. */
async function saveChanges(habitId: string, changes: HabitChanges): Promise<void> {
  const steps: ActionStep[] = [{ name: 'update_habit', data: { habit_id: habitId, changes } }];
  if (changes.name !== undefined && changes.name.length > 0) {
    const nameChange = HabitNameChange.create(habitId, changes.name);
    steps.push({ name: 'insert_habit_name_change', data: nameChange });
  }
  await Actions.applyAll(steps);
}

/** The habit as read: reading, found, missing (deleted meanwhile) or failed. */
function useHabitRead(habitId: string | undefined): HabitRead {
  const { value, failed } = useTableRead(
    ['habits'],
    useCallback(
      () => (habitId === undefined ? Promise.resolve(null) : Habit.find(habitId)),
      [habitId],
    ),
  );
  if (failed) return { state: 'failed' };
  if (value === undefined) return { state: 'reading' };
  return value ? { state: 'found', habit: value } : { state: 'missing' };
}

export function EditHabitScreen({ habit_id }: RouteOptions) {
  const read = useHabitRead(habit_id);
  const [changes, setChanges] = useState<HabitChanges>({});
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  // A second press while the first save runs would record the name change twice.
  const submitOnce = useSubmitOnce();
  const save = () => {
    if (habit_id === undefined) return;
    submitOnce(() => {
      setSaving(true);
      setSaveFailed(false);
      return saveChanges(habit_id, changes).then(
        () => backHistory(),
        (error: unknown) => {
          log.warn('ERRORS', error);
          setSaving(false);
          setSaveFailed(true);
        },
      );
    });
  };

  const title = translate('edit_habit.title');
  // A habit that does not exist (any more) leaves the screen empty but for its way back.
  if (habit_id === undefined || read.state === 'missing') return <ScreenFrame title={title} />;

  const habit: EditedHabit = read.state === 'found' ? read.habit : {};
  return (
    <CardScreen title={title}>
      {read.state === 'failed' ? (
        <FailureNotice text={translate('edit_habit.load_failed')} />
      ) : (
        <ModelForm
          modelName="habit"
          model={{ ...habit, ...changes }}
          fields={habitFields()}
          onChangeField={(name, value) => {
            if (name === 'name' || name === 'schedule') {
              setChanges((held) => ({ ...held, [name]: String(value) }));
            }
          }}
          onSubmit={save}
          submitting={saving}
          submitLabel={titleize(translate('save'))}
          errors={
            saveFailed && changes.schedule === undefined
              ? { name: [translate('edit_habit.save_failed')] }
              : undefined
          }
          failure={
            saveFailed && changes.schedule !== undefined
              ? translate('edit_habit.save_schedule_failed')
              : undefined
          }
        />
      )}
      {read.state === 'found' && <GoalReminderField habitId={read.habit.id} />}
    </CardScreen>
  );
}
