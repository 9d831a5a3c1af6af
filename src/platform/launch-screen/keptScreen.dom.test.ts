/*
 * Follows a kept screen along its path: judging whether a stored string fits, drawing it over the
 * splash, and writing it from a live page. The first two groups pass strings and a fixed opening
 * straight to fittingKeptScreen and drawKeptScreen, so the real address and clock play no part in
 * the fit. The last group works through launchScreen and localStorage. All tests share one
 * document, so each starts with just the splash in the body, and page, storage and timers are put
 * back afterwards.
 */
import { launchScreen } from './index.web';
import { drawKeptScreen, fittingKeptScreen, KEPT_SCREEN_FORMAT, KEPT_SCREEN_ID, KEPT_SCREEN_KEY, type KeptScreen } from './keptScreen';

const NOW = Date.UTC(2026, 11, 21, 9, 0);
const opening = { address: '/calendar', width: 390, now: NOW };
/**
 * Valid from one minute before NOW until one minute after, so it fits `opening` as it stands and a
 * refusal case needs to change one field only.
 */
const kept: KeptScreen = {
  format: KEPT_SCREEN_FORMAT,
  address: '/calendar',
  width: 390,
  keptAt: NOW - 60_000,
  validUntil: NOW + 60_000,
  html: '<div class="page"><span>Volcano Lab</span></div>',
  css: '.page { display: flex; }',
};
/**
 * The values are typed unknown so that a case can put a wrong type into a field.
 */
const stored = (change: Partial<Record<keyof KeptScreen, unknown>> = {}) => JSON.stringify({ ...kept, ...change });

// The page as served: the splash drawn before any script runs.
beforeEach(() => {
  // drawKeptScreen returns null without this element, so the refusal cases would pass for the
  // wrong reason if it were missing.
  document.body.innerHTML = '<div id="static-splash"></div>';
});
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  localStorage.clear();
  // Fake timers left in place would keep afterTheFrame from resolving in later tests.
  jest.useRealTimers();
});

describe('which kept screen is drawn', () => {
  it('draws the screen kept at this address, at this width, on its day', () => {
    expect(fittingKeptScreen(stored(), opening)).toEqual(kept);
  });

  // The two time cases sit right on the edges. The end is exclusive, so validUntil equal to NOW is
  // already too late; keptAt at NOW + 1 fails by one millisecond, while keptAt equal to NOW would
  // pass.
  it.each([
    ['nothing kept', null],
    ['not JSON', '{"format":1,'],
    ['not a record', '"a screen"'],
    ['another format', stored({ format: KEPT_SCREEN_FORMAT + 1 })],
    ['a field missing', JSON.stringify({ ...kept, html: undefined })],
    ['a time that is not a number', stored({ validUntil: '2026-12-22' })],
    ['another address', stored({ address: '/calendar?subject=Art' })],
    ['another width', stored({ width: 412 })],
    ['its day over', stored({ validUntil: NOW })],
    ['kept after now (the clock was set back)', stored({ keptAt: NOW + 1 })],
  ])('draws nothing for %s', (_case, value) => {
    expect(fittingKeptScreen(value, opening)).toBeNull();
    expect(drawKeptScreen(document, value, opening)).toBeNull();
    expect(document.getElementById(KEPT_SCREEN_ID)).toBeNull();
  });
});

