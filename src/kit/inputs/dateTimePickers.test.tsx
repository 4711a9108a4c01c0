// What the date and time inputs show, the same on every platform.
import { render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { View } from 'react-native';

import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../theme';
import { DatePicker, DateTimePicker, TimePicker } from './DateTimePickers';

// Default placeholders come from the translations, so the English texts must be loaded before a
// field renders.
beforeAll(async () => {
  setupComponentStyles();
  await initTranslations(async () => ['en']);
});

describe('the date and time fields', () => {
  // The second input passes an empty placeholder, which must fall back to the default just as a
  // missing one does; hence two matches of the same text.
  it.each([
    ['TimePicker', TimePicker, 'Enter a Time'],
    ['DatePicker', DatePicker, 'Enter a Date'],
    ['DateTimePicker', DateTimePicker, 'Enter Date and Time'],
  ])(
    '%s without a value shows its own placeholder, also when the one given is empty',
    (_n, Input, text) => {
      render(
        <View>
          <Input name="when" />
          <Input name="when" value="" placeholder="" />
        </View>,
      );

      expect(screen.getAllByText(text)).toHaveLength(2);
    },
  );

  it('shows the given placeholder when there is no value', () => {
    render(<TimePicker name="when" value={null} placeholder="Any time" />);

    expect(screen.getByText('Any time')).toBeOnTheScreen();
  });

  // `\s` also accepts the special spaces that some locale data puts before AM, and the date and
  // time may be joined by a comma or "at". The value is converted to local time, so 7:30 appears
  // only where the local offset on that day is +02:00.
  it.each([
    ['TimePicker', TimePicker, /^7:30\sAM$/],
    ['DatePicker', DatePicker, /^June 11, 2021$/],
    ['DateTimePicker', DateTimePicker, /^June 11, 2021(,| at) 7:30\sAM$/],
  ])('%s shows an ISO value in its own form', (_name, Input, shown) => {
    // The same `mode` goes to all three inputs, yet each must keep its own form.
    render(<Input name="when" value="2021-06-11T07:30:00.000+02:00" mode="date" />);

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The given format replaces the default entirely: 19:05 on that Friday shows weekday and hour,
  // without minutes or date.
  it('takes a date as it is and shows it in the format given', () => {
    const value = DateTime.fromISO('2021-06-11T19:05').toJSDate();
    render(<DatePicker value={value} format={{ weekday: 'long', hour: 'numeric' }} />);

    expect(screen.getByText(/^Friday,? 7\sPM$/)).toBeOnTheScreen();
  });

  it('names the field for a screen reader with its label and what it shows', () => {
    render(<TimePicker accessibilityLabel="Reminder time" value="2021-06-11T07:30" />);

    expect(screen.getByRole('button', { name: /^Reminder time: 7:30\sAM$/ })).toBeOnTheScreen();
  });
});
