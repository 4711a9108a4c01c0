/*
 * Drives `frameBatchedValue` frame by frame under fake timers. While someone listens, a written
 * value waits for the next frame before `get` returns it; with no listener it counts at once.
 * `listened` supplies a value together with a record of what its one reader heard.
 */
import { frameBatchedValue } from './frameBatchedValue';

// Under Jest an animation frame is a zero-delay timer.
const nextFrame = () => jest.runOnlyPendingTimers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function listened(initial = 0) {
  const value = frameBatchedValue(initial);
  const heard: number[] = [];
  const unsubscribe = value.subscribe(() => heard.push(value.get()));
  return { value, heard, unsubscribe };
}

it('tells its readers once per frame, with the last value written in it', () => {
  const { value, heard } = listened();
  value.set(0.2);
  value.set(0.4);
  value.set(0.6);
  expect(value.get()).toBe(0);
  expect(heard).toEqual([]);

  nextFrame();
  expect(heard).toEqual([0.6]);
  value.set(1);
  nextFrame();
  expect(heard).toEqual([0.6, 1]);
});

it('tells nobody when the frame ends on the value they already have', () => {
  const { value, heard } = listened(1);
  // 0.5 requests the frame and 1 only replaces the waiting value, so the flush compares 1 with 1
  // and stops.
  value.set(0.5);
  value.set(1);
  nextFrame();
  expect(heard).toEqual([]);
});

it('drops the pending frame when its last reader goes, keeping the value written', () => {
  const { value, heard, unsubscribe } = listened();
  value.set(0.3);
  // No flush will follow, so unsubscribing itself has to move 0.3 into the current value.
  unsubscribe();
  expect(jest.getTimerCount()).toBe(0);
  expect(value.get()).toBe(0.3);
  expect(heard).toEqual([]);
});

it('takes a value at once while nobody reads it', () => {
  const value = frameBatchedValue(0);
  value.set(0.7);
  expect(value.get()).toBe(0.7);
  expect(jest.getTimerCount()).toBe(0);
});
