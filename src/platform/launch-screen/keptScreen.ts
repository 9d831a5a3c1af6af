// The screen a returning parent last saw, drawn by the page before the app's scripts have run.
// This file is also built on its own into the page's first script: it imports nothing at run time.

export const KEPT_SCREEN_KEY = 'brightnook.kept-first-screen';
export const KEPT_SCREEN_ID = 'kept-first-screen';
/** The id of the splash that public/index.html draws before any script runs. */
export const STATIC_SPLASH_ID = 'static-splash';
// A kept screen of another shape is never drawn: a new build may keep its screens differently.
export const KEPT_SCREEN_FORMAT = 1;
// Should the app never come up, the splash under the kept screen shows that it did not.
const GIVE_UP_MS = 15_000;

export interface KeptScreen {
  format: number;
  /** The page's path and query when the screen was kept: it is drawn at that address only. */
  address: string;
  /** The window's width in CSS pixels, which the cards' sizes follow. */
  width: number;
  keptAt: number;
  /** When what it shows goes out of date: for the calendar, when its day strip moves on. */
  validUntil: number;
  html: string;
  css: string;
}

/** Where and when the page is opened. */
export interface PageOpening {
  address: string;
  width: number;
  now: number;
}

function isKeptScreen(value: unknown): value is KeptScreen {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.format === KEPT_SCREEN_FORMAT &&
    typeof record.address === 'string' &&
    typeof record.html === 'string' &&
    typeof record.css === 'string' &&
    [record.width, record.keptAt, record.validUntil].every((field) => typeof field === 'number' && Number.isFinite(field))
  );
}

/** The kept screen when it shows this page as it would open now; otherwise nothing is drawn. */
export function fittingKeptScreen(stored: string | null, opening: PageOpening): KeptScreen | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isKeptScreen(value)) return null;
  const { address, width, keptAt, validUntil } = value;
  if (address !== opening.address || width !== opening.width) return null;
  return keptAt <= opening.now && opening.now < validUntil ? value : null;
}

/**
 * Draws the kept screen over the splash, as a picture: hidden from assistive technology and
 * taking no input, until the app's own first screen takes its place.
 */
export function drawKeptScreen(page: Document, stored: string | null, opening: PageOpening): HTMLElement | null {
  // Once the app has taken the splash away, its own screen is up: nothing is drawn over it.
  if (page.getElementById(STATIC_SPLASH_ID) === null) return null;
  const kept = fittingKeptScreen(stored, opening);
  if (kept === null) return null;
  const markup = page.createElement('template');
  markup.innerHTML = kept.html;
  // Only the app's own markup comes back; no handler written into storage comes to life.
  for (const element of Array.from(markup.content.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name.toLowerCase().startsWith('on')) element.removeAttribute(attribute.name);
    }
  }
  const styles = page.createElement('style');
  styles.textContent = kept.css;
  const cover = page.createElement('div');
  cover.id = KEPT_SCREEN_ID;
  cover.setAttribute('aria-hidden', 'true');
  cover.setAttribute('inert', '');
  cover.style.cssText = 'position:fixed;inset:0;z-index:2;display:flex;flex-direction:column;background-color:#ffffff';
  cover.append(styles, markup.content);
  page.body.append(cover);
  page.defaultView?.setTimeout(() => cover.remove(), GIVE_UP_MS);
  return cover;
}

/** The page's first script: the kept screen, when one fits, before anything else is drawn. */
export function drawKeptScreenOnOpen(): void {
  let stored: string | null;
  try {
    stored = window.localStorage.getItem(KEPT_SCREEN_KEY);
  } catch {
    // Storage refused (a private window, say): the splash alone is drawn.
    return;
  }
  drawKeptScreen(document, stored, { address: location.pathname + location.search, width: window.innerWidth, now: Date.now() });
}
