// iOS: the panel with the system's wheels, save and close.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { controlledInput } from '../../../test/dateTimeInputs';
import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../theme';
import { DateTimePicker, TimePicker } from './DateTimePickers';

beforeAll(async () => {
  setupComponentStyles();
  await initTranslations(async () => ['en']);
});
// Only one test fakes the clock; restoring it here also covers the case where that test fails
// halfway.
afterEach(() => jest.useRealTimers());

const local = (iso: string) => DateTime.fromISO(iso).toJSDate();
/**
 * A function, not a constant, because the wheels exist only while the panel is open and their
 * props change as they turn. The query throws when nothing matches, so calling it also proves that
 * the panel is open.
 */
const wheels = () => screen.UNSAFE_getByProps({ displayIOS: 'spinner' });

/**
 * Passes the moment in milliseconds inside `nativeEvent`, the shape in which the native wheels
 * report a turn.
 */
function turnWheelsTo(date: Date) {
  fireEvent(wheels(), 'onChange', { nativeEvent: { timestamp: date.getTime() } });
}

describe('the panel of the date and time inputs on iOS', () => {
  it('opens on a tap with its title and the wheels in its mode, from the value given', () => {
    // The caller's "time" is overridden by the picker's own mode, hence the "datetime" expected
    // below.
    render(<DateTimePicker value="2021-06-11T07:30:00.000+02:00" mode="time" />);
    expect(screen.queryByText('Choose a time')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /June 11, 2021/ }));

    expect(screen.getByRole('header', { name: 'Choose a time' })).toBeOnTheScreen();
    expect(wheels().props).toMatchObject({
      mode: 'datetime',
      date: local('2021-06-11T07:30').getTime(),
    });
  });

  it('close reports nothing and keeps the turned value for the next opening; save reports it', () => {
    const { Controlled, reports } = controlledInput(TimePicker, '2021-06-11T07:30:00.000+02:00');
    render(<Controlled />);

    fireEvent.press(screen.getByRole('button', { name: /7:30/ }));
    turnWheelsTo(local('2021-06-11T08:15'));
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));

    // The turned 8:15 lives in the input's own state, while the field shows the caller's 7:30
    // until a save. The second opening therefore starts at 8:15, and saving without another turn
    // reports it.
    expect(reports).toEqual([]);
    expect(screen.queryByText('Choose a time')).toBeNull();
    expect(screen.getByText(/^7:30\sAM$/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /7:30/ }));
    expect(wheels().props.date).toBe(local('2021-06-11T08:15').getTime());
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

    expect(reports).toHaveLength(1);
    expect(screen.queryByText('Choose a time')).toBeNull();
    expect(screen.getByText(/^8:15\sAM$/)).toBeOnTheScreen();
  });

  it('reports ISO text in local time that reads back as the same hour and minute', () => {
    const { Controlled, reports } = controlledInput(TimePicker);
    render(<Controlled />);

    fireEvent.press(screen.getByRole('button', { name: 'Enter a Time' }));
    // In Central Europe the clocks jump from 02:00 to 03:00 on this date, so 03:05 is already at
    // +02:00 while midnight was at +01:00. Counting 3 h 5 min on from midnight would give 04:05,
    // which the hour and minute check would catch.
    turnWheelsTo(local('2024-03-31T03:05'));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

    const [{ name, value }] = reports as { name: string; value: string }[];
    expect(name).toBe('when');
    expect(value).toBe('2024-03-31T03:05:00.000+02:00');
    expect(DateTime.fromISO(value).toObject()).toMatchObject({ hour: 3, minute: 5 });
  });

  it('starts at the current time when created without a value, even when one is passed later', () => {
    // The clock must be set before the render, since the starting value is taken once, at
    // creation. The later 21:00 changes only the field, which is why the button is found by "9:00"
    // while the wheels still stand at 06:45.
    jest.useFakeTimers({ now: local('2021-06-11T06:45') });
    const view = render(<TimePicker name="when" />);
    view.rerender(<TimePicker name="when" value="2021-06-11T21:00:00.000+02:00" />);

    fireEvent.press(screen.getByRole('button', { name: /9:00/ }));

    expect(wheels().props.date).toBe(local('2021-06-11T06:45').getTime());
  });

  it('does not open when read-only', () => {
    render(<TimePicker name="when" readOnly />);

    fireEvent.press(screen.getByRole('button', { name: 'Enter a Time' }));

    expect(screen.queryByText('Choose a time')).toBeNull();
  });

  it("closes on the system's close request without reporting", () => {
    const { Controlled, reports } = controlledInput(TimePicker);
    render(<Controlled />);
    fireEvent.press(screen.getByRole('button', { name: 'Enter a Time' }));

    // The window is found by its slide animation and its handler is called directly, so `act` is
    // needed to apply the state change before the checks.
    act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());

    expect(screen.queryByText('Choose a time')).toBeNull();
    expect(reports).toEqual([]);
  });
});
