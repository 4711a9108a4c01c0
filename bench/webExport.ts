// What the browser benchmarks share: the web export served on a free local port, Debian's
// Chromium launched on it with a persistent on-disk profile (not an incognito context, whose OPFS
// writes cost several times what a user's browser pays), their command-line options, and the
// summary of a series of timings.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/chromium';

/** The value after `--name` on the command line, or the fallback. */
export function option(name: string, fallback: string): string {
  const flag = process.argv.indexOf(`--${name}`);
  return flag >= 0 && process.argv[flag + 1] ? process.argv[flag + 1] : fallback;
}

/** `--runs`, a whole number of at least 1 (5 when not given). */
export function runCount(): number {
  const runs = Number(option('runs', '5'));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  return runs;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function serve(dir: string, port: number): Promise<ChildProcess> {
  const server = spawn('node', ['scripts/serve.js', '--dir', dir, '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await once(server.stdout!, 'data');
  return server;
}

/** Serves the web export in `dir` on a free local port; `close` stops the server. */
export async function serveWebExport(dir: string): Promise<{ url: string; close(): void }> {
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run expo export --platform web first`);
  }
  const port = await freePort();
  const server = await serve(dir, port);
  return { url: `http://127.0.0.1:${port}/`, close: () => server.kill() };
}

/** A browser profile kept on disk, as a user's browser keeps one (OPFS writes cost what they cost there). */
export interface Profile {
  context: BrowserContext;
  /** Closes the browser and removes the profile's folder. */
  close(): Promise<void>;
}

export interface ServedExport {
  url: string;
  /** A Chromium on a new, empty profile in a folder of its own. */
  newProfile(options?: ContextOptions): Promise<Profile>;
  close(): Promise<void>;
}

type ContextOptions = Omit<
  NonNullable<Parameters<typeof chromium.launchPersistentContext>[1]>,
  'executablePath' | 'args'
>;

async function launchProfile(options: ContextOptions = {}): Promise<Profile> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(dir, {
      ...options,
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    });
    return {
      context,
      close: async () => {
        await context.close();
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

/** Serves the web export in `dir`; each profile is a Chromium of its own; `close` stops them all. */
export async function openWebExport(dir: string): Promise<ServedExport> {
  const served = await serveWebExport(dir);
  const open = new Set<Profile>();
  return {
    url: served.url,
    newProfile: async (options) => {
      const profile = await launchProfile(options);
      open.add(profile);
      return {
        context: profile.context,
        close: async () => {
          open.delete(profile);
          await profile.close();
        },
      };
    },
    close: async () => {
      await Promise.all([...open].map((profile) => profile.close()));
      served.close();
    },
  };
}

export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summarise(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}
