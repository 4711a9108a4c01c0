// Starts test/crashWriter.ts on a database file and kills it (SIGKILL) at a random moment, again
// and again; yields every record the writer confirmed as stored before it was killed.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

export interface CrashLoopOptions {
  file: string;
  kills: number;
  /** The kill comes between 0 and this many ms after the writer began writing. */
  maxDelayMs: number;
}

export interface Confirmed {
  table: string;
  id: string;
}

function runUntilKilled(file: string, delayMs: number, confirmed: Confirmed[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['bench/run.js', 'test/crashWriter.ts', file], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let pending = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += String(chunk)));
    child.stdout.on('data', (chunk: Buffer) => {
      const lines = (pending + String(chunk)).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line === 'ready') setTimeout(() => child.kill('SIGKILL'), delayMs);
        const [word, table, id] = line.split(' ');
        if (word === 'confirmed') confirmed.push({ table, id });
      }
    });
    child.on('exit', (code, signal) => {
      if (signal === 'SIGKILL') resolve();
      else reject(new Error(`The writer ended by itself (${code}): ${errors}`));
    });
  });
}

export async function runCrashLoop({ file, kills, maxDelayMs }: CrashLoopOptions) {
  const confirmed: Confirmed[] = [];
  for (let kill = 0; kill < kills; kill += 1) {
    await runUntilKilled(file, Math.random() * maxDelayMs, confirmed);
  }
  return confirmed;
}
