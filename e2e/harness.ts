import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startStandInServer } from '../test/standInServer';

import { chromiumArgs, findChromium } from './chromium';
import { distDir } from '../scripts/webBuild';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface RunningApp {
  page: Page;
  baseUrl: string;
  /** The stand-in's database file. */
  dbPath: string;
  logs(): string;
  /** Saves a screenshot of the app's page, or of another, as a test artefact under artefacts/e2e/<journey>/<name>.png. */
  shot(name: string, of?: Page): Promise<string>;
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
  /** The web export to serve; the one the journeys build when not given. */
  staticDir?: string;
  /** A profile kept on disk: Chromium counts its throwaway profiles as incognito windows, which cannot install an app. */
  persistentProfile?: boolean;
}

/** A fresh stand-in backend (empty database, serving the web export) and a fresh browser profile. */
export async function startApp(options: AppOptions = {}): Promise<RunningApp> {
  const server = await startStandInServer({ fixedOtp: options.fixedOtp, staticDir: options.staticDir ?? distDir });
  const profileDir = options.persistentProfile ? mkdtempSync(path.join(os.tmpdir(), 'journey-profile-')) : null;
  let context: BrowserContext | undefined;
  const closeBrowser = async () => {
    await context?.browser()?.close();
    await context?.close();
    if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  };
  try {
    const launch = { executablePath: findChromium(), headless: true, args: chromiumArgs };
    const contextOptions = {
      viewport: options.viewport ?? PHONE_VIEWPORT,
      deviceScaleFactor: 2,
      hasTouch: true,
      timezoneId: options.timezoneId,
    };
    context = profileDir
      ? await chromium.launchPersistentContext(profileDir, { ...launch, ...contextOptions })
      : await (await chromium.launch(launch)).newContext(contextOptions);
    const page = context.pages()[0] ?? (await context.newPage());
    const dir = journeyArtefactDir();
    return {
      page,
      baseUrl: server.baseUrl,
      dbPath: server.dbPath,
      logs: server.logs,
      async shot(name, of = page) {
        const file = path.join(dir, `${name}.png`);
        await of.screenshot({ path: file });
        return file;
      },
      async close() {
        await closeBrowser();
        await server.stop();
      },
    };
  } catch (error) {
    await closeBrowser();
    await server.stop();
    throw error;
  }
}
