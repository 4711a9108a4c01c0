/*
 * Shows `useTableRead` in a bare component and writes to a test database, opened anew for each
 * test, to see when the hook reads again and what it then returns. Writes go through `apply`, or
 * `applyServerChanges` for a pulled change, and the table-change notice that follows a commit sets
 * off the next read. Tests that count reads wrap the query in a mock. The hook is to be on screen,
 * its first answer in where a test waits for it, before the writes whose effect is measured.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { openTestDatabase, type TestDatabase } from '../../test/database';
import { Gratitude } from '../storage/gratitude';
import { Habit } from '../storage/habit';
import { apply, applyServerChanges } from '../sync/actions';
import { useTableRead } from './useTableRead';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * Each gratitude has the date that `texts` asks for, so every stored one shows up in the answer.
 */
const gratitude = (text: string) =>
  Gratitude.new({ text, date: '2021-06-11', style: null, notes: null, favorite: false });
const texts = () => Gratitude.byDate('2021-06-11').then((rows) => rows.map((row) => row.text));

describe('useTableRead', () => {
  it('reads when shown and again after a write to its table, from this device or a pull', async () => {
    const { result } = renderHook(() => useTableRead(['gratitudes'], texts));
    await waitFor(() => expect(result.current).toEqual({ value: [], failed: false }));

    await act(() => apply('insert_gratitudes', [gratitude('Tea')]));
    await waitFor(() => expect(result.current.value).toEqual(['Tea']));

    // A pulled change carries its action and parameters as JSON text.
    const pulled = JSON.stringify({ action: 'insert_gratitudes', params: [gratitude('Sun')] });
    await act(() =>
      applyServerChanges([{ id: '20210611080000000', data: pulled, device_id: 'tablet' }]),
    );
    await waitFor(() => expect(result.current.value).toEqual(['Tea', 'Sun']));
  });

  it('does not read again for other tables, nor after a refused write', async () => {
    const read = jest.fn(texts);
    const { result } = renderHook(() => useTableRead(['gratitudes'], read));
    await waitFor(() => expect(result.current.value).toEqual([]));

    await act(() =>
      apply('insert_habit', Habit.new({ name: 'Walk', type: 'other', updated_at: '1' })),
    );
    // The second gratitude has no text, which the table refuses: the first is rolled back with it.
    const untold = { ...gratitude('Tea'), text: null as unknown as string };
    await act(() =>
      expect(apply('insert_gratitudes', [gratitude('Sun'), untold])).rejects.toThrow(),
    );
    // Calls `texts` itself, not the mock, so this look at the table does not add to the count
    // checked next.
    expect(await texts()).toEqual([]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads once more, not once each, for writes made while it reads', async () => {
    const read = jest.fn(texts);
    const { result } = renderHook(() => useTableRead(['gratitudes'], read));
    // The first read is not awaited here, so the four writes can land while it runs.
    await act(() =>
      Promise.all(
        ['A', 'B', 'C', 'D'].map((text) => apply('insert_gratitudes', [gratitude(text)])),
      ),
    );
    await waitFor(() => expect(result.current.value).toEqual(['A', 'B', 'C', 'D']));
    // A read for each write would make five: one when shown and four after. Up to three are
    // allowed because a write that commits after the second read has begun needs another one.
    expect(read.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('a failed read says so and keeps the answer before it; the next answer clears that', async () => {
    let failing = false;
    // Made outside the `renderHook` callback, so the function stays the same across renders; a new
    // one each time would start the hook's effect afresh. It looks at `failing` on each call,
    // which lets the test switch the outcome midway.
    const read = () => (failing ? Promise.reject(new Error('disk')) : texts());
    const { result } = renderHook(() => useTableRead(['gratitudes'], read));
    await waitFor(() => expect(result.current.value).toEqual([]));

    failing = true;
    await act(() => apply('insert_gratitudes', [gratitude('Tea')]));
    // 'Tea' is stored by now, but the read that would have found it failed, so the value is still
    // the empty list from before.
    await waitFor(() => expect(result.current).toEqual({ value: [], failed: true }));

    failing = false;
    await act(() => apply('insert_gratitudes', [gratitude('Sun')]));
    await waitFor(() => expect(result.current).toEqual({ value: ['Tea', 'Sun'], failed: false }));
  });

  it('stops reading once the component is gone', async () => {
    const read = jest.fn(texts);
    const { result, unmount } = renderHook(() => useTableRead(['gratitudes'], read));
    await waitFor(() => expect(result.current.value).toEqual([]));
    unmount();
    // Awaited without `act`, as no component is left to update.
    await apply('insert_gratitudes', [gratitude('Tea')]);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
