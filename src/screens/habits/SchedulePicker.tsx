// How often a goal is meant to be done: every day, on chosen days of the week, or a number of times
// a week. Three choices (a radio group); the days as seven toggles in the order the language's
// calendar draws its week; the number with a fewer and a more button. It shows `value` and reports
// each change; the days it would offer again are kept while another choice is shown.
import { Info } from 'luxon';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentLocale, translate } from '../../i18n/translate';
import { H3, kitColor, Text } from '../../kit';
import { images } from '../../kit/images';
import { Picture } from '../../kit/Picture';
import { MIN_TOUCH_SIZE } from '../../kit/touchArea';
import { spaceToggleProps } from '../../platform/spaceToggle';
import {
  MAX_TIMES_A_WEEK,
  type Schedule,
  type ScheduleKind,
  type WeekDay,
} from '../../storage/schedule';
import { weekDaysInOrder } from './weekStart';

/**
 * The picker draws what is checked from `value` alone, so the parent has to hand each reported
 * schedule back for a press to show.
 */
export interface SchedulePickerProps {
  value: Schedule;
  onChange(schedule: Schedule): void;
}

/**
 * The order here is the order on screen. Each kind is also the end of a text key
 * (`schedule.daily`), so another kind needs its own text.
 */
const KINDS: readonly ScheduleKind[] = ['daily', 'days', 'weekly'];
/**
 * Monday to Friday, counting Monday as 1: the days offered first when the goal has no chosen days
 * of its own.
 */
const WEEKDAYS: readonly WeekDay[] = [1, 2, 3, 4, 5];
const DEFAULT_TIMES = 3;

/** Whether the schedule can be saved: chosen days need at least one day. */
export function isCompleteSchedule(schedule: Schedule): boolean {
  // An empty list of days can be reported by the picker, when the last chosen day is taken off, so
  // whoever saves the schedule has to ask this first. The other two kinds are complete as they
  // are.
  return schedule.kind !== 'days' || schedule.days.length > 0;
}

interface ChoiceProps {
  role: 'radio' | 'checkbox';
  checked: boolean;
  label: string;
  onPress(): void;
  children: React.ReactNode;
  compact?: boolean;
}

/**
 * One box for both the kinds and the days. Screen readers get `label` and the checked state from
 * the outer Pressable, so what is drawn inside can be a dot or a short name. `onPress` comes after
 * the spread props, so it wins over a handler of the same name among them.
 */
