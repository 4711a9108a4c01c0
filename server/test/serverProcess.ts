// The built server (dist/) run as processes of their own, as in production.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The built server (dist/start.js) in a process of its own, with its log lines as they come. */
export interface ServerProcess {
  url: string;
  child: ChildProcess;
  lines: string[];
  /** Resolves once `count` log lines (default 1) hold the text, now or later. */
  logLine(text: string, count?: number): Promise<void>;
  exited: Promise<number | null>;
}

export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, [join(serverRoot, 'dist', 'start.js')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  const waiting: { text: string; count: number; resolve: () => void }[] = [];
  const seen = (text: string) => lines.filter((line) => line.includes(text)).length;
  let partial = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    partial += chunk.toString();
    const complete = partial.split('\n');
    partial = complete.pop() ?? '';
    lines.push(...complete);
    for (const w of waiting.filter((w) => seen(w.text) >= w.count)) {
      waiting.splice(waiting.indexOf(w), 1);
      w.resolve();
    }
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const logLine = (text: string, count = 1) =>
    seen(text) >= count
      ? Promise.resolve()
      : new Promise<void>((resolve) => waiting.push({ text, count, resolve }));
  await Promise.race([
    logLine('Server listening'),
    exited.then((code) => {
      throw new Error(`The server exited (${code}) before listening`);
    }),
  ]);
  return { url: `http://127.0.0.1:${port}`, child, lines, logLine, exited };
}

let built = false;

/** Builds dist/ as `npm start` does, once per test process. */
export function buildServerOnce(): void {
  if (built) return;
  built = true;
  execFileSync(
    process.execPath,
    [join(serverRoot, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.build.json'],
    {
      cwd: serverRoot,
      stdio: 'inherit',
    },
  );
}
