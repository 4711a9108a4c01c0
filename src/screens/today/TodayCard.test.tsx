/*
 * Renders the card and looks its completion badge up by accessibility label, once per language and
 * once without the `completed` flag.
 */
import { render, screen } from '@testing-library/react-native';

import { initTranslations } from '../../i18n/translate';
import { TodayCard } from './TodayCard';

// The language set by a test outlives it, so English is put back after the last one.
afterAll(() => initTranslations(async () => ['en']));

describe("a card's completion badge", () => {
  it.each([
    ['en', 'Completed'],
    ['es', 'Completado'],
  ])('is named in the language in use (%s)', async (language, name) => {
    await initTranslations(async () => [language]);
    render(<TodayCard title="Title" completed />);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  it('is not there while the step is open', async () => {
    await initTranslations(async () => ['en']);
    render(<TodayCard title="Title" />);
    expect(screen.queryByLabelText('Completed')).toBeNull();
  });
});
