/*
 * Checks a page of sample posts that only looks interactive: its texts, its disabled buttons and
 * the one part that works, the footer. Each test starts in English on the route `feed`, opened
 * from `today`, so a press that navigates shows up as a changed `current_route`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { pushHistory } from '../../navigation/history';
import { FeedPreviewScreen } from './FeedPreviewScreen';

// Jest lifts this call above the imports, so the screen's modules already see the native driver as
// unsupported when they load.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriverSupported: false }));

beforeEach(async () => {
  await initTranslations(async () => ['en']);
  AppStateStore.init({ initialized: true });
  pushHistory('today');
  pushHistory('feed');
});

const currentRoute = () => AppStateStore.state().current_route;

describe('FeedPreviewScreen', () => {
  it('shows three sample posts, the second one loved, shared and with its notes', () => {
    render(<FeedPreviewScreen />);
    expect(screen.getByText(/grandmother's kitchen in Porto/)).toBeOnTheScreen();
    expect(screen.getByText(/my first piano teacher/)).toBeOnTheScreen();
    expect(screen.getByText(/Summer nights at the lake/)).toBeOnTheScreen();
    // One date line for each of the three posts, so a count other than 3 means a post is missing
    // or added.
    expect(screen.getAllByText('1 day ago')).toHaveLength(3);
    expect(screen.getByLabelText(/Photo of the hills/)).toBeOnTheScreen();
    expect(screen.getAllByPlaceholderText('Add Note')).toHaveLength(3);
    expect(screen.getAllByText('Two weeks ago')).toHaveLength(2);
    expect(screen.getByText('4 Notes')).toBeOnTheScreen();
    // Photo and Edit, Love and Share on each post; the second also has Show all.
    expect(screen.getAllByRole('button')).toHaveLength(13);
    for (const name of ['Update Photo', '2 Love', 'Shared', 'Show all']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // A name given as a string must match in full, so 'Shared' on the second post is not counted
    // and two remain.
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(2);
  });

  it('has no working control but the footer: its buttons are unavailable and change nothing', () => {
    render(<FeedPreviewScreen />);
    const buttons = screen.getAllByRole('button');
    for (const button of buttons) {
      expect(button).toBeDisabled();
      // Pressed as well as checked for being disabled, so the unchanged route below covers what
      // the buttons do and not just how they are marked.
      fireEvent.press(button);
    }
    expect(currentRoute()).toEqual({ id: 'feed', opt: {} });
  });

  it('marks Gratitude current, and its footer item leads to the gratitude list', () => {
    render(<FeedPreviewScreen />);
    const gratitude = screen.getByRole('tab', { name: 'Gratitude' });
    expect(gratitude).toBeSelected();
    // Compares the whole list of selected tabs, so a second selected one would fail the test.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([gratitude]);
    fireEvent.press(gratitude);
    // The footer leads to `gratitude`, a route other than `feed`, although the same item is marked
    // current on both sides of the press.
    expect(currentRoute()).toEqual({ id: 'gratitude', opt: {} });
  });

  it('speaks Spanish', async () => {
    await initTranslations(async () => ['es']);
    render(<FeedPreviewScreen />);
    expect(screen.getAllByText('Hace 1 día')).toHaveLength(3);
    expect(screen.getByText('4 notas')).toBeOnTheScreen();
    expect(screen.getAllByPlaceholderText('Añadir nota')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'Gratitud' })).toBeSelected();
  });
});
