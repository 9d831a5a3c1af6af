// What a parent waits for in the browser, against a bare Expo app (bench/bare-app) loaded the same
// way in the same run: the time until the calendar's first card shows a class, drawn by the app or,
// before it, by the page from the screen kept at the parent's last visit (the bare app: its text),
// every byte a first load fetches, and Lighthouse's mobile scores. Loads take turns, so a
// busy spell on the machine falls on both.
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { PHONE_VIEWPORT } from '../e2e/harness';
import { FIXED_OTP, signInAsDemoParent } from '../e2e/signInAsDemoParent';
import { STARTUP_MARK_PREFIX, STARTUP_STEPS, type StartupStep } from '../src/lib/startupMarks';
import { KEPT_SCREEN_ID, KEPT_SCREEN_KEY } from '../src/platform/launch-screen/keptScreen';
import { startStandInServer } from '../test/standInServer';

import { startStaticServer } from './staticServer';
import { appWebProject, type WebProject } from './webBuild';

const LOADS = 7;
const LIGHTHOUSE_RUNS = 5;
const BARE_URL_PATH = '/bare';
const SHOWN_TIMEOUT_MS = 60_000;
/** Another web export to measure in place of this checkout's (an older build, say). */
export const APP_DIST = process.env.BENCH_APP_DIST ?? appWebProject.distDir;

export const bareWebProject: WebProject = {
  name: 'the bare app export',
  projectDir: path.resolve(__dirname, '../bench/bare-app'),
  inputs: ['bench/bare-app', 'package-lock.json'],
  distDir: path.resolve(__dirname, '../bench/bare-app/dist'),
};

/** A page and what on it counts as shown: a CSS selector, or an element whose whole text is this. */
interface Target {
  label: string;
  url: string;
  shown: { selector: string } | { text: string };
  storageState?: BrowserContextOptions['storageState'];
}

export interface LoadFigures {
  /** When the frame that first holds the content has been laid out and painted. */
  shownMs: number;
  /** When that frame began, before its layout and paint. */
  frameMs: number;
  /** Bytes each kind of response takes gzip-compressed, as a compressing server sends it. */
  bytes: Record<ResponseKind, number>;
  /** When each start-up step the page named on its timeline happened (the bare app names none). */
  steps: Partial<Record<StartupStep, number>>;
}

type ResponseKind = 'document' | 'script' | 'font' | 'image' | 'api' | 'other';

function kindOf(resourceType: string, url: string): ResponseKind {
  if (url.includes('/api/')) return 'api';
  switch (resourceType) {
    case 'document':
    case 'script':
    case 'font':
    case 'image':
      return resourceType;
    default:
      return /\.(ttf|woff2?|otf)(\?|$)/.test(url) ? 'font' : 'other';
  }
}

const emptyBytes = (): Record<ResponseKind, number> => ({ document: 0, script: 0, font: 0, image: 0, api: 0, other: 0 });

/** Marks the moment the target's content is first in a painted frame. */
function watchForShown(shown: Target['shown']): string {
  const test =
    'selector' in shown
      ? `document.querySelector(${JSON.stringify(shown.selector)}) !== null`
      : `[...document.querySelectorAll('body *')].some((el) => el.childElementCount === 0 && el.textContent === ${JSON.stringify(shown.text)})`;
  return `(() => {
    const check = () => {
      if (window.__benchShownAt !== undefined || !document.body || !(${test})) return;
      window.__benchShownAt = -1;
      // A frame callback runs before that frame's style, layout and paint; a message posted from it
      // is handled once they are done, when the content is on screen.
      requestAnimationFrame(() => {
        window.__benchFrameAt = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__benchShownAt = performance.now(); };
        channel.port2.postMessage(null);
      });
      observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();`;
}

/** The first time each start-up step was named on the page's timeline. */
async function startupSteps(page: Page): Promise<LoadFigures['steps']> {
  const marks = await page.evaluate(
    (prefix) => performance.getEntriesByType('mark').filter((mark) => mark.name.startsWith(prefix)).map((mark) => [mark.name.slice(prefix.length), mark.startTime] as const),
    STARTUP_MARK_PREFIX,
  );
  const steps: LoadFigures['steps'] = {};
  for (const [name, at] of marks) {
    const step = STARTUP_STEPS.find((known) => known === name);
    if (step && steps[step] === undefined) steps[step] = at;
  }
  return steps;
}