describe('the kept screen drawn by the page', () => {
  it('covers the page as a picture: hidden from assistive technology, taking no input', () => {
    drawKeptScreen(document, stored(), opening);
    const cover = document.getElementById(KEPT_SCREEN_ID);
    expect(cover?.getAttribute('aria-hidden')).toBe('true');
    // The attribute is set with an empty value, so its presence is what counts.
    expect(cover?.hasAttribute('inert')).toBe(true);
    expect(cover?.style.position).toBe('fixed');
    // The kept rules sit inside the cover, so removing the cover removes them too.
    expect(cover?.querySelector('style')?.textContent).toBe(kept.css);
    expect(cover?.querySelector('.page')?.textContent).toBe('Volcano Lab');
  });

  it('brings back no handler written into the markup', () => {
    // Handlers sit on the outer element, on nested ones and once in capitals, since names are
    // compared in lower case. The other attributes must survive.
    const html = '<div onclick="alert(1)"><img src="x.png" ONERROR="alert(2)" alt=""><span onmouseover="x()">Art</span></div>';
    drawKeptScreen(document, stored({ html }), opening);
    const cover = document.getElementById(KEPT_SCREEN_ID) as HTMLElement;
    const attributes = Array.from(cover.querySelectorAll('*')).flatMap((element) => element.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect(cover.querySelector('img')?.getAttribute('src')).toBe('x.png');
    expect(cover.querySelector('span')?.textContent).toBe('Art');
  });

  it('is not drawn once the app has taken the splash away: its own screen is up', () => {
    // The stored screen still fits; the missing splash alone makes the result null.
    document.getElementById('static-splash')?.remove();
    expect(drawKeptScreen(document, stored(), opening)).toBeNull();
    expect(document.getElementById(KEPT_SCREEN_ID)).toBeNull();
  });

  it('leaves by itself when the app never comes up, uncovering the splash', () => {
    // Must come before the drawing, which sets the removal timer. The limit is 15,000 ms: after
    // 14,000 the cover is still up, and the next 1,000 reach the limit.
    jest.useFakeTimers();
    drawKeptScreen(document, stored(), opening);
    jest.advanceTimersByTime(14_000);
    expect(document.getElementById(KEPT_SCREEN_ID)).not.toBeNull();
    jest.advanceTimersByTime(1_000);
    expect(document.getElementById(KEPT_SCREEN_ID)).toBeNull();
  });
});

describe('the browser binding', () => {
  // The frame the screen is drawn in, then the task after it.
  const afterTheFrame = async () => {
    // Frame callbacks run in the order they were requested, so one requested before this call has
    // run by the time the promise resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  // Gives the screen an id and test ids at two levels, and a font rule beside an ordinary one, so
  // the tests can tell what the kept copy leaves out.
  function screenInPage(): HTMLElement {
    const style = document.createElement('style');
    style.textContent = '@font-face { font-family: "gotham_book"; src: url(/fonts/a.woff2); } .r-flex { display: flex; }';
    document.head.append(style);
    const screen = document.createElement('div');
    screen.id = 'home';
    screen.dataset.testid = 'home-calendar';
    screen.className = 'r-flex';
    screen.innerHTML = '<div data-testid="calendar-list" id="list"><span>Volcano Lab</span></div>';
    document.body.append(screen);
    return screen;
  }

  it('keeps the screen as drawn, at its address and width until the given time, for the next start to draw', async () => {
    const screen = screenInPage();
    const until = new Date(Date.now() + 3_600_000);
    launchScreen.keep(screen, until);
    await afterTheFrame();

    const value = localStorage.getItem(KEPT_SCREEN_KEY);
    // With nothing stored this parses to null, so the match below fails plainly.
    const record = JSON.parse(value ?? 'null') as KeptScreen;
    expect(record).toMatchObject({ format: KEPT_SCREEN_FORMAT, address: location.pathname + location.search, width: window.innerWidth, validUntil: until.getTime() });
    // The faces are the page's own; the app's rules come along.
    expect(record.css).toContain('.r-flex');
    expect(record.css).not.toContain('font-face');

    // At the next start the live screen is not there; the string read above is drawn just as it
    // was stored.
    screen.remove();
    drawKeptScreen(document, value, { address: record.address, width: record.width, now: Date.now() });
    const cover = document.getElementById(KEPT_SCREEN_ID) as HTMLElement;
    expect(cover.querySelector('.r-flex span')?.textContent).toBe('Volcano Lab');
    // The live app's names stay with the live app: the picture answers for none of them.
    expect(cover.querySelectorAll('[id], [data-testid]')).toHaveLength(0);
    // The variable still holds the detached live node: keeping a copy without names must not strip
    // them from the original.
    expect(screen.id).toBe('home');
  });

  it('keeps nothing for a screen no longer in the page, and lets a kept one go', async () => {
    const screen = screenInPage();
    screen.remove();
    launchScreen.keep(screen, new Date(Date.now() + 60_000));
    launchScreen.keep(null, new Date(Date.now() + 60_000));
    await afterTheFrame();
    expect(localStorage.getItem(KEPT_SCREEN_KEY)).toBeNull();

    // Written directly, so this half does not depend on keep. There is no wait after forget: the
    // entry must be gone when it returns.
    localStorage.setItem(KEPT_SCREEN_KEY, stored());
    launchScreen.forget();
    expect(localStorage.getItem(KEPT_SCREEN_KEY)).toBeNull();
  });

  it('carries on when storage refuses to keep the screen', async () => {
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const uncaught: unknown[] = [];
    // A throw inside a later frame or timer callback cannot be caught around keep; it surfaces as
    // an error event on window.
    const onError = (event: ErrorEvent) => {
      uncaught.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      launchScreen.keep(screenInPage(), new Date(Date.now() + 60_000));
      await afterTheFrame();
      // Shows that the failing write was really tried; otherwise the empty list below would prove
      // nothing.
      expect(setItem).toHaveBeenCalled();
      expect(uncaught).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the throwing setItem does not leak into later
      // tests.
      window.removeEventListener('error', onError);
      setItem.mockRestore();
    }
  });

  it('takes away the splash and the kept screen together once the app is on screen', () => {
    // Drawing has to come first, because it needs the splash that hide removes.
    drawKeptScreen(document, stored(), opening);
    launchScreen.hide();
    expect(document.getElementById('static-splash')).toBeNull();
    expect(document.getElementById(KEPT_SCREEN_ID)).toBeNull();
  });
});
