/*
 * Checks the order and the failure handling of `serialQueue` with jobs whose end the test decides.
 * A held job notes its name when it starts and stays pending until its `end` is called, so the
 * `started` list shows which jobs the queue has let through. `settleAll` must run before a check
 * that a job has not started, or the check would pass just because no promise callback had run
 * yet.
 */
import { serialQueue } from './serialQueue';

/** A job that ends only when told to, and notes when it started. */
function heldJob(started: string[], name: string) {
  // The Promise constructor runs its callback at once, so `end` is set before `heldJob` returns.
  let end!: { resolve: (value: string) => void; reject: (error: Error) => void };
  const ended = new Promise<string>((resolve, reject) => {
    end = { resolve, reject };
  });
  const work = () => {
    started.push(name);
    return ended;
  };
  return { work, end };
}

/** Lets every promise that can settle now settle. */
const settleAll = () => new Promise((resolve) => setImmediate(resolve));

describe('serialQueue', () => {
  it('starts each job once the one before it has ended, in the order asked for', async () => {
    const enqueue = serialQueue();
    const started: string[] = [];
    const first = heldJob(started, 'first');
    const second = heldJob(started, 'second');

    const firstResult = enqueue(first.work);
    const secondResult = enqueue(second.work);
    await settleAll();
    expect(started).toEqual(['first']);

    first.end.resolve('one');
    await expect(firstResult).resolves.toBe('one');
    await settleAll();
    expect(started).toEqual(['first', 'second']);
    second.end.resolve('two');
    await expect(secondResult).resolves.toBe('two');
    expect(started).toEqual(['first', 'second']);
  });

  // `tail.then(work)` turns a throw inside the job into a rejection, so both kinds of failure
  // reach the caller the same way.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('refused'))],
    [
      'a throw before any promise',
      () => {
        throw new Error('refused');
      },
    ],
  ])(
    'a job that fails with %s gives its caller the failure and later jobs still run',
    async (_, failing) => {
      const enqueue = serialQueue();
      const failed = enqueue(failing);
      const later = enqueue(() => 'ran');

      await expect(failed).rejects.toThrow('refused');
      await expect(later).resolves.toBe('ran');
    },
  );

  // With a job that fails at once, a queue that started the next job too early could go unnoticed;
  // holding the failure back makes the wait visible.
  it('a later job waits for a failing one to end, not only to be asked', async () => {
    const enqueue = serialQueue();
    const started: string[] = [];
    const failing = heldJob(started, 'failing');
    const failed = enqueue(failing.work);
    const later = enqueue(() => started.push('later'));
    await settleAll();
    expect(started).toEqual(['failing']);

    failing.end.reject(new Error('refused'));
    await expect(failed).rejects.toThrow('refused');
    await later;
    expect(started).toEqual(['failing', 'later']);
  });
});
