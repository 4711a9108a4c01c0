// The web build: a habit menu's sheets come with the other screens' bundle, on the first press.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { collectLog } from '../../../test/logLines';
import { initTranslations } from '../../i18n/translate';
import type { HabitWithPause } from '../../storage/habit';
import { HabitMenu } from './HabitMenu';

// The phone variant hands out the sheets from the start and its `load` does nothing, so only the
// web variant has a first load, a failure and a retry to test.
jest.mock('./habitMenuSheetsSource', () => jest.requireActual('./habitMenuSheetsSource.web'));

/**
 * Jest lifts `jest.mock` above this line and lets its factory use an outer variable only when the
 * name begins with `mock`. The factory first runs when the bundle is requested, after this
 * assignment. A factory that throws leaves no module behind, so the second request runs it again
 * and the count reaches 2.
 */
let mockBundleLoads = 0;
jest.mock('../otherScreens', () => {
  mockBundleLoads += 1;
  if (mockBundleLoads === 1) throw new Error('The bundle could not be fetched');
  return { HabitMenuSheets: jest.requireActual('./HabitMenuSheets').HabitMenuSheets };
});
jest.mock('../../i18n/otherScreensEnglish', () =>
  jest.requireActual('../../i18n/otherScreensEnglish.web'),
);

const habit = (name: string) =>
  ({ id: name, name, type: 'other', created_at: 0, updated_at: '' }) as unknown as HabitWithPause;

function renderMenu(name: string) {
  return render(
    <HabitMenu habit={habit(name)}>
      <Text>{name}</Text>
    </HabitMenu>,
  );
}

beforeAll(() => initTranslations(async () => ['en']));

/** Lets the bundle's load settle. */
const loaded = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The steps share one test because `loadedSheets` lives in the module: after a successful load, a
// menu mounted later starts with the sheets.
it('loads the sheets on the first press, says so when that fails, and tries again on the next', async () => {
  const log = collectLog();
  try {
    const first = renderMenu('Read');
    expect(screen.queryByText('See History')).toBeNull();

    fireEvent.press(screen.getByText('Read'));
    await loaded();
    expect(screen.getByText('The menu could not be opened. Try again.')).toBeOnTheScreen();
    expect(screen.queryByText('See History')).toBeNull();
    expect(log.texts()).toEqual(['Habit menu: loading its sheets failed']);

    // `Sheets` is still unset after the failure, so `load` gets past its early return, clears
    // `failed` and requests the bundle again.
    fireEvent.press(screen.getByText('Read'));
    await loaded();
    expect(screen.queryByText('The menu could not be opened. Try again.')).toBeNull();
    expect(screen.getByText('See History')).toBeOnTheScreen();
    expect(mockBundleLoads).toBe(2);
    first.unmount();

    // A menu drawn once the sheets are in opens at the press, without another load.
    renderMenu('Walk');
    fireEvent.press(screen.getByText('Walk'));
    expect(screen.getByText('See History')).toBeOnTheScreen();
    expect(mockBundleLoads).toBe(2);
  } finally {
    log.restore();
  }
});
