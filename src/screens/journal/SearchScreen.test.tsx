/*
 * Types into SearchScreen over a seeded journal and checks the entries found, the words marked in
 * them and where a result leads. A search runs after the text changes, so the tests wait for its
 * results instead of reading them at once. The tests on coming back unmount the screen and render
 * a new one from the current route's options, because those are what carries the words across. The
 * paging tests report sizes to the list by hand, which makes it ask for the next page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { backHistory, pushHistory } from '../../navigation/history';
import { JournalSearch } from '../../storage/journalSearch';
import { Actions } from '../../sync/actions';
import { addGratitudes, setUpJournalDatabase } from '../../../test/journal';
import { pastDayTitle } from './PastDayCard';
import { SearchScreen } from './SearchScreen';

setUpJournalDatabase();

/**
 * Looks for the English label; the Spanish test finds the field by its own.
 */
const field = () => screen.getByLabelText('Words to look for');
/**
 * Replaces the whole text of the field. Going from "cafe" to "cafe con" therefore takes the full
 * new query, not the added word.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const results = () => screen.queryAllByTestId('search-result');
/** What a result shows, line after line. */
type Shown = ReturnType<typeof screen.getByTestId>;
/**
 * A marked word is an element of its own inside the line, so the text of a result is spread over
 * nested nodes. Joining them depth first gives back the full line, such as "Gratitude: Café con
 * leche".
 */
const shown = (node: Shown | string): string =>
  typeof node === 'string' ? node : node.children.map(shown).join('');

/**
 * Three entries hold a word starting with "cafe" once accents and case are set aside, on two days;
 * "Sol de invierno" shares a day with two of them and must stay out. "Prisa" is the one entry of
 * its day.
 */
async function seed() {
  await addGratitudes([
    { text: 'Café con leche', date: '2026-03-02' },
    { text: 'Sol de invierno', date: '2026-03-02' },
    { text: 'A long walk to the cafeteria', date: '2026-03-05' },
  ]);
  await Actions.apply('insert_intention', {
    id: 'intention',
    created_at: 1,
    date: '2026-03-02',
    text: 'Tomar un CAFÉ con Ana',
    completed: 0,
  });
  await Actions.apply('insert_letting_go', {
    id: 'worry',
    created_at: 2,
    date: '2026-02-20',
    text: 'Prisa',
  });
}

it('asks for a word until the query has one', async () => {
  render(<SearchScreen />);
  expect(
    await screen.findByText(
      'Type a word to find it in your gratitudes, notes, intentions and what you let go.',
    ),
  ).toBeOnTheScreen();
  // Spaces and punctuation alone make no word, so the prompt must remain and no search result or
  // "nothing found" may replace it.
  type('  ¿!  ');
  expect(
    await screen.findByText(
      'Type a word to find it in your gratitudes, notes, intentions and what you let go.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Search the Journal' })).toBeOnTheScreen();
});

it('shows the entries found while typing, a card per day newest first, the matched words marked', async () => {
  await seed();
  render(<SearchScreen />);
  type('cafe');
  await waitFor(() => expect(results()).toHaveLength(3));

  const days = screen.getAllByRole('header').map((heading) => heading.props.children);
  expect(days).toEqual([
    'Search the Journal',
    pastDayTitle('2026-03-05'),
    pastDayTitle('2026-03-02'),
  ]);
  // The newer day comes first; within Mar 2 the intention stands before the gratitude.
  expect(results().map(shown)).toEqual([
    'Gratitude: A long walk to the cafeteria',
    'Intention: Tomar un CAFÉ con Ana',
    'Gratitude: Café con leche',
  ]);
  expect(
    screen.getByRole('button', { name: 'Intention: Tomar un CAFÉ con Ana' }),
  ).toBeOnTheScreen();
  // The mark covers the whole word although only its beginning was typed, and keeps the spelling
  // of the entry: "cafe" marks "cafeteria" and "CAFÉ".
  expect(screen.getAllByTestId('search-mark').map((mark) => mark.props.children)).toEqual([
    'cafeteria',
    'CAFÉ',
    'Café',
  ]);
  expect(screen.getByText('Found on these days:')).toBeOnTheScreen();

  type('cafe con');
  // An entry must hold both words. The walk to the cafeteria has no word starting with "con",
  // which leaves two of the three, each now with two marks.
  await waitFor(() => expect(results()).toHaveLength(2));
  expect(screen.getAllByTestId('search-mark').map((mark) => mark.props.children)).toEqual([
    'CAFÉ',
    'con',
    'Café',
    'con',
  ]);
});

it('says when nothing is found, and finds entries written while it is open', async () => {
  await seed();
  render(<SearchScreen />);
  type('nieve');
  expect(
    await screen.findByText('Nothing found. Try the start of another word.'),
  ).toBeOnTheScreen();

  // Nothing is typed after this: the query "nieve" that stands in the field must find the new
  // entry by itself.
  await addGratitudes([{ text: 'La primera nieve', date: '2026-03-06' }]);
  await waitFor(() => expect(results()).toHaveLength(1));
  expect(screen.queryByText('Nothing found. Try the start of another word.')).toBeNull();
});

