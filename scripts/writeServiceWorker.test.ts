/*
 * Runs `workerFor` on a small export in a temporary folder and reads the file list back out of the
 * worker source it returns. Each test starts from the same set of files, written by beforeEach
 * through `write`, and `buildOf` turns the generated constant back into an object to compare.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The service worker's file list for an export, as scripts/writeServiceWorker.js writes it in.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { workerFor } = require('./writeServiceWorker') as { workerFor(root: string): string };

interface Build {
  version: string;
  files: { url: string; revision: string; immutable: boolean }[];
}

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/assets/images/coffee.0123456789abcdef0123456789abcdef@2x.png';

let dir: string;

function write(name: string, content: string) {
  // Joining '..' to the file path gives its parent folder, which may not exist yet.
  mkdirSync(join(dir, name, '..'), { recursive: true });
  writeFileSync(join(dir, name), content);
}

function buildOf(worker: string): Build {
  // The list is written as JSON on a single line, and `.` does not cross line ends. The greedy
  // match runs to the last `};` of that line, past the braces of the single file entries.
  const match = /const BUILD = (\{.*\});/.exec(worker);
  if (!match) throw new Error('no file list in the worker');
  return JSON.parse(match[1]) as Build;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sw-'));
  write('index.html', '<!doctype html>');
  write('manifest.webmanifest', '{}');
  write(BUNDLE, 'console.log(1);');
  // This map, metadata.json and sw.js are the three names the list must leave out.
  write(`${BUNDLE}.map`, '{}');
  write(PICTURE, 'png');
  write('metadata.json', '{}');
  write('sw.js', 'an earlier worker');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('lists every file the app fetches, hashed names as immutable, and leaves out the rest', () => {
  const { files } = buildOf(workerFor(dir));
  // The order matters: names are sorted by character code, so '_expo' comes before 'assets', then
  // 'index' and 'manifest'.
  expect(files.map(({ url, immutable }) => [url, immutable])).toEqual([
    [`/${BUNDLE}`, true],
    [`/${PICTURE}`, true],
    ['/index.html', false],
    ['/manifest.webmanifest', false],
  ]);
});

it('is a new version when a file changes, with a new revision for that file alone', () => {
  const before = buildOf(workerFor(dir));
  // An unchanged folder must give the same version and revisions again, since a different version
  // would count as a new build.
  expect(buildOf(workerFor(dir))).toEqual(before);

  write('index.html', '<!doctype html><title>Tavrelle</title>');
  const after = buildOf(workerFor(dir));
  expect(after.version).not.toBe(before.version);
  // Comparing by index works because only content changed: the same names, sorted, hold the same
  // positions in both lists.
  const changed = after.files.filter(
    (file, index) => file.revision !== before.files[index].revision,
  );
  expect(changed.map(({ url }) => url)).toEqual(['/index.html']);
});
