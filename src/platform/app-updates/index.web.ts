import type { AppUpdatesPort } from './types';

// The service worker the web build writes at /sw.js keeps the app for offline use. A new
// version installs beside the running one and waits; only the parent's reload lets it in.

const WORKER = '/sw.js';
const CHECK_EVERY_MS = 60 * 60 * 1000;

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

export const appUpdates: AppUpdatesPort = {
  keepForOffline(onUpdateReady) {
    const container = workers();
    if (!container) return () => undefined;
    let registration: ServiceWorkerRegistration | null = null;
    let stopped = false;
    // A worker installed while a page is already controlled is a new version; the first one is not.
    const announceWhenInstalled = (worker: ServiceWorker | null) => {
      worker?.addEventListener('statechange', () => {
        if (!stopped && worker.state === 'installed' && container.controller) onUpdateReady();
      });
    };
    container
      .register(WORKER, { updateViaCache: 'none' })
      .then((registered) => {
        registration = registered;
        if (stopped) return;
        if (registered.waiting && container.controller) onUpdateReady();
        announceWhenInstalled(registered.installing);
        registered.addEventListener('updatefound', () => announceWhenInstalled(registered.installing));
      })
      .catch(() => undefined);
    // A parent who keeps the page open hears of a new version when coming back to it.
    const check = () => {
      if (document.visibilityState === 'visible') void registration?.update().catch(() => undefined);
    };
    document.addEventListener('visibilitychange', check);
    const timer = setInterval(check, CHECK_EVERY_MS);
    return () => {
      stopped = true;
      document.removeEventListener('visibilitychange', check);
      clearInterval(timer);
    };
  },

  stopKeeping() {
    void workers()
      ?.getRegistrations()
      .then((registrations) => Promise.all(registrations.map((registration) => registration.unregister())))
      .catch(() => undefined);
  },

  applyUpdate() {
    const container = workers();
    const reload = () => window.location.reload();
    if (!container) return reload();
    container
      .getRegistration()
      .then((registration) => {
        const waiting = registration?.waiting;
        if (!waiting) return reload();
        container.addEventListener('controllerchange', reload, { once: true });
        waiting.postMessage({ type: 'take-over' });
      })
      .catch(reload);
  },
};
