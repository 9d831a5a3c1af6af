import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { precompressExport } from '../scripts/precompressWeb';
import { writeServiceWorker } from '../scripts/serviceWorker/writeServiceWorker';
import { distDir } from '../scripts/webBuild';

import { expectNoSeriousA11yFindings } from './a11y';
import { startApp, type RunningApp } from './harness';
import { hideAndShowPage, markPage, stillTheSamePage } from './pageLife';

// The browser build as an installed app: it passes the browser's install checks, opens
// with the network cut, and takes a new version only when the parent reloads into it.

const OFFLINE_BANNER = /^You're offline\. Showing classes from \d{1,2}:\d\d [AP]M\.$/;
const UPDATE_READY = 'A new version is ready';

/** What the build does after the export: the worker, then the compressed copies the server sends in place of the files. */
function finishDeploy(webExport: string, offlineUse: boolean): void {
  writeServiceWorker(webExport, offlineUse);
  precompressExport(webExport);
}

/** A fetch from the page past the browser's own cache; "failed" when nothing answered. */
function fetchFromPage(page: Page, address: string, method = 'GET'): Promise<string> {
  return page.evaluate(
    // No destructuring here: the journeys' transpiler would rewrite it with helpers the page lacks.
    (request) => fetch(request.address, { method: request.method, cache: 'no-store' }).then((reply) => `answered ${reply.status}`, () => 'failed'),
    { address, method },
  );
}

describe('the web app kept for offline use', () => {
  let app: RunningApp;
  let webExport: string;
  let classAddress: string;

  beforeAll(async () => {
    // A copy of the export of its own, so that a deploy can be made under the running server.
    webExport = path.join(mkdtempSync(path.join(os.tmpdir(), 'offline-app-')), 'dist');
    cpSync(distDir, webExport, { recursive: true });
    app = await startApp({ staticDir: webExport, persistentProfile: true });
    const reply = await app.page.request.post(`${app.baseUrl}/api/brightnook/v3/masterclasses-list/`, { form: { user_id: '' } });
    const days = (await reply.json()).data.masterclasses as { date: string; masterclass_list: { master_class_data: { id: number } }[] }[];
    const day = days.find((entry) => entry.masterclass_list.length > 0);
    if (!day) throw new Error('The seeded calendar offers no class');
    classAddress = `/classes/${day.masterclass_list[0].master_class_data.id}?date=${day.date.replace(/\//g, '-')}`;
  });
  afterAll(async () => {
    await app?.close();
    rmSync(path.dirname(webExport), { recursive: true, force: true });
  });

  it('installs: the browser finds nothing missing', async () => {
    const { page } = app;
    await page.goto(app.baseUrl);
    await page.getByText('Get Started !').click({ timeout: 15_000 });
    await page.getByText('LIVE ON').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get(`${app.baseUrl}/manifest.webmanifest`)).json();
    expect(manifest.id).toBe('/');
    await app.shot('01-installable-calendar');
    await expectNoSeriousA11yFindings(page, '01-installable-calendar');
  });

  it('with the network cut, reloads the calendar and opens a class address', async () => {
    const { page } = app;
    await page.context().setOffline(true);
    try {
      await page.goto(`${app.baseUrl}/calendar`);
      await page.getByText(OFFLINE_BANNER).waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByText('LIVE ON').first().waitFor({ state: 'visible' });
      await app.shot('02-offline-calendar');
      await expectNoSeriousA11yFindings(page, '02-offline-calendar');

      // The protocol and the development services are never answered from what was kept.
      expect(await fetchFromPage(page, '/api/brightnook/v3/masterclasses-list/', 'POST')).toBe('failed');
      expect(await fetchFromPage(page, '/dev/media/class/1.svg')).toBe('failed');

      await page.goto(app.baseUrl + classAddress);
      // Chromium's network cut leaves navigator.onLine true on a page its service worker serves, so the
      // app may word the unanswered request as the service out of reach rather than no connection.
      await page
        .getByText(/^(No internet connection\. Please check it and try again\.|Brightnook cannot be reached just now\. Please try again in a little while\.)$/)
        .first()
        .waitFor({ state: 'visible', timeout: 15_000 });
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(classAddress);
      await app.shot('03-offline-class-address');
      await expectNoSeriousA11yFindings(page, '03-offline-class-address');
      // Beneath it, the calendar that was kept.
      await page.getByTestId('load-failed').getByRole('button', { name: 'Back' }).click();
      await page.getByText(OFFLINE_BANNER).waitFor({ state: 'visible', timeout: 15_000 });
    } finally {
      await page.context().setOffline(false);
    }
  });

  it('offers a new version once one is deployed, and takes it only when the parent reloads', async () => {
    const { page } = app;
    await page.goto(`${app.baseUrl}/calendar`);
    await page.getByText('LIVE ON').first().waitFor({ state: 'visible', timeout: 15_000 });
    await markPage(page);

    // A deploy: a page of the new build, and its worker written as the build writes it.
    const appPage = path.join(webExport, 'index.html');
    writeFileSync(appPage, readFileSync(appPage, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'));
    finishDeploy(webExport, true);

    const fetched: string[] = [];
    const noteFetch = (request: { url(): string }) => fetched.push(new URL(request.url()).pathname);
    page.context().on('request', noteFetch);
    await hideAndShowPage(page);
    await page.getByText(UPDATE_READY).waitFor({ state: 'visible', timeout: 15_000 });
    page.context().off('request', noteFetch);
    // Only what changed came over the network again.
    expect(fetched).toContain('/index.html');
    expect(fetched.filter((address) => address.startsWith('/_expo/static/'))).toEqual([]);
    // Told, not swapped: the page the parent was using is still the one running.
    expect(await stillTheSamePage(page)).toBe(true);
    await page.goto(`${app.baseUrl}/calendar`);
    expect(await page.locator('meta[name="build"]').count()).toBe(0);
    await page.getByText(UPDATE_READY).waitFor({ state: 'visible', timeout: 15_000 });
    await app.shot('04-new-version-ready');
    await expectNoSeriousA11yFindings(page, '04-new-version-ready');
    const phone = page.viewportSize();
    await page.setViewportSize({ width: 195, height: 640 });
    await app.shot('04-new-version-ready-narrow');
    if (phone) await page.setViewportSize(phone);

    await page.getByRole('button', { name: 'Reload' }).click();
    await page.locator('meta[name="build"]').waitFor({ state: 'attached', timeout: 15_000 });
    await page.getByText('LIVE ON').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByText(UPDATE_READY).count()).toBe(0);
    await app.shot('05-new-version-running');
    await expectNoSeriousA11yFindings(page, '05-new-version-running');
  });

  it('a build without offline use retires the worker and what it kept', async () => {
    const { page } = app;
    finishDeploy(webExport, false);
    await hideAndShowPage(page);
    await page.getByText(UPDATE_READY).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByText('LIVE ON').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(
      () =>
        navigator.serviceWorker
          .getRegistrations()
          .then((registrations) => caches.keys().then((kept) => registrations.length === 0 && kept.length === 0)),
      undefined,
      { timeout: 15_000 },
    );
  });
});
