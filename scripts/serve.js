// A small static server for the web export: binds 127.0.0.1 only, sends the cross-origin isolation
// headers SQLite's web build needs, and answers unknown paths with index.html (a single-page app).
// Text, script, wasm and font files go out compressed (brotli, else gzip, as the browser accepts);
// files whose names carry a content hash are cached for a year, index.html never.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const util = require('node:util');
const zlib = require('node:zlib');

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// PNG, JPEG and WOFF2 are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);

// Expo names exported bundles `name-<hash>.js` and assets `name.<md5>.ext` (before any @2x).
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/i;

const USAGE = 'Usage: node scripts/serve.js [--dir DIR] [--port PORT] (or the PORT variable)';

function option(name) {
  const index = process.argv.indexOf(`--${name}`);
  if (index < 0) return undefined;
  const value = process.argv[index + 1];
  if (value === undefined || value.startsWith('--')) {
    console.error(`--${name} needs a value. ${USAGE}`);
    process.exit(2);
  }
  return value;
}

function portFrom(text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`Not a port number: "${text}". ${USAGE}`);
    process.exit(2);
  }
  return port;
}

const root = path.resolve(option('dir') ?? 'dist');
const port = portFrom(option('port') ?? process.env.PORT ?? '8081');
const host = '127.0.0.1';

if (!fs.existsSync(path.join(root, 'index.html'))) {
  console.error(`No web export in ${root}: build it first (expo export --platform web).`);
  process.exit(1);
}

/** The file for a request path, never outside the export folder; null when there is none. */
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, '.' + decoded);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/** The encoding to send, from the request's Accept-Encoding: brotli first, then gzip. */
function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  for (const encoding of ['br', 'gzip']) {
    if ((accepted.get(encoding) ?? accepted.get('*') ?? 0) > 0) return encoding;
  }
  return null;
}

const brotliCompress = util.promisify(zlib.brotliCompress);
const gzip = util.promisify(zlib.gzip);

// The export does not change while it is served, so each file is compressed once. Off the event
// loop: a small file the page asks for meanwhile is not held up behind a large one (the wasm).
const compressed = new Map();

function compressedBody(file, encoding) {
  const key = `${encoding}:${file}`;
  if (!compressed.has(key)) {
    const body = fs.promises.readFile(file).then((content) =>
      encoding === 'br'
        ? brotliCompress(content, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          })
        : gzip(content, { level: 9 }),
    );
    // A failed read is tried again by the next request.
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return compressed.get(key);
}

function cacheControl(file) {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const server = http.createServer((request, response) => {
  response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  response.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const file = fileFor(request.url || '/') ?? path.join(root, 'index.html');
  const extension = path.extname(file).toLowerCase();
  const headers = {
    'Content-Type': MIME_TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
  };
  const encoding = COMPRESSIBLE.has(extension)
    ? chooseEncoding(request.headers['accept-encoding'])
    : null;
  if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    compressedBody(file, encoding).then(
      (body) => {
        response.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      (error) => response.destroy(error),
    );
    return;
  }
  response.writeHead(200, headers);
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  fs.createReadStream(file)
    .on('error', (error) => response.destroy(error))
    .pipe(response);
});

server.on('error', (error) => {
  const reason =
    error.code === 'EADDRINUSE'
      ? `port ${port} is already in use; choose another with --port or PORT`
      : error.message;
  console.error(`Cannot serve on http://${host}:${port}: ${reason}`);
  process.exit(1);
});

server.listen(port, host, () => {
  console.log(`Serving ${root} on http://${host}:${port} (stop with Ctrl+C)`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
