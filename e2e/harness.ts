import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startStandInServer } from '../test/standInServer';

import { chromiumArgs, findChromium } from './chromium';
import { distDir } from '../scripts/webBuild';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface RunningApp {
  page: Page;
  baseUrl: string;
  logs(): string;
  /** Saves a screenshot as a test artefact under artefacts/e2e/<journey>/<name>.png. */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Where the running journey keeps its screenshots: artefacts/e2e/<journey>/. */
export function journeyArtefactDir(): string {
  const testPath = expect.getState().testPath ?? 'journey';
  const dir = path.join(__dirname, '..', 'artefacts', 'e2e', path.basename(testPath).replace(/\.e2e\.ts$/, ''));
  mkdirSync(dir, { recursive: true });
  return dir;
}

export interface AppOptions {
  fixedOtp?: string;
  /** The browser's time zone (an IANA name); the machine's when not given. */
  timezoneId?: string;
  /** The window's size in CSS pixels; a phone's when not given. */
  viewport?: { width: number; height: number };
}

/** A fresh stand-in backend (empty database, serving the web export) and a fresh browser profile. */
export async function startApp(options: AppOptions = {}): Promise<RunningApp> {
  const server = await startStandInServer({ fixedOtp: options.fixedOtp, staticDir: distDir });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    const context = await browser.newContext({
      viewport: options.viewport ?? PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      hasTouch: true,
      timezoneId: options.timezoneId,
    });
    const page = await context.newPage();
    const dir = journeyArtefactDir();
    const openBrowser = browser;
    return {
      page,
      baseUrl: server.baseUrl,
      logs: server.logs,
      async shot(name) {
        const file = path.join(dir, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async close() {
        await openBrowser.close();
        await server.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.stop();
    throw error;
  }
}
