// Today's reminder card in the web build, which cannot ring a reminder: it says so.
import { render, screen } from '@testing-library/react-native';

import { initTranslations } from '../../i18n/translate';
import { DailyReminderCard } from './TodayCards';

// Jest hoists this call above the imports, so TodayCards already receives the web module. The real
// one is loaded, not a stub, so the test depends on its actual `remindersRing`.
jest.mock('../../platform/notifications', () =>
  jest.requireActual('../../platform/notifications.web'),
);

// The language outlives a single test, and the last row leaves Spanish behind.
afterAll(() => initTranslations(async () => ['en']));

it.each([
  {
    language: 'en',
    says: 'Reminders ring only in the Tavrelle phone app: a browser cannot ring them.',
    asks: /^Commit to yourself/,
  },
  {
    language: 'es',
    says: 'Los recordatorios solo suenan en la aplicación Tavrelle del teléfono: un navegador no puede hacerlos sonar.',
    asks: /^Comprométete contigo/,
  },
])(
  'says in $language that reminders ring only in the phone app',
  async ({ language, says, asks }) => {
    // Awaited before rendering, because the card translates its texts while it renders.
    await initTranslations(async () => [language]);
    render(<DailyReminderCard />);
    expect(screen.getByText(says)).toBeOnTheScreen();
    // `queryByText` gives null for a missing text where `getByText` would throw.
    expect(screen.queryByText(asks)).toBeNull();
  },
);
