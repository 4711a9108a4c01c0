// What the browser benchmarks share: the web export served on a free local port, Debian's
// Chromium launched on it, their command-line options, and the summary of a series of timings.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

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

export interface ServedExport {
  browser: Browser;
  url: string;
  close(): Promise<void>;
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

/** Serves the web export in `dir` and launches Chromium; `close` stops both. */
export async function openWebExport(dir: string): Promise<ServedExport> {
  const served = await serveWebExport(dir);
  try {
    const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
    return {
      browser,
      url: served.url,
      close: async () => {
        await browser.close();
        served.close();
      },
    };
  } catch (error) {
    served.close();
    throw error;
  }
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
