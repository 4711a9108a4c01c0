/*
 * Renders the footer layout over the real navigation history and app state, and checks what is
 * drawn and where a press leads. Each test sets up its language and store, opens Today and only
 * then renders. After a press, the route is read from `AppStateStore`, and `backHistory()` reveals
 * what was left beneath it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { AppStateStore } from '../../base/appStateStore';
import { initTranslations } from '../../i18n/translate';
import { images } from '../../kit/images';
import { setupComponentStyles } from '../../kit/theme';
import { backHistory, pushHistory } from '../../navigation/history';
import { FooterMenu, type FooterItemId } from './FooterMenu';

// Jest lifts this call above the imports, so the layout already loads with the native driver
// reported as unsupported.
jest.mock('../../platform/nativeDriver', () => ({ nativeDriverSupported: false }));

const LABELS = ['Today', 'Habits', 'Gratitude', 'The Past'];

function renderFooter(current: FooterItemId = 'gratitude') {
  render(
    <FooterMenu current={current} mainHeader={<Text>Main</Text>} subHeader={<Text>Sub</Text>}>
      <Text>The page</Text>
    </FooterMenu>,
  );
}

/**
 * These look the tree up at each call, so they work only after a render.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `UNSAFE_getByType` throws unless it finds exactly one `Image`, so an item with a missing or
 * second icon fails here.
 */
const iconOf = (name: string) => within(tab(name)).UNSAFE_getByType(Image).props.source;
const labelOf = (name: string) => within(tab(name)).getByText(name);

// Opening Today last empties the history, so routes pushed by one test cannot be gone back to in
// the next.
beforeEach(async () => {
  await initTranslations(async () => ['en']);
  setupComponentStyles();
  AppStateStore.init({ initialized: true });
  pushHistory('today');
});

describe('FooterMenu', () => {
  it('draws the page with its headers above a bar of the four destinations in order', () => {
    renderFooter();
    for (const text of ['Main', 'Sub', 'The page'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(LABELS);
  });

  it('draws only the current item active: selected, its active icon, its label in the accent', () => {
    renderFooter('gratitude');
    expect(tab('Gratitude')).toBeSelected();
    expect(iconOf('Gratitude')).toBe(images.footer_gratitude_active);
    expect(labelOf('Gratitude')).toHaveStyle({ color: '#F65544' });

    // Together with the current item these rows cover all four, so a second highlighted item would
    // be caught.
    const inactive: [string, unknown][] = [
      ['Today', images.footer_today],
      ['Habits', images.footer_habits],
      ['The Past', images.footer_the_past],
    ];
    for (const [name, icon] of inactive) {
      expect(tab(name)).not.toBeSelected();
      expect(iconOf(name)).toBe(icon);
      expect(labelOf(name)).toHaveStyle({ color: '#352761' });
    }
  });

  // `feed` is pushed first to give the way back a known target: after today, feed and the pressed
  // item, one step back must land on `feed`.
  it.each([
    ['Habits', 'habits_index'],
    ['Gratitude', 'gratitude'],
    ['The Past', 'the_past'],
  ])('%s opens %s without options, after the routes already open', (name, id) => {
    pushHistory('feed');
    renderFooter();
    fireEvent.press(tab(name));
    expect(AppStateStore.state().current_route).toEqual({ id, opt: {} });
    expect(backHistory()).toBe(true);
    expect(AppStateStore.state().current_route?.id).toBe('feed');
  });

  // Two routes are open before the press, so a false from `backHistory()` means they were really
  // dropped.
  it('Today opens the Today screen and empties the history', () => {
    pushHistory('settings');
    pushHistory('feed');
    renderFooter();
    fireEvent.press(tab('Today'));
    expect(AppStateStore.state().current_route).toEqual({ id: 'today', opt: {} });
    expect(backHistory()).toBe(false);
  });

  // The second `initTranslations` replaces the English of `beforeEach`; it must precede the
  // render, which is when labels are read.
  it('names its items in Spanish', async () => {
    await initTranslations(async () => ['es']);
    renderFooter('today');
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
      'Hoy',
      'Hábitos',
      'Gratitud',
      'El pasado',
    ]);
    expect(tab('Hoy')).toBeSelected();
  });
});
