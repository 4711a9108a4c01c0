// Browsers: the engine runs in a worker whose script the page fetches. When that script cannot be
// fetched (the server answers 404, the network is gone) or fails as it loads, the worker only fires
// an `error` event at itself, which expo-sqlite does not listen to, and the open would wait
// forever. The worker made while the open starts is watched for that event, which fails the open
// at once with a reason the start-up failure screen knows.
import type { WhileEngineStarts } from './databaseEngineStart.types';

export const DATABASE_WORKER_NOT_LOADED = 'The database worker could not be loaded';

export const whileEngineStarts: WhileEngineStarts = (open) => {
  const BrowserWorker = globalThis.Worker;
  let refuse!: (error: Error) => void;
  const notLoaded = new Promise<never>((_, reject) => {
    refuse = reject;
  });
  const stopWatching = () => {
    if (globalThis.Worker === WatchedWorker) globalThis.Worker = BrowserWorker;
  };

  // Only the worker created during this open is watched: the first one made after this point.
  class WatchedWorker extends BrowserWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      stopWatching();
      this.addEventListener('error', () =>
        refuse(new Error(`${DATABASE_WORKER_NOT_LOADED}: ${String(url)}`)),
      );
    }
  }

  globalThis.Worker = WatchedWorker;
  const opening = open();
  opening.then(stopWatching, stopWatching);
  return Promise.race([opening, notLoaded]);
};
