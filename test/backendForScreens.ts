// Screen tests against the real sync server: the app's `Backend` is bound to the build's address,
// so its operations are pointed at a client of the server this test file started. The test file
// must run in the HTTP environment: `/** @jest-environment ./test/httpEnvironment.js */`.
import { Backend, createBackend, type BackendClient } from '../src/sync/backend';
import { installNodeFetch } from './nodeFetch';
import { SYNC_SERVER_START_BOUND_MS, startSyncServer, type SyncServer } from './syncServer';

export interface ScreenBackend {
  server: SyncServer;
  /** The client the app's `Backend` forwards to. */
  client: BackendClient;
}

const OPERATIONS = [
  'initialize',
  'signup',
  'login',
  'signout',
  'synchronizeChanges',
  'resetDatabase',
] as const;

/** Starts the server for the file and forwards `Backend` to it (or to `url` once `pointAt` says). */
export function realBackendForScreens(): {
  current: ScreenBackend;
  pointAt(url: string): void;
} {
  installNodeFetch();
  const held = {} as ScreenBackend;
  let client: BackendClient;

  const pointAt = (url: string) => {
    client = createBackend(url);
    held.client = client;
  };

  beforeAll(async () => {
    held.server = await startSyncServer();
  }, SYNC_SERVER_START_BOUND_MS);
  beforeEach(() => {
    pointAt(held.server.url);
    for (const name of OPERATIONS) {
      // Each call goes to the client of the moment, so a test can point it elsewhere.
      jest
        .spyOn(Backend, name)
        .mockImplementation(((...args: never[]) =>
          (client[name] as (...a: never[]) => unknown)(...args)) as never);
    }
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => held.server?.stop());

  return { current: held, pointAt };
}
