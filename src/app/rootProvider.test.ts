/*
 * Asks for the root component twice and checks that only one start-up and one log line result.
 */
import { AppRoot } from './AppRoot';
import { initApp } from './initApp';
import { setLogSink } from '../base/logger';
import { provideRoot } from './rootProvider';

jest.mock('./AppRoot', () => ({ AppRoot: () => null }));
// This promise never settles, so neither handler in `startApp` runs and no further log line joins
// the expected one.
jest.mock('./initApp', () => ({ initApp: jest.fn(() => new Promise(() => {})) }));

it('logs, starts the start-up without waiting and hands back the root, once per start', () => {
  const lines: unknown[][] = [];
  const restoreLog = setLogSink((...parts) => lines.push(parts));

  expect(provideRoot()).toBe(AppRoot);
  expect(provideRoot()).toBe(AppRoot);

  expect(lines).toEqual([['Initializing app', 'Tavrelle']]);
  expect(initApp).toHaveBeenCalledTimes(1);
  restoreLog();
});
