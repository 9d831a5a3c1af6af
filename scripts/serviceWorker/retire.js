// A build without offline use: the worker of an earlier build is replaced by this one,
// which waits like any new version, then drops the kept files and unregisters.

const CACHE_PREFIX = 'brightnook-app-';

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'take-over') self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX)).map((name) => caches.delete(name)));
      await self.registration.unregister();
    })(),
  );
});
