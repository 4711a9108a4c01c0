/*
 * Renders the whole settings screen against a test database and checks what it shows, where its
 * links and shortcuts lead and when development sections appear. Navigation is judged by the
 * current route in AppStateStore, not by a drawn destination. The build kind and the URL opener
 * are mocks, and the list of development sections is a shared array that tests change in place.
 * The setup before each test and the restoring after it therefore keep one case from leaking into
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openTestDatabase, type TestDatabase } from '../../../test/database';
import { isDevEnv } from '../../base/appConfig';
import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { setupComponentStyles } from '../../kit/theme';
import { backHistory, pushHistory } from '../../navigation/history';
import { openUrl } from '../../platform/openUrl';
import {
  developmentSections,
  type DevelopmentSection,
  type DevelopmentSectionProps,
} from './DevelopmentSections';
import { SettingsScreen } from './SettingsScreen';

jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn(async () => {}) }));
// The rest of the configuration stays real; only the build kind is replaced, with production as
// the default.
jest.mock('../../base/appConfig', () => ({
  ...jest.requireActual<object>('../../base/appConfig'),
  isDevEnv: jest.fn(() => false),
}));

let database: TestDatabase;
// The sections the app ships with; each test that needs sections draws only a probe of its own.
const shippedSections = [...developmentSections];
/**
 * Splices instead of assigning, because DevelopmentSections maps over this same array and would
 * not see a new one.
 */
const drawOnlySection = (section: DevelopmentSection) =>
  developmentSections.splice(0, developmentSections.length, section);

beforeAll(() => setupComponentStyles());
beforeEach(async () => {
  await initTranslations(async () => ['en']);
  database = await openTestDatabase();
  AppStateStore.init({ initialized: true });
});
// mockReturnValue outlives a test, so the production default is set again by hand. mockClear
// forgets the recorded calls but keeps the resolving implementation.
afterEach(() => {
  database.close();
  developmentSections.splice(0, developmentSections.length, ...shippedSections);
  jest.mocked(isDevEnv).mockReturnValue(false);
  jest.mocked(openUrl).mockClear();
});

function AccountProbe({ userData }: DevelopmentSectionProps) {
  return <Text>{userData ? `Signed in as ${userData.name}` : 'Nobody signed in'}</Text>;
}

/**
 * The reminder card stays empty until its stored choice has been read, so this waits for its
 * checkbox, and for the export text, before a test looks around. Both waits are for English words,
 * so it serves only tests in English.
 */
async function renderSettings() {
  render(<SettingsScreen />);
  await screen.findByRole('checkbox', { name: 'Enable daily reminder' });
  await screen.findByText('Not exported yet.');
}

describe('the settings screen', () => {
  it('shows the reminder card, the shortcuts and the contact and privacy paragraphs', async () => {
    await renderSettings();

    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Daily Reminder' })).toBeOnTheScreen();
    for (const shortcut of ['TODAY', 'THE PAST', 'MANAGE GOALS', 'EXPLORE & SHARE GRATITUDES']) {
      expect(screen.getByRole('button', { name: shortcut })).toBeOnTheScreen();
    }
    expect(
      screen.getByText(/^Thanks for using Tavrelle\..* reach out to us at hello@tavrelle\.app\.$/),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Our privacy policy can be found here: tavrelle.app/privacy.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['hello@tavrelle.app', 'mailto:hello@tavrelle.app?subject=Tavrelle'],
    ['tavrelle.app/privacy', 'https://tavrelle.app/privacy'],
  ])('opens %s through the phone', async (link, url) => {
    await renderSettings();

    fireEvent.press(screen.getByRole('link', { name: link }));

    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it.each([
    ['THE PAST', 'the_past', 'en'],
    ['MANAGE GOALS', 'habits_index', 'en'],
    ['GESTIONAR HÁBITOS', 'habits_index', 'es'],
    ['EXPLORE & SHARE GRATITUDES', 'gratitude', 'en'],
  ])('%s opens the route %s', async (shortcut, route, language) => {
    // Replaces the English set up before each test. The Spanish row is why this test renders the
    // screen itself and waits for the shortcut instead of calling renderSettings.
    await initTranslations(async () => [language]);
    pushHistory('settings');
    render(<SettingsScreen />);
    await screen.findByRole('button', { name: shortcut });

    fireEvent.press(screen.getByRole('button', { name: shortcut }));

    expect(AppStateStore.state().current_route?.id).toBe(route);
  });

  // Two routes are pushed first so that there is a history to empty; backHistory returning false
  // then shows that nothing was left to return to.
  it('TODAY opens Today and empties the history, so back then leaves the app', async () => {
    pushHistory('the_past');
    pushHistory('settings');
    await renderSettings();

    fireEvent.press(screen.getByRole('button', { name: 'TODAY' }));

    expect(AppStateStore.state().current_route?.id).toBe('today');
    expect(backHistory()).toBe(false);
  });

  it('draws no development section in a production build', async () => {
    drawOnlySection(AccountProbe);

    await renderSettings();

    // The pattern ignores case and so covers both texts of the probe, "Nobody signed in" and
    // "Signed in as".
    expect(screen.queryByText(/signed in/i)).toBeNull();
  });

  it('draws the development sections in a development build and redraws them on a sign-in', async () => {
    // Has to come before rendering, as DevelopmentSections asks for the build kind while it draws.
    jest.mocked(isDevEnv).mockReturnValue(true);
    drawOnlySection(AccountProbe);
    await renderSettings();
    expect(screen.getByText('Nobody signed in')).toBeOnTheScreen();

    // Only the store changes and nothing is rendered again by hand, so the new text proves that
    // the screen follows `user_data` and passes it on to its sections.
    act(() => AppStateStore.set('user_data', { name: 'Ada', email: 'ada@example.com' }));

    expect(screen.getByText('Signed in as Ada')).toBeOnTheScreen();
  });
});