function Choice({ role, checked, label, onPress, children, compact }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={checked}
      accessibilityLabel={label}
      {...spaceToggleProps(onPress)}
      onPress={onPress}
      style={[
        compact ? styles.day : styles.kind,
        { borderColor: checked ? kitColor('primary') : kitColor('gray_4') },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Both memories take their start from `value` at the first render only; after that `toggleDay` and
 * `step` keep them. Showing another goal therefore needs a newly mounted picker, or the choices
 * would go back to the former goal's days and number.
 */
export function SchedulePicker({ value, onChange }: SchedulePickerProps) {
  // What the other choices would go back to: the days and the number last chosen.
  const [days, setDays] = useState<readonly WeekDay[]>(
    value.kind === 'days' ? value.days : WEEKDAYS,
  );
  const [times, setTimes] = useState(value.kind === 'weekly' ? value.times : DEFAULT_TIMES);
  const choose = (kind: ScheduleKind) => {
    // Daily carries nothing more, while the others take up what was remembered. With 5 times a
    // week chosen, pressing daily and then weekly reports `times: 5` again, not the default 3.
    if (kind === 'daily') onChange({ kind });
    else if (kind === 'days') onChange({ kind, days });
    else onChange({ kind, times });
  };
  const toggleDay = (day: WeekDay) => {
    // The days shown are those of `value`, so the toggle starts from them; the remembered ones
    // stand in only while another kind is the value.
    const chosen = value.kind === 'days' ? value.days : days;
    // Either branch builds a new array, so the parent's `value.days` is not changed. With [1, 3],
    // pressing 2 gives [1, 2, 3] and pressing 3 gives [1]. A plain `sort()` compares as text,
    // which is right here because every day is a single digit.
    const next = chosen.includes(day)
      ? chosen.filter((other) => other !== day)
      : [...chosen, day].sort();
    // An empty list is remembered too: after the last day is taken off, going to daily and back
    // shows no days rather than Monday to Friday.
    setDays(next);
    onChange({ kind: 'days', days: next });
  };
  const step = (by: -1 | 1) => {
    // Held between 1 and the maximum: at 1, a step down makes 0 and is raised to 1 again. The
    // count goes from the remembered number, which matches the one shown as long as the parent
    // hands each change back.
    const next = Math.min(MAX_TIMES_A_WEEK, Math.max(1, times + by));
    setTimes(next);
    onChange({ kind: 'weekly', times: next });
  };
  // Luxon lists the names from Monday on, so day 1 is at index 0.
  const longNames = Info.weekdays('long', { locale: currentLocale() });

  return (
    <View style={styles.picker}>
      <H3 accessibilityRole="header" aria-level={3}>
        {translate('schedule.title')}
      </H3>
      <View role="radiogroup" aria-label={translate('schedule.title')}>
        {KINDS.map((kind) => (
          <Choice
            key={kind}
            role="radio"
            checked={value.kind === kind}
            label={translate(`schedule.${kind}`)}
            onPress={() => choose(kind)}
          >
            <Picture
              aria-hidden
              source={value.kind === kind ? images.radio_on : images.radio_off}
              style={styles.dot}
            />
            <Text style={styles.kindText}>{translate(`schedule.${kind}`)}</Text>
          </Choice>
        ))}
      </View>
      {value.kind === 'days' ? (
        <View role="group" aria-label={translate('schedule.days_label')}>
          <View style={styles.days}>
            {weekDaysInOrder().map(({ day, shortName }) => {
              // The toggles may start on another day than Monday, so the long name is looked up by
              // the day's number and not by its place in the row: day 7 takes `longNames[6]`,
              // Sunday, even when it is drawn first.
              const chosen = value.days.includes(day);
              return (
                <Choice
                  key={day}
                  compact
                  role="checkbox"
                  checked={chosen}
                  label={longNames[day - 1]}
                  onPress={() => toggleDay(day)}
                >
                  <Text
                    aria-hidden
                    style={[styles.dayText, chosen && { color: kitColor('primary') }]}
                  >
                    {shortName.toUpperCase()}
                  </Text>
                </Choice>
              );
            })}
          </View>
          {value.days.length === 0 ? (
            <Text accessibilityLiveRegion="polite" style={styles.hint}>
              {translate('schedule.no_days')}
            </Text>
          ) : null}
        </View>
      ) : null}
      {value.kind === 'weekly' ? (
        <View style={styles.stepper}>
          <StepButton
            text="−"
            label={translate('schedule.fewer')}
            disabled={value.times <= 1}
            onPress={() => step(-1)}
          />
          <Text accessibilityLiveRegion="polite" style={styles.times}>
            {translate('schedule.times', { count: value.times })}
          </Text>
          <StepButton
            text="+"
            label={translate('schedule.more')}
            disabled={value.times >= MAX_TIMES_A_WEEK}
            onPress={() => step(1)}
          />
        </View>
      ) : null}
    </View>
  );
}

interface StepButtonProps {
  text: string;
  label: string;
  disabled: boolean;
  onPress(): void;
}

/**
 * The sign is hidden from screen readers, which would read it as a bare symbol; they get `label`.
 * `disabled` stops the press, and `aria-disabled` tells of it.
 */
function StepButton({ text, label, disabled, onPress }: StepButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.stepButton, { borderColor: kitColor('gray_4'), opacity: disabled ? 0.4 : 1 }]}
    >
      <Text aria-hidden style={styles.stepText}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The day boxes have least sizes rather than fixed ones, so a longer short name widens its box,
 * and the row wraps when the seven do not fit.
 */
const styles = StyleSheet.create({
  picker: { marginTop: 20 },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 8,
  },
  dot: { width: 20, height: 20, marginRight: 10 },
  kindText: { flex: 1 },
  days: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  day: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    marginRight: 6,
    marginBottom: 6,
    paddingHorizontal: 4,
  },
  dayText: { fontWeight: '700' },
  hint: { marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  stepButton: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 22,
  },
  stepText: { fontSize: 22, fontWeight: '700' },
  times: { flex: 1, textAlign: 'center' },
});