async function loadOnce(browser: Browser, target: Target): Promise<LoadFigures> {
  // A fresh context each load: no cache; a returning parent brings only their stored session.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState: target.storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForShown(target.shown));
    const bytes = emptyBytes();
    const counted: Promise<void>[] = [];
    page.on('response', (response) => {
      counted.push(
        response.body().then(
          (body) => {
            const kind = kindOf(response.request().resourceType(), response.url());
            bytes[kind] += gzipSync(body, { level: 9 }).length;
          },
          () => undefined,
        ),
      );
    });
    await page.goto(target.url);
    // A function, not a string: the app's content policy forbids evaluating strings.
    const handle = await page.waitForFunction(
      () => {
        const shownAt = (window as { __benchShownAt?: number }).__benchShownAt;
        return shownAt !== undefined && shownAt > 0 && shownAt;
      },
      undefined,
      { timeout: SHOWN_TIMEOUT_MS },
    );
    const shownMs = Number(await handle.jsonValue());
    const frameMs = Number(await page.evaluate(() => (window as { __benchFrameAt?: number }).__benchFrameAt));
    // Whatever the first load still fetches after that counts too.
    await page.waitForLoadState('networkidle');
    await Promise.all(counted);
    // Read after the load: the steps that came after the card are shown beside it too.
    const steps = await startupSteps(page);
    return { shownMs, frameMs, bytes, steps };
  } finally {
    await context.close();
  }
}

interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  ttiMs: number;
  fcpMs: number;
}

