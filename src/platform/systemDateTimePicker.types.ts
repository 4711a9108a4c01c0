// The phone's own date and time picker, as the kit's date and time inputs use it.
import type { ComponentType } from 'react';

export type SystemPickerMode = 'date' | 'time' | 'datetime';

export interface SystemDateTimePickerProps {
  /** The date-time the picker starts from. */
  value: Date;
  /** Android's dialogs pick a date or a time, one at a time: they are never given "datetime". */
  mode: SystemPickerMode;
  /** Each pick; the wheels report every turn. */
  onPick: (date: Date) => void;
  /** The user backed out without picking (Android's dialogs). */
  onDismiss?: () => void;
  /** What a screen reader calls the date and the time parts (the web build's inputs). */
  labels: { date: string; time: string };
  /** The app's body font, for the web build's inputs, which browsers draw in a font of their own. */
  font?: { fontFamily?: string; fontWeight?: string };
  /** The palette's colours for the web build's inputs: their text, ground and border. */
  colours?: { text?: string; ground?: string; line?: string };
}

/** iOS: wheels drawn in place. Android: a system dialog, open while mounted. Web: browser inputs. */
export type SystemDateTimePicker = ComponentType<SystemDateTimePickerProps>;
