// The reminder card of the web build, which cannot schedule notifications.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { collectLog } from '../../../test/logLines';
import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../../kit/theme';
import { LocalSettings } from '../../storage/localSettings';
import { ReminderSettings } from './ReminderSettings';

// Jest hoists this above the imports, so the card already gets the web module when it loads.
jest.mock('../../platform/notifications', () =>
  jest.requireActual('../../platform/notifications.web'),
);

let database: TestDatabase;

beforeAll(async () => {
  await initTranslations(async () => ['en']);
  setupComponentStyles();
});
beforeEach(async () => {
  database = await openTestDatabase();
});
afterEach(() => database.close());

// The time is stored before the card renders, so ticking the box completes the choice. Without it
// the badge would be absent merely because no time was set, and its absence would prove nothing
// about the browser.
it('keeps the choice, logs that nothing is scheduled and says reminders ring only in the phone app', async () => {
  await LocalSettings.set('reminder_time', '2021-06-11T07:30:00.000+02:00');
  const log = collectLog();
  render(<ReminderSettings />);
  const box = await screen.findByRole('checkbox', { name: 'Enable daily reminder' });
  expect(
    screen.getByText(
      /^Reminders ring only in the Tavrelle phone app: a browser cannot ring them\./,
    ),
  ).toBeOnTheScreen();

  // The async act lets the save and the scheduling started by the press settle before the log and
  // the settings are read.
  await act(async () => fireEvent.press(box));

  log.restore();
  expect(log.texts()).toContain('Reminders are not available on the web: nothing scheduled for');
  // The checkbox hands over a boolean, but the setting reads back as text, which is what the card
  // compares with when it opens.
  expect(await LocalSettings.get('reminder_enabled')).toBe('true');
  expect(
    screen.getByText(
      /^Reminders ring only in the Tavrelle phone app: a browser cannot ring them\./,
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('Reminder set')).toBeNull();
  expect(screen.queryByText(/^Commit to yourself/)).toBeNull();
});