/** Lighthouse's default (mobile, simulated slow 4G and CPU) run of one address in Debian's Chromium. */
async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs] });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    const audit = (id: string) => Number(lhr.audits[id]?.numericValue ?? Number.NaN);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      ttiMs: audit('interactive'),
      fcpMs: audit('first-contentful-paint'),
    };
  } finally {
    chrome.kill();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface WebBench {
  app: LoadFigures[];
  bare: LoadFigures[];
  lighthouseApp: LighthouseFigures[];
  lighthouseBare: LighthouseFigures[];
}

async function inTurns<T>(runs: number, first: () => Promise<T>, second: () => Promise<T>): Promise<[T[], T[]]> {
  const a: T[] = [];
  const b: T[] = [];
  for (let run = 0; run < runs; run += 1) {
    if (run % 2 === 0) {
      a.push(await first());
      b.push(await second());
    } else {
      b.push(await second());
      a.push(await first());
    }
  }
  return [a, b];
}

export async function benchWeb(): Promise<WebBench> {
  const standIn = await startStandInServer({ fixedOtp: FIXED_OTP, staticDir: APP_DIST });
  const bareServer = await startStaticServer({ [BARE_URL_PATH]: bareWebProject.distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    // A returning parent: the intro seen, signed in, the session kept by the browser.
    const setUp = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await setUp.newPage();
    await signInAsDemoParent({ page, baseUrl: standIn.baseUrl });
    // The calendar drawn once signed in is kept for the next start to draw first; a returning parent has it.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_SCREEN_KEY);
    // The session box lives in IndexedDB: without it the page would open as a first visit with a cookie.
    const storageState = await setUp.storageState({ indexedDB: true });
    await setUp.close();

    const app: Target = {
      label: 'app',
      url: `${standIn.baseUrl}/calendar`,
      // A class card's picture: the app's own, or the page's from the screen kept at the last visit.
      shown: { selector: `[data-testid="calendar-list"] [role="img"][aria-label], #${KEPT_SCREEN_ID} [role="button"] [role="img"][aria-label]` },
      storageState,
    };
    const bare: Target = { label: 'bare', url: `${bareServer.baseUrl}${BARE_URL_PATH}/`, shown: { text: 'Hello' } };
    const [appLoads, bareLoads] = await inTurns(LOADS, () => loadOnce(browser, app), () => loadOnce(browser, bare));
    const [lighthouseApp, lighthouseBare] = await inTurns(
      LIGHTHOUSE_RUNS,
      () => lighthouseOnce(app.url),
      () => lighthouseOnce(bare.url),
    );
    return { app: appLoads, bare: bareLoads, lighthouseApp, lighthouseBare };
  } finally {
    await browser.close();
    await Promise.all([standIn.stop(), bareServer.stop()]);
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const totalBytes = (load: LoadFigures) => Object.values(load.bytes).reduce((sum, n) => sum + n, 0);

/**
 * The median time of each start-up step the loads named and of the painted card, in the order of
 * those times; steps of one time keep start-up order, and the card comes after them.
 */
export function startupStepsLine(loads: readonly LoadFigures[]): string {
  const named = STARTUP_STEPS.flatMap((step) => {
    const times = loads.map((load) => load.steps[step]).filter((at): at is number => at !== undefined);
    return times.length === 0 ? [] : [{ label: step, ms: median(times) }];
  });
  const card = { label: 'card painted', ms: median(loads.map((load) => load.shownMs)) };
  // A stable sort: ties keep the order above.
  return [...named, card]
    .sort((a, b) => a.ms - b.ms)
    .map(({ label, ms }) => `${label} ${ms.toFixed(0)} ms`)
    .join(', ');
}

export function webBenchLines(result: WebBench): string[] {
  const shown = (loads: LoadFigures[]) => median(loads.map((load) => load.shownMs));
  const frame = (loads: LoadFigures[]) => median(loads.map((load) => load.frameMs));
  const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  const bytesOf = (loads: LoadFigures[], pick: (load: LoadFigures) => number) => median(loads.map(pick));
  const kinds = Object.keys(emptyBytes()) as ResponseKind[];
  const byKind = (loads: LoadFigures[]) => kinds.map((kind) => `${kind} ${kib(bytesOf(loads, (load) => load.bytes[kind]))}`).join(', ');
  const lh = (runs: LighthouseFigures[], pick: (run: LighthouseFigures) => number) => median(runs.map(pick));
  const [appLcp, bareLcp] = [lh(result.lighthouseApp, (r) => r.lcpMs), lh(result.lighthouseBare, (r) => r.lcpMs)];
  const [appScore, bareScore] = [lh(result.lighthouseApp, (r) => r.score), lh(result.lighthouseBare, (r) => r.score)];
  const lhLine = (label: string, runs: LighthouseFigures[]) =>
    `  ${label}: score ${lh(runs, (r) => r.score)} (${list(runs.map((r) => r.score))}), FCP ${lh(runs, (r) => r.fcpMs).toFixed(0)} ms, LCP ${lh(runs, (r) => r.lcpMs).toFixed(0)} ms, TBT ${lh(runs, (r) => r.tbtMs).toFixed(0)} ms, TTI ${lh(runs, (r) => r.ttiMs).toFixed(0)} ms`;
  return [
    `Web, a returning parent opening /calendar against the bare app, ${result.app.length} loads each in turns (medians):`,
    `  time to the first card with its class: ${shown(result.app).toFixed(0)} ms (${list(result.app.map((l) => l.shownMs))})`,
    `  bare app, time to its text: ${shown(result.bare).toFixed(0)} ms (${list(result.bare.map((l) => l.shownMs))})`,
    `  ratio: ${(shown(result.app) / shown(result.bare)).toFixed(2)}x (goal at most 1.30x)`,
    `  the same to the start of that frame, before its layout and paint: ${frame(result.app).toFixed(0)} against ${frame(result.bare).toFixed(0)} ms, ${(frame(result.app) / frame(result.bare)).toFixed(2)}x`,
    `  the app's start-up steps and the card, in the order they came: ${startupStepsLine(result.app)}`,
    '  bytes of the first load (every response body gzip-compressed):',
    `    app: ${kib(bytesOf(result.app, totalBytes))} (${byKind(result.app)})`,
    `    bare app: ${kib(bytesOf(result.bare, totalBytes))} (${byKind(result.bare)})`,
    `    total ratio: ${(bytesOf(result.app, totalBytes) / bytesOf(result.bare, totalBytes)).toFixed(2)}x (goal at most 2.50x)`,
    `    scripts ratio: ${(bytesOf(result.app, (l) => l.bytes.script) / bytesOf(result.bare, (l) => l.bytes.script)).toFixed(2)}x (goal at most 1.50x)`,
    `Lighthouse 12, mobile profile, /calendar on a first visit against the bare app, ${result.lighthouseApp.length} runs each in turns (medians):`,
    lhLine('app', result.lighthouseApp),
    lhLine('bare app', result.lighthouseBare),
    `  score: ${appScore} against ${bareScore} (goal at least 90 and at least ${bareScore - 5})`,
    `  LCP ratio: ${(appLcp / bareLcp).toFixed(2)}x (goal at most 1.50x)`,
  ];
}
