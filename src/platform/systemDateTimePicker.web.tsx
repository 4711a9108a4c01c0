// Browsers: the picker library draws nothing on the web, so the browser's own date and time inputs
// take its place. Each change is reported at once, as the phone's wheels report every turn.
import { DateTime } from 'luxon';
import { StyleSheet, View } from 'react-native';

import type { SystemDateTimePicker as Contract } from './systemDateTimePicker.types';

const inputStyle = {
  fontSize: 18,
  padding: 10,
  minHeight: 44,
  borderWidth: 1,
  borderStyle: 'solid',
  borderRadius: 6,
} as const;

export const SystemDateTimePicker = (({ value, mode, onPick, labels, font, colours = {} }) => {
  const shown = DateTime.fromJSDate(value);
  const pickDate = (text: string) => {
    const day = DateTime.fromISO(text);
    if (day.isValid)
      onPick(shown.set({ year: day.year, month: day.month, day: day.day }).toJSDate());
  };
  const pickTime = (text: string) => {
    // "HH:mm", or "HH:mm:ss" in browsers that show seconds.
    const time = /^(\d{2}):(\d{2})/.exec(text);
    if (time) onPick(shown.set({ hour: Number(time[1]), minute: Number(time[2]) }).toJSDate());
  };
  // Browsers draw time fields in a monospace font unless told otherwise.
  const style = {
    ...inputStyle,
    ...font,
    color: colours.text,
    background: colours.ground,
    borderColor: colours.line,
  };
  return (
    <View style={styles.inputs}>
      {mode !== 'time' && (
        <input
          type="date"
          aria-label={labels.date}
          value={shown.toISODate() ?? ''}
          onChange={(event) => pickDate(event.target.value)}
          style={style}
        />
      )}
      {mode !== 'date' && (
        <input
          type="time"
          aria-label={labels.time}
          value={shown.toFormat('HH:mm')}
          onChange={(event) => pickTime(event.target.value)}
          style={style}
        />
      )}
    </View>
  );
}) satisfies Contract;

const styles = StyleSheet.create({
  inputs: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 24 },
});
