/*
 * Starts scripts/serve.js as a child process on a throwaway export folder and checks its answers
 * over real HTTP. The hooks build a fresh folder before each test, then kill the server and delete
 * the folder after it; `dir` and `server` are the state they share with the helpers. `serve` picks
 * a port, starts the script through `run` and waits until it reports that it listens, so requests
 * sent with `get` can follow at once. Tests that expect the script to give up call `run`
 * themselves and wait for `exited`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The static server of `npm start` and the browser tests, run as its own process on a small export.
const SCRIPT = join(__dirname, 'serve.js');
/**
 * 5016 characters, nearly all the same letter, so either encoding shrinks it far below the tenth
 * (501.6 bytes) that the compression test allows.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(5000))});`;
/**
 * The 32 hex digits after the dash satisfy the server's HASHED_NAME pattern, which asks for at
 * least 20; that earns this file the year-long cache header.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let dir: string;
/**
 * Stays undefined in tests whose only process exits by itself, hence the optional call in
 * afterEach.
 */
let server: ChildProcess | undefined;

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the number
 * is handed out, or the server under test could not bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Returns without waiting: the caller awaits `listening` for a server that should start, or
 * `exited` for one that should refuse. Both output streams go into one string, because the script
 * reports success on stdout and failures on stderr.
 */
function run(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, [SCRIPT, '--dir', dir, ...args], {
    env: { ...process.env, ...env },
  });
  let output = '';
  // Registered before the listener that looks for 'Serving', so the new chunk is already in
  // `output` when that one runs.
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const listening = new Promise<void>((resolve, reject) => {
    // Searches the collected text, not the single chunk, so a message split over two chunks is
    // still found. The script prints it from its listen callback, when the port is already bound.
    child.stdout.on('data', () => output.includes('Serving') && resolve());
    // Has an effect only before the promise resolves: a failed start then shows the exit code and
    // the script's own message in the test report.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  // Awaited only by callers that expect the server to start; the others wait for `exited`.
  listening.catch(() => undefined);
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // `output` is a function because the text keeps growing after this return.
  return { child, listening, exited, output: () => output };
}

async function serve(args: string[] = [], env: Record<string, string> = {}): Promise<number> {
  const port = await freePort();
  const started = run(['--port', String(port), ...args], env);
  // Set before the wait, so that afterEach kills the child even when it never reports listening.
  server = started.child;
  await started.listening;
  return port;
}

/**
 * node:http sends the path as given and does not decompress the body, so tests see the very bytes
 * and headers the server sent. Without `acceptEncoding` no such header goes out.
 */
function get(port: number, urlPath: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : undefined;
      request({ host: '127.0.0.1', port, path: urlPath, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tavrelle</title>');
  writeFileSync(join(dir, BUNDLE_PATH), BUNDLE);
  // Four bytes are enough: the server goes by the file extension and does not look at the content.
  writeFileSync(join(dir, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});

afterEach(() => {
  server?.kill();
  // Cleared so that a later test that starts no server does not kill this one again.
  server = undefined;
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server', () => {
  // Brotli is tried first, so it wins the first row. In the second, 'br' is not listed and there
  // is no '*', so it counts as 0 and gzip is taken. In the third, gzip's q=0 rules it out and 'br'
  // without a q counts as 1.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=0, br', 'br', brotliDecompressSync],
  ])(
    'sends scripts compressed for "Accept-Encoding: %s" as %s',
    async (accept, encoding, decode) => {
      const port = await serve();
      const response = await get(port, BUNDLE_PATH, accept);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(response.body.length).toBeLessThan(BUNDLE.length / 10);
      expect(decode(response.body).toString()).toBe(BUNDLE);
    },
  );

  it('sends plain files to a browser that accepts no compression, and pictures as they are', async () => {
    const port = await serve();
    expect((await get(port, BUNDLE_PATH)).body.toString()).toBe(BUNDLE);
    // The request offers both encodings, yet .png is not in the server's COMPRESSIBLE set, so the
    // bytes must arrive unchanged.
    const picture = await get(port, '/icon.png', 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect([...picture.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('caches hashed files for a year and index.html never, with the isolation headers', async () => {
    const port = await serve();
    const bundle = await get(port, BUNDLE_PATH);
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No such file exists in the export, so the server falls back to index.html, whose name
    // carries no hash.
    const page = await get(port, '/some/route');
    expect(page.body.toString()).toContain('<title>Tavrelle</title>');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(page.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it('sends the web manifest as one, never cached, and the service worker never cached', async () => {
    // Neither of these two names carries a content hash, so both must get 'no-cache', which makes
    // a browser check with the server before it uses a stored copy.
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Tavrelle"}');
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const port = await serve();
    const manifest = await get(port, '/manifest.webmanifest');
    expect(manifest.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    expect(manifest.headers['cache-control']).toBe('no-cache');
    const worker = await get(port, '/sw.js');
    expect(worker.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(worker.headers['cache-control']).toBe('no-cache');
  });

  it('never serves a file outside the export folder', async () => {
    // The file really exists beside the export folder, so getting the page back shows that the
    // path was refused and not merely missing.
    writeFileSync(join(dir, '..', 'outside-secret.txt'), 'secret');
    try {
      const port = await serve();
      // The encoded slash becomes a real one only when the server decodes the path.
      // './../outside-secret.txt' then resolves to the parent of `dir`, fails the prefix check and
      // falls back to index.html.
      const response = await get(port, '/..%2Foutside-secret.txt');
      expect(response.body.toString()).toContain('<title>Tavrelle</title>');
    } finally {
      // Lies outside `dir`, so afterEach would not remove it.
      rmSync(join(dir, '..', 'outside-secret.txt'), { force: true });
    }
  });

  it('takes its port from the PORT variable and says which it chose', async () => {
    const port = await freePort();
    // No --port here: the option would take precedence over the variable.
    const started = run([], { PORT: String(port) });
    server = started.child;
    await started.listening;
    expect(started.output()).toContain(`on http://127.0.0.1:${port}`);
    expect((await get(port, '/')).status).toBe(200);
  });

  // 'eighty' fails the digits-only check; a bare '--port' is the last argument, so no value
  // follows it. Both end with exit code 2.
  it.each([
    [['--port', 'eighty'], 'Not a port number: "eighty"'],
    [['--port'], '--port needs a value'],
  ])('refuses %j with a clear message', async (args, message) => {
    const started = run(args);
    expect(await started.exited).toBe(2);
    expect(started.output()).toContain(message);
  });

  it('fails clearly when the port is taken', async () => {
    const port = await serve();
    // Not stored in `server`, which must keep pointing at the first process for afterEach; this
    // one ends by itself with code 1.
    const second = run(['--port', String(port)]);
    expect(await second.exited).toBe(1);
    expect(second.output()).toContain(`port ${port} is already in use`);
  });
});
