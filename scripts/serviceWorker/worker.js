// The app kept for offline use. The build puts its file list in front of this text as
// self.__BUILD__ = { version, files: [{ url, revision }] }. A new version waits until the page asks it to
// take over, so code never changes under a parent in the middle of something.

const BUILD = self.__BUILD__;
const CACHE_PREFIX = 'brightnook-app-';
const CACHE = `${CACHE_PREFIX}${BUILD.version}`;
const APP_PAGE = '/index.html';
/** The protocol and the development services are the network's alone: no kept answer ever stands in. */
const NETWORK_ONLY = ['/api', '/dev'];
/** Each file is kept under its address and revision, so a version can take over what an earlier one kept. */
const KEPT = new Map(BUILD.files.map((file) => [file.url, `${file.url}?revision=${file.revision}`]));

const isNetworkOnly = (pathname) => NETWORK_ONLY.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
/** A screen address, as the server answers with the app page: a path without a file extension. */
const isScreenAddress = (pathname) => !/\.[^/]*$/.test(pathname);

async function keepFile(cache, url, key) {
  const earlier = await caches.match(key);
  if (earlier) return cache.put(key, earlier);
  // Fetched past the browser's cache, so the kept copy is this build's file.
  const response = await fetch(new Request(url, { cache: 'reload' }));
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return cache.put(key, response);
}

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => Promise.all([...KEPT].map(([url, key]) => keepFile(cache, url, key)))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'take-over') self.skipWaiting();
});

async function kept(url, request) {
  const cache = await caches.open(CACHE);
  return (await cache.match(KEPT.get(url))) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isNetworkOnly(url.pathname)) return;
  if (request.mode === 'navigate' && isScreenAddress(url.pathname)) {
    // Every screen address opens this version's app page, which reads the address itself.
    event.respondWith(kept(APP_PAGE, request));
  } else if (KEPT.has(url.pathname)) {
    event.respondWith(kept(url.pathname, request));
  }
});
