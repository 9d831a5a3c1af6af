// Prints the web bundle's size (all of it, and the scripts the first page load fetches), the time
// from navigation to the splash's first paint in Chromium, and the stand-in's calendar rate against
// a bare Fastify route.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startStandInServer } from '../test/standInServer';

import { benchCalendar, calendarBenchLines } from './bench-calendar';
import { buildWebIfStale, distDir } from './webBuild';

const RUNS = 5;

// Plain script text: it runs in the page, untouched by this file's compiler.
// The frame after the splash enters the document is the one that paints it.
const SPLASH_PAINT_PROBE = `
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__splashPaint = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return javascriptFiles(full);
    return full.endsWith('.js') ? [full] : [];
  });
}

/** The scripts index.html names, which the browser fetches before anything can run. */
function firstLoadScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    path.join(dir, decodeURI(match[1]).replace(/^\//, '')),
  );
}

function weight(label: string, files: string[]): string {
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return `${label}: ${files.length} JavaScript file(s), ${kib(raw)} raw, ${kib(gzip)} gzip`;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function splashPaintTimes(baseUrl: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A fresh context each run: no cache, no stored session.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(SPLASH_PAINT_PROBE);
      await page.goto(baseUrl);
      await page.waitForFunction('window.__splashPaint !== undefined');
      times.push(Number(await page.evaluate('window.__splashPaint')));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<void> {
  buildWebIfStale();
  console.log(weight('web bundle', javascriptFiles(distDir)));
  console.log(weight('first load (scripts index.html loads at start)', firstLoadScripts(distDir)));

  const server = await startStandInServer({ staticDir: distDir });
  try {
    const times = await splashPaintTimes(server.baseUrl);
    console.log(`splash first paint after navigation: median ${median(times).toFixed(0)} ms of ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
  } finally {
    await server.stop();
  }

  for (const line of calendarBenchLines(await benchCalendar())) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