it('opens the day of a result in the past', async () => {
  await seed();
  render(<SearchScreen />);
  type('prisa');
  await waitFor(() => expect(results()).toHaveLength(1));
  expect(results()[0].props.accessibilityHint).toBe(
    `Opens ${pastDayTitle('2026-02-20')} in the past`,
  );
  fireEvent.press(results()[0]);
  // The day travels in the route's options, which PastScreen receives as its `day` and starts its
  // list from.
  expect(AppStateStore.state().current_route).toEqual({
    id: 'the_past',
    opt: { day: '2026-02-20' },
  });
});

it('keeps its words for Back from the day a result opened', async () => {
  await seed();
  // Puts the search into the history, so that there is an entry to go back to and to keep the
  // words in.
  pushHistory('search');
  const { unmount } = render(<SearchScreen {...AppStateStore.state().current_route?.opt} />);
  type('prisa');
  await waitFor(() => expect(results()).toHaveLength(1));
  fireEvent.press(results()[0]);
  // Drops the state held in the component, so words seen later can come only from the route.
  unmount();

  backHistory();
  const back = AppStateStore.state().current_route;
  expect(back?.id).toBe('search');
  render(<SearchScreen {...back?.opt} />);
  // Read straight after rendering, with no wait: the words are there from the first drawing, and
  // the results follow.
  expect(field().props.value).toBe('prisa');
  await waitFor(() => expect(results().map(shown)).toEqual(['Let Go: Prisa']));
});

it('comes back from a day of its second page with both pages read, scrolled to that day', async () => {
  // Entries 0 to 14 fall on Jan 3, 15 to 29 on Jan 2 and 30 to 44 on Jan 1: for i = 44, 44 / 15
  // rounds down to 2, and 3 - 2 gives day 1.
  const many = Array.from({ length: 45 }, (_, i) => ({
    text: `Luz ${i}`,
    date: `2026-01-0${3 - Math.floor(i / 15)}`,
  }));
  await addGratitudes(many);
  pushHistory('search');
  const { unmount } = render(<SearchScreen {...AppStateStore.state().current_route?.opt} />);
  type('luz');
  expect(await screen.findByText('Gratitude: Luz 39')).toBeOnTheScreen();
  const list = screen.getByTestId('search-results');
  // With 600 of content in a list of 800 the end counts as reached, and the second page is read.
  // Without it Luz 44 would not be there to press.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 600);
  fireEvent.press(await screen.findByRole('button', { name: 'Gratitude: Luz 44' }));
  unmount();

  backHistory();
  render(<SearchScreen {...AppStateStore.state().current_route?.opt} />);
  // Luz 44 is on the second page, which is read again.
  expect(await screen.findByText('Gratitude: Luz 44')).toBeOnTheScreen();
  // Drawn from the third of the days, newest first (2026-01-01), with its fifteen entries.
  expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
  // Fifteen, not 45: all entries are read again, but drawing begins at the third card, and the two
  // days above it are not drawn yet.
  expect(results()).toHaveLength(15);
});

it('reads more entries as the list reaches its end', async () => {
  // Fifteen a day on three days; the first page ends with the tenth of the oldest day.
  const many = Array.from({ length: 45 }, (_, i) => ({
    text: `Luz ${i}`,
    date: `2026-01-0${3 - Math.floor(i / 15)}`,
  }));
  await addGratitudes(many);
  render(<SearchScreen />);
  type('luz');
  expect(await screen.findByText('Gratitude: Luz 39')).toBeOnTheScreen();
  // 15 + 15 + 10 entries make up the first page, so it breaks off inside Jan 1.
  expect(results()).toHaveLength(40);
  // The cards drawn so far are shorter than the list: the list asks for more.
  const list = screen.getByTestId('search-results');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 600);
  expect(await screen.findByText('Gratitude: Luz 44')).toBeOnTheScreen();
  expect(results()).toHaveLength(45);
  // The day the first page ended in is one card, whole.
  expect(screen.getAllByRole('header')).toHaveLength(4);
});

it('says when the search fails and keeps what was typed', async () => {
  // Replaces the search itself, so that it fails whatever is typed and no entries are needed.
  jest.spyOn(JournalSearch, 'find').mockRejectedValue(new Error('disk I/O error'));
  render(<SearchScreen />);
  type('cafe');
  expect(
    await screen.findByRole('alert', {
      name: 'The search could not be done. Please try again.',
    }),
  ).toBeOnTheScreen();
  expect(field().props.value).toBe('cafe');
});

describe('in Spanish', () => {
  beforeAll(() => initTranslations(async () => ['es']));
  // Later tests look for English labels, and the language set here would otherwise stay.
  afterAll(() => initTranslations(async () => ['en']));

  it('asks for a word, says when nothing is found and names the entries in Spanish', async () => {
    await seed();
    render(<SearchScreen />);
    expect(screen.getByRole('header', { name: 'Buscar en el diario' })).toBeOnTheScreen();
    expect(
      await screen.findByText(
        'Escribe una palabra para encontrarla en tus gratitudes, notas, intenciones y en lo que soltaste.',
      ),
    ).toBeOnTheScreen();
    // No seeded entry has a word starting with "nada", while "prisa" below finds the letting-go
    // entry under its Spanish name.
    fireEvent.changeText(screen.getByLabelText('Palabras que buscar'), 'nada');
    expect(
      await screen.findByText('No se ha encontrado nada. Prueba con el comienzo de otra palabra.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Palabras que buscar'), 'prisa');
    await waitFor(() => expect(results().map(shown)).toEqual(['Soltado: Prisa']));
  });
});
