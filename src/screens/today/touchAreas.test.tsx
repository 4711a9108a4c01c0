// Every control of the Today screen is at least 44 by 44 points to touch.
import { fireEvent, screen } from '@testing-library/react-native';

import { addHabit, renderToday, setUpTodayDatabase, useFakeClock } from '../../../test/todayScreen';
import { nameOf, touchables, touchSize } from '../../../test/touchAreas';
import { MIN_TOUCH_SIZE } from '../../kit';

// Jest lifts this call above the imports, so the screen modules they load already get the fake
// source of app-state events.
jest.mock('../../platform/appStateEvents', () => jest.requireActual('../../../test/fakeAppState'));

setUpTodayDatabase();

beforeEach(() => useFakeClock('2021-06-11T08:00'));
afterEach(() => jest.useRealTimers());

// The names are checked before the sizes: were no controls found, the list of those too small
// would be empty and prove nothing.
it('gives each control of the morning at least 44 by 44 points to touch', async () => {
  await addHabit('Read');
  await renderToday();
  await screen.findByText('Read');

  const sizes = touchables(screen.UNSAFE_root).map((touchable) => ({
    name: nameOf(touchable),
    ...touchSize(touchable),
  }));
  // The header icons, the goal's checkbox and row, "Add Goal", "Manage Goals" and the buttons.
  expect(sizes.map((size) => size.name)).toEqual(
    expect.arrayContaining(['The Past', 'The Year', 'Settings', 'Read', 'MANAGE GOALS']),
  );
  // Comparing the controls that are too small with an empty list makes a failure print their names
  // and sizes. One of 60 by 40 is listed for its height alone.
  expect(
    sizes.filter(({ width, height }) => width < MIN_TOUCH_SIZE || height < MIN_TOUCH_SIZE),
  ).toEqual([]);
});

// The gratitudes stand on screen only once letting go is done or a later step has begun, so the
// skip is pressed first.
it('gives the prompts switch of the gratitudes at least 44 by 44 points to touch', async () => {
  await renderToday();
  fireEvent.press(await screen.findByText("I'M GOOD. SKIP FOR TODAY."));
  const prompts = await screen.findByRole('switch', { name: 'Need Inspiration?' });
  const size = touchSize(prompts as unknown as Parameters<typeof touchSize>[0]);
  expect(size.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  expect(size.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
});
