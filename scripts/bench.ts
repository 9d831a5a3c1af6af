// Prints, each against a baseline measured in the same run: the web export's first contentful
// paint and first-load script weight against a bare Expo app's (bench/bare-app), and the
// stand-in's calendar rate against a bare Fastify route.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';

import { benchCalendar, calendarBenchLines } from './bench-calendar';
import { startStaticServer } from './staticServer';
import { appWebProject, buildWebIfStale, type WebProject } from './webBuild';

const RUNS = 9;
const BARE_URL_PATH = '/bare';

const bareWebProject: WebProject = {
  name: 'the bare app export',
  projectDir: path.resolve(__dirname, '../bench/bare-app'),
  inputs: ['bench/bare-app', 'package-lock.json'],
  distDir: path.resolve(__dirname, '../bench/bare-app/dist'),
};

interface Target {
  label: string;
  project: WebProject;
  urlPath: string;
}

const targets: Target[] = [
  { label: 'app', project: appWebProject, urlPath: '/' },
  { label: 'bare', project: bareWebProject, urlPath: `${BARE_URL_PATH}/` },
];

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return javascriptFiles(full);
    return full.endsWith('.js') ? [full] : [];
  });
}

/** The scripts index.html names, which the browser fetches before anything can run. */
function firstLoadScripts(target: Target): string[] {
  const dir = target.project.distDir;
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const mount = target.urlPath.replace(/\/$/, '');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(dir, decodeURI(match[1]).slice(mount.length).replace(/^\//, '')),
  );
}

const gzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
const rawBytes = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  // A fresh context each load: no cache, no stored session.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
      undefined,
      { timeout: 60_000 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/** First paints of both exports, loads taking turns so a busy spell on the machine falls on both. */
async function paintTimes(baseUrl: string): Promise<Map<Target, number[]>> {
  const times = new Map(targets.map((target) => [target, [] as number[]]));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) times.get(target)!.push(await firstContentfulPaint(browser, baseUrl + target.urlPath));
    }
  } finally {
    await browser.close();
  }
  return times;
}

function weightLines(): string[] {
  const [app, bare] = targets.map((target) => ({
    all: javascriptFiles(target.project.distDir),
    first: firstLoadScripts(target),
  }));
  const line = (label: string, files: string[]) =>
    `  ${label}: ${files.length} JavaScript file(s), ${kib(rawBytes(files))} raw, ${kib(gzipBytes(files))} gzip`;
  const ratio = gzipBytes(app.first) / gzipBytes(bare.first);
  return [
    'Web script weight:',
    line('app, whole export', app.all),
    line('app, first load (scripts index.html loads)', app.first),
    line('bare app, first load', bare.first),
    `  first-load gzip ratio app/bare: ${ratio.toFixed(2)}x (goal at most 2.00x)`,
  ];
}

function paintLines(times: Map<Target, number[]>): string[] {
  const [app, bare] = targets.map((target) => times.get(target)!);
  const line = (label: string, values: number[]) =>
    `  ${label}: median ${median(values).toFixed(0)} ms of ${values.length} loads (${values.map((t) => t.toFixed(0)).join(', ')})`;
  return [
    'Web first contentful paint:',
    line('app', app),
    line('bare app', bare),
    `  first-paint ratio app/bare: ${(median(app) / median(bare)).toFixed(2)}x (goal at most 0.50x)`,
  ];
}

async function main(): Promise<void> {
  for (const target of targets) buildWebIfStale(console.log, target.project);
  for (const line of weightLines()) console.log(line);

  const server = await startStaticServer({ '/': appWebProject.distDir, [BARE_URL_PATH]: bareWebProject.distDir });
  try {
    for (const line of paintLines(await paintTimes(server.baseUrl))) console.log(line);
  } finally {
    await server.stop();
  }

  for (const line of calendarBenchLines(await benchCalendar())) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
