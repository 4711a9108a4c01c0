// Writes the service worker (sw.js) into a web export: scripts/serviceWorker.js with the export's
// file list, each file with a hash of its content, and the build's version made from the list.
// Run after every `expo export --platform web` that is served (scripts/start.sh, scripts/test.sh).
// Usage: node scripts/writeServiceWorker.js [--dir DIR]
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// As scripts/serve.js: Expo names exported bundles `name-<hash>.js` and assets `name.<md5>.ext`.
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;
const WORKER = 'sw.js';
// Build records and source maps are never fetched by the app.
const LEFT_OUT = [/^sw\.js$/, /\.map$/, /^metadata\.json$/];
const PLACEHOLDER = "const BUILD = { version: '', files: [] };";

const hash = (content) => crypto.createHash('sha256').update(content).digest('hex').slice(0, 20);

function filesOf(root) {
  return fs
    .readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((name) => name.split(path.sep).join('/'))
    .filter((name) => fs.statSync(path.join(root, name)).isFile())
    .filter((name) => !LEFT_OUT.some((pattern) => pattern.test(name)))
    .sort();
}

/** The worker's source for the export in `root`. */
function workerFor(root) {
  const files = filesOf(root).map((name) => ({
    url: encodeURI(`/${name}`),
    revision: hash(fs.readFileSync(path.join(root, name))),
    immutable: HASHED_NAME.test(path.basename(name)),
  }));
  const version = hash(JSON.stringify(files));
  const template = fs.readFileSync(require.resolve('./serviceWorker.js'), 'utf8');
  if (!template.includes(PLACEHOLDER)) throw new Error('serviceWorker.js has lost its placeholder');
  return template.replace(PLACEHOLDER, `const BUILD = ${JSON.stringify({ version, files })};`);
}

function main() {
  const index = process.argv.indexOf('--dir');
  const root = path.resolve(index >= 0 ? process.argv[index + 1] : 'dist');
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`No web export in ${root}: build it first (expo export --platform web).`);
    process.exit(1);
  }
  fs.writeFileSync(path.join(root, WORKER), workerFor(root));
  console.log(`Wrote ${path.join(root, WORKER)}`);
}

if (require.main === module) main();

module.exports = { workerFor };
