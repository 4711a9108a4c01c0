// The e-mail form checks its address on every edit. This prints how long one check takes on texts
// of 1 KB, 100 KB and 1 MB (a pasted text, or a key held down), and the time per kilobyte, which
// stays flat when the time grows linearly with the length. The texts are the hard ones for an
// address check: long runs of word characters and separators with no at sign, the same ending in
// a domain whose last label is too long, and a valid address of that length.
// Prints figures only; run with `npm run bench:email`.
import { isValidEmailAddress } from '../src/screens/outreach/emailAddress';

const KB = 1024;
const SIZES = [KB, 100 * KB, 1024 * KB];
const RUNS = 21;

/** Exactly `length` characters: repeats of `unit`, cut to size. */
function filled(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

const inputs: Record<string, (length: number) => string> = {
  'runs and separators, no at sign': (length) => filled('word_run.next-', length),
  'a domain with a last label too long': (length) => filled('ab.', length - 12) + '@example.info',
  'a valid address': (length) => filled('ab.', length - 11) + 'c@mail.com',
};

function medianMs(text: string): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = process.hrtime.bigint();
    isValidEmailAddress(text);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

function main(): void {
  // Enough checks first that every figure is of optimised code.
  for (const make of Object.values(inputs)) {
    const text = make(10 * KB);
    for (let run = 0; run < 200; run += 1) isValidEmailAddress(text);
  }
  console.log(`Median of ${RUNS} checks per text`);
  for (const [name, make] of Object.entries(inputs)) {
    console.log(`\n${name}`);
    for (const size of SIZES) {
      const text = make(size);
      const ms = medianMs(text);
      const perKb = (ms / (text.length / KB)) * 1000;
      console.log(
        `  ${(text.length / KB).toFixed(0).padStart(5)} KB: ${ms.toFixed(3).padStart(8)} ms` +
          `  (${perKb.toFixed(2)} µs per KB), valid: ${isValidEmailAddress(text)}`,
      );
    }
  }
}

main();
