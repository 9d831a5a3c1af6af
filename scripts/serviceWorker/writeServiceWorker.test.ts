/*
 * Runs the service worker writer on a small made-up web export and checks the sw.js it leaves
 * there. Before each test a fresh temporary folder is filled with files to keep and files to leave
 * out; it is deleted afterwards. The tests read the worker back from disk and, where offline use
 * is on, parse the build record at its head.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { keptFiles, offlineAppEnabled, writeServiceWorker } from './writeServiceWorker';

// What the export's worker keeps: the files a reload without a connection needs, and a
// version that moves with them.

let dist: string;

/**
 * Makes missing folders first and overwrites an existing file, which is how a test changes the
 * export between two writes.
 */
function put(name: string, text: string): void {
  const file = path.join(dist, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** The build record the worker carries in front of its code. */
function buildOf(worker: string): { version: string; files: { url: string; revision: string }[] } {
  // The record fills exactly one line, since JSON.stringify escapes line breaks, and the dot
  // matches no newline, so the capture stops before that line's closing semicolon.
  const match = /^self\.__BUILD__ = (.*);\n/.exec(worker);
  if (!match) throw new Error('no build record');
  return JSON.parse(match[1]);
}

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  put('index.html', '<!doctype html><div id="root"></div>');
  put('_expo/static/js/web/index-0123456789abcdef0123.js', 'app();');
  put('assets/node_modules/fonts/Montserrat.0123456789abcdef.ttf', 'font');
  put('icons/icon-192.png', 'png');
  put('manifest.webmanifest', '{}');
  put('metadata.json', '{}');
  put('_expo/static/js/web/index-0123456789abcdef0123.js.br', 'compressed');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the service worker of the web export', () => {
  it('keeps the page, scripts, fonts, icons and manifest, not itself, the export record or compressed twins', () => {
    writeServiceWorker(dist, true);
    const { files } = buildOf(readFileSync(path.join(dist, 'sw.js'), 'utf8'));
    const urls = files.map((file) => file.url);
    expect(urls).toEqual([
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
      '/assets/node_modules/fonts/Montserrat.0123456789abcdef.ttf',
      '/icons/icon-192.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    expect(keptFiles(dist)).toEqual(urls);
  });

  it('gets a new version when any kept file changes, and new revisions only for the files that did', () => {
    const revisions = () => buildOf(readFileSync(path.join(dist, 'sw.js'), 'utf8')).files.map((file) => file.revision);
    const first = writeServiceWorker(dist, true);
    const before = revisions();
    // The folder now also holds the sw.js of the first write; were that listed among the kept
    // files, the version would differ here.
    expect(writeServiceWorker(dist, true)).toBe(first);
    put('metadata.json', '{"changed":true}');
    expect(writeServiceWorker(dist, true)).toBe(first);
    put('index.html', '<!doctype html><div id="root"></div><!-- rebuilt -->');
    expect(writeServiceWorker(dist, true)).not.toBe(first);
    const after = revisions();
    expect(after.filter((revision, at) => revision !== before[at])).toHaveLength(1);
    // Index 3 is /index.html in the sorted list, after the _expo, assets and icons entries.
    expect(after[3]).not.toBe(before[3]);
  });

  it('turned off, writes the worker that retires an earlier one', () => {
    expect(writeServiceWorker(dist, false)).toBeNull();
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    // The retiring worker is copied as it stands, with no build record put in front.
    expect(worker).not.toContain('__BUILD__');
    expect(worker).toContain('registration.unregister()');
  });

  it.each([
    [{}, true],
    [{ EXPO_PUBLIC_SERVICE_WORKER: 'on' }, true],
    [{ EXPO_PUBLIC_SERVICE_WORKER: 'off' }, false],
  ])('with %j offline use is %s', (env, enabled) => {
    expect(offlineAppEnabled(env)).toBe(enabled);
  });
});
