// The size of the first page's JavaScript next to a blank Expo app's (bench/blankApp, Expo's blank
// template on the app's own node_modules), both exported for the web the same way, in production.
// Counts the scripts index.html loads (bundles fetched later, on `import()`, are listed apart),
// raw and compressed as the server sends them (gzip, brotli), and the first page's other downloads.
// Usage: npm run bench:bundle [-- --keep /tmp/bundle-exports]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { option } from './webExport';

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function exportWeb(projectRoot: string, outputDir: string): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'production',
  };
  // A browser-test build would carry the test handle; this measures what users download.
  delete env.EXPO_PUBLIC_TAVRELLE_E2E;
  const expo = join(process.cwd(), 'node_modules/.bin/expo');
  // --clear: transforms cached by a browser-test build would bring its inlined settings along.
  execFileSync(
    'node',
    [expo, 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

function sizesOf(files: readonly string[]): Sizes {
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(file);
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
    total.brotli += brotliCompressSync(bytes).length;
  }
  return total;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** The scripts index.html loads, and every other script of the export. */
function scriptsOf(dist: string): { firstPage: string[]; later: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstPage = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map(([, src]) =>
    join(dist, src),
  );
  const later = filesUnder(join(dist, '_expo')).filter(
    (path) => path.endsWith('.js') && !firstPage.includes(path) && !path.includes('/worker-'),
  );
  return { firstPage, later };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const describe = ({ raw, gzip, brotli }: Sizes) =>
  `${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} brotli`;

function main(): void {
  const keep = option('keep', '');
  const workDir = keep || mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    const app = join(workDir, 'app');
    const blank = join(workDir, 'blank');
    exportWeb(process.cwd(), app);
    exportWeb(join(process.cwd(), 'bench/blankApp'), blank);

    const ours = scriptsOf(app);
    const theirs = scriptsOf(blank);
    const appSizes = sizesOf(ours.firstPage);
    const blankSizes = sizesOf(theirs.firstPage);
    console.log(`blank Expo app, first page JS: ${describe(blankSizes)}`);
    console.log(`Tavrelle, first page JS: ${describe(appSizes)}`);
    console.log(
      `ratio: ${(appSizes.raw / blankSizes.raw).toFixed(2)} raw, ` +
        `${(appSizes.gzip / blankSizes.gzip).toFixed(2)} gzip, ` +
        `${(appSizes.brotli / blankSizes.brotli).toFixed(2)} brotli`,
    );
    for (const path of ours.later) {
      console.log(`  loaded later: ${relative(app, path)}: ${describe(sizesOf([path]))}`);
    }
    const assets = filesUnder(join(app, 'assets'));
    for (const kind of ['.wasm', '.ttf', '.woff2', '.png']) {
      const files = assets.filter((path) => path.endsWith(kind));
      if (files.length > 0) {
        console.log(
          `Tavrelle ${kind} in the export: ${files.length} files, ${describe(sizesOf(files))}`,
        );
      }
    }
  } finally {
    if (!keep) rmSync(workDir, { recursive: true, force: true });
  }
}

main();
