// Android: the system's picker dialogs, one per step.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { androidDialogs } from '../../../test/fakeAndroidDialogs';
import { controlledInput } from '../../../test/dateTimeInputs';
import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../theme';
import { DatePicker, DateTimePicker, TimePicker } from './DateTimePickers';

// The tests find fields by their English text, such as "Enter a Time", so the catalogue has to be
// loaded before the first render.
beforeAll(async () => {
  setupComponentStyles();
  await initTranslations(async () => ['en']);
});

/**
 * Text without an offset is read in the time zone of the test run, so the expected "+02:00" texts
 * hold only where local time has that offset on these dates.
 */
const local = (iso: string) => DateTime.fromISO(iso).toJSDate();
const pick = (iso: string) => act(async () => androidDialogs.pick(local(iso)));
const dismiss = () => act(async () => androidDialogs.dismiss());

describe('the dialogs of the date and time inputs on Android', () => {
  it.each([
    ['TimePicker', TimePicker, 'time'],
    ['DatePicker', DatePicker, 'date'],
  ] as const)(
    '%s opens one %s dialog from its value and reports the pick',
    async (_n, Input, mode) => {
      const { Controlled, reports } = controlledInput(Input, '2021-06-11T07:30:00.000+02:00');
      render(<Controlled />);

      fireEvent.press(screen.getByRole('button'));
      expect(androidDialogs.open()).toEqual({ mode, value: local('2021-06-11T07:30') });
      // Day and time both differ from the starting value: the report carries the whole picked
      // date-time in either mode, not just the part the dialog asks for.
      await pick('2021-06-12T08:15');

      expect(reports).toEqual([{ name: 'when', value: '2021-06-12T08:15:00.000+02:00' }]);
      expect(androidDialogs.open()).toBeUndefined();
    },
  );

  it('DateTimePicker asks for the date, then for the time from the chosen date', async () => {
    const { Controlled, reports } = controlledInput(
      DateTimePicker,
      '2021-06-11T07:30:00.000+02:00',
    );
    render(<Controlled />);

    fireEvent.press(screen.getByRole('button'));
    expect(androidDialogs.open()?.mode).toBe('date');
    await pick('2021-06-20T07:30');

    // The first pick is only stored and moves the step on. The time dialog then starts from June
    // 20 at 07:30, the value just picked, not from the caller's June 11.
    expect(reports).toEqual([]);
    expect(androidDialogs.open()).toEqual({ mode: 'time', value: local('2021-06-20T07:30') });
    await pick('2021-06-20T21:45');

    expect(reports).toEqual([{ name: 'when', value: '2021-06-20T21:45:00.000+02:00' }]);
    expect(androidDialogs.open()).toBeUndefined();
    // The joining word and the kind of space before "PM" depend on the runtime's locale data, so
    // the pattern accepts either joiner and any white space.
    expect(screen.getByText(/^June 20, 2021(,| at) 9:45\sPM$/)).toBeOnTheScreen();
  });

  // Each row holds the picks made before dismissing and the value the next date dialog starts
  // from. Dismissing resets the step but not the stored value, so after a date pick the dialog
  // reopens on June 20, although the caller still holds June 11.
  it.each([
    ['the date dialog', [] as string[], '2021-06-11T07:30'],
    ['the time dialog', ['2021-06-20T07:30'], '2021-06-20T07:30'],
  ])(
    'dismissing %s reports nothing; the next tap starts again at the date',
    async (_c, dates, from) => {
      const { Controlled, reports } = controlledInput(
        DateTimePicker,
        '2021-06-11T07:30:00.000+02:00',
      );
      render(<Controlled />);

      fireEvent.press(screen.getByRole('button'));
      for (const date of dates) await pick(date);
      await dismiss();

      expect(reports).toEqual([]);
      expect(androidDialogs.open()).toBeUndefined();
      fireEvent.press(screen.getByRole('button'));
      expect(androidDialogs.open()).toEqual({ mode: 'date', value: local(from) });
    },
  );

  // Without a value the placeholder is the button's name, and a read-only field gets no press
  // handler.
  it('a read-only input does not open', () => {
    render(<TimePicker name="when" readOnly />);

    fireEvent.press(screen.getByRole('button', { name: 'Enter a Time' }));

    expect(androidDialogs.open()).toBeUndefined();
  });
});
