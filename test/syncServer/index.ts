// The real sync server (server/) as a child process on a free loopback port, for tests of the app's
// backend client. It needs the server's packages: `bash server/scripts/ensurePackages.sh`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export interface SyncServer {
  /** Base URL, without a trailing slash. */
  url: string;
  stop(): Promise<void>;
}

const serverFolder = resolve(__dirname, '../../server');
const launcher = join(__dirname, 'launch.mjs');

export interface SyncServerOptions {
  /** Most changes one pull answers. */
  pageSize?: number;
  /** A fixed port (a web build has the server's address built in); a free one by default. */
  port?: number;
  /** Origins of web builds allowed to call the server. */
  corsOrigins?: string[];
}

/**
 * How long a test file's hook may wait for the server to start: it compiles the server's
 * TypeScript as it starts, which on a machine busy with the rest of the suite has taken over 30 s.
 */
export const SYNC_SERVER_START_BOUND_MS = 120_000;

export function startSyncServer(options: SyncServerOptions = {}): Promise<SyncServer> {
  if (!existsSync(join(serverFolder, 'node_modules', 'tsx'))) {
    throw new Error('The sync server has no packages: run bash server/scripts/ensurePackages.sh');
  }
  const child = spawn(process.execPath, ['--import', 'tsx', launcher], {
    cwd: serverFolder,
    env: {
      ...process.env,
      SYNC_TEST_PAGE_SIZE: String(options.pageSize ?? ''),
      SYNC_TEST_PORT: String(options.port ?? ''),
      SYNC_TEST_CORS_ORIGINS: (options.corsOrigins ?? []).join(','),
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolveStart, rejectStart) => {
    let output = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.once('exit', (code) => rejectStart(new Error(`Sync server exited (${code}): ${errors}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n')[0];
      if (output.includes('\n')) {
        const { port } = JSON.parse(line) as { port: number };
        resolveStart({
          url: `http://127.0.0.1:${port}`,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
  });
}
