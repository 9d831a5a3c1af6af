import { KEPT_SCREEN_FORMAT, KEPT_SCREEN_ID, KEPT_SCREEN_KEY, STATIC_SPLASH_ID, type KeptScreen } from './keptScreen';
import type { LaunchScreenPort } from './types';

/** The rules the app's styles put on the page; the page names its own faces. */
function appStyleRules(page: Document): string {
  return Array.from(page.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .map((rule) => rule.cssText)
    .filter((text) => !text.startsWith('@font-face'))
    .join('\n');
}

// Names that belong to the live app alone: the picture must not answer for its elements.
const NAMING_ATTRIBUTES = ['id', 'data-testid'];

/** The screen's markup as a picture: without the names of the elements it copies. */
function pictureMarkup(screen: HTMLElement): string {
  const copy = screen.cloneNode(true) as HTMLElement;
  for (const element of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    for (const name of NAMING_ATTRIBUTES) element.removeAttribute(name);
  }
  return copy.outerHTML;
}

/** The screen as drawn, or null when it is not an element of this page. */
export function keptScreenOf(screen: unknown, until: Date, page: Document, now: number): KeptScreen | null {
  if (!(screen instanceof HTMLElement) || !screen.isConnected) return null;
  const view = page.defaultView;
  if (view === null) return null;
  return {
    format: KEPT_SCREEN_FORMAT,
    address: view.location.pathname + view.location.search,
    width: view.innerWidth,
    keptAt: now,
    validUntil: until.getTime(),
    html: pictureMarkup(screen),
    css: appStyleRules(page),
  };
}

// Storage may be full or refused; the next start then draws the splash alone.
function store(write: (storage: Storage) => void): void {
  try {
    write(window.localStorage);
  } catch {
    // Nothing kept is nothing lost: the app draws the same screen itself.
  }
}

export const launchScreen: LaunchScreenPort = {
  // Called after the app's splash has been committed, so both change in the same frame.
  hide: () => {
    globalThis.document?.getElementById(STATIC_SPLASH_ID)?.remove();
    globalThis.document?.getElementById(KEPT_SCREEN_ID)?.remove();
  },
  keep: (screen, until) => {
    // Once the frame with the screen has been drawn, so that it is kept as the parent sees it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const kept = keptScreenOf(screen, until, document, Date.now());
        if (kept !== null) store((storage) => storage.setItem(KEPT_SCREEN_KEY, JSON.stringify(kept)));
      }, 0),
    );
  },
  forget: () => store((storage) => storage.removeItem(KEPT_SCREEN_KEY)),
};
