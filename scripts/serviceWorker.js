// The web app's service worker (served as /sw.js). scripts/writeServiceWorker.js writes it into
// each web export with that export's file list: every file with its content hash, and the build's
// version made from them, so a new build is a new worker. Installing keeps every file of the
// build in a cache of its own; the page and its bundles, the wasm, the fonts and the pictures are
// then answered from there, so the app starts with the server stopped. Responses are kept as the
// server sent them, headers included: the page keeps its cross-origin isolation (COOP/COEP) when
// the worker answers. A new build installs beside the running one, copying the files it shares
// with it, and waits until the page posts 'activate' (the user asked to reload).
const BUILD = { version: '', files: [] }; // the export's list, written in at build time

const CACHE_PREFIX = 'tavrelle-build-';
const cacheName = CACHE_PREFIX + BUILD.version;
// The cache of each build holds, under this key, the revision of each of its files.
const REVISIONS = '/__tavrelle-revisions';
const revisions = Object.fromEntries(BUILD.files.map(({ url, revision }) => [url, revision]));

/** The files of the builds cached before this one, with their revisions. */
async function earlierBuilds() {
  const names = (await caches.keys()).filter(
    (name) => name.startsWith(CACHE_PREFIX) && name !== cacheName,
  );
  return Promise.all(
    names.map(async (name) => {
      const cache = await caches.open(name);
      const list = await cache.match(REVISIONS);
      return { cache, revisions: list ? await list.json() : {} };
    }),
  );
}

async function precache() {
  const cache = await caches.open(cacheName);
  const earlier = await earlierBuilds();
  await Promise.all(
    BUILD.files.map(async ({ url, revision, immutable }) => {
      for (const build of earlier) {
        if (build.revisions[url] !== revision) continue;
        const kept = await build.cache.match(url, { ignoreVary: true });
        if (kept) return cache.put(url, kept);
      }
      // A file whose name carries its hash may come from the browser's HTTP cache; the others
      // (index.html) are asked of the server.
      const response = await fetch(url, { cache: immutable ? 'default' : 'no-cache' });
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      return cache.put(url, response);
    }),
  );
  await cache.put(REVISIONS, new Response(JSON.stringify(revisions)));
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      // The page of a first visit loads its later bundles through this worker too.
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'activate') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Every address of the app is its one page, as the server answers it.
  const key = request.mode === 'navigate' ? '/index.html' : url.pathname;
  if (!(key in revisions)) return;
  event.respondWith(
    caches
      .open(cacheName)
      .then((cache) => cache.match(key, { ignoreVary: true }))
      // Evicted by the browser: the server, if it answers.
      .then((cached) => cached ?? fetch(request)),
  );
});
