/*
 * Splits a small hand-written bundle and runs the parts in a bare VM context to see that they log
 * what the whole bundle logs. Each test starts from a temporary export with a page and its entry
 * bundle. The splitter changes both on disk, so the tests read the results back from there.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { splitEntryBundle } from './splitEntryBundle';

const WEB = '_expo/static/js/web';
/**
 * The splitter finds the entry by this shape, index- and hex digits under the web folder; the
 * __common script in the page does not match and stays in place.
 */
const ENTRY = `${WEB}/index-0123abcd.js`;

// A bundle as Metro writes it: one definition per module, the second spread over two lines whose
// second looks like a module's start, and the start-up call last.
const BUNDLE = [
  `__d(function(g,r,i,a,m,e,d){"use strict";e.value='one${'1'.repeat(60)}'},1,[]);`,
  '__d(function(g,r,i,a,m,e,d){"use strict";e.text=`a line',
  '__d(function(g,r,i,a,m,e,d){ inside a string`},2,[]);',
  `__d(function(g,r,i,a,m,e,d){"use strict";e.value='three${'3'.repeat(40)}'},3,[]);`,
  `__d(function(g,r,i,a,m,e,d){"use strict";e.value='four${'4'.repeat(40)}'},4,[]);`,
  '__d(function(g,r,i,a,m,e,d){"use strict";g.log.push(r(d[0]).value,r(d[1]).text,r(d[2]).value,r(d[3]).value)},0,[1,2,3,4]);',
  '__r(0);',
].join('\n');

// Metro's module registry at its simplest: what the page runs before the bundle.
const RUNTIME = `
  var log = [], modules = {};
  function __d(factory, id, deps) { modules[id] = { factory: factory, deps: deps }; }
  function __r(id) {
    var entry = modules[id];
    if (!entry.module) { entry.module = { exports: {} }; entry.factory(globalThis, __r, null, null, entry.module, entry.module.exports, entry.deps); }
    return entry.module.exports;
  }`;

/** What running these scripts in order logs. */
function run(scripts: string[]): unknown[] {
  // All scripts share one context, as script tags share a page, so a later part can require
  // modules defined in an earlier one. Each run gets a new context and so an empty log.
  const context = createContext({});
  runInContext(RUNTIME, context);
  for (const script of scripts) runInContext(script, context);
  return JSON.parse(runInContext('JSON.stringify(log)', context) as string) as unknown[];
}

let dist: string;
const read = (name: string) => readFileSync(path.join(dist, name), 'utf8');

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><script src="/${WEB}/__common-1.js" defer></script><script src="/${ENTRY}" defer></script><div id="root"></div>`,
  );
  writeFileSync(path.join(dist, ENTRY), BUNDLE);
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the entry bundle in parts', () => {
  it.each([2, 3, 4])('runs in %i parts as it ran whole, the page naming them in order', (parts) => {
    const names = splitEntryBundle(dist, parts);
    expect(names).toHaveLength(parts);
    expect(run(names.map(read))).toEqual(run([BUNDLE]));
    const tags = names.map((name) => `<script src="/${name}" defer></script>`).join('');
    expect(read('index.html')).toContain(`<script src="/${WEB}/__common-1.js" defer></script>${tags}<div id="root">`);
    expect(existsSync(path.join(dist, ENTRY))).toBe(false);
  });

  it('never cuts a module spread over lines', () => {
    for (const parts of [2, 3, 4, 5, 6]) {
      // A split deletes the bundle and rewrites the page, so each count needs the export built
      // anew.
      rmSync(dist, { recursive: true, force: true });
      mkdirSync(path.join(dist, WEB), { recursive: true });
      writeFileSync(path.join(dist, 'index.html'), `<script src="/${ENTRY}" defer></script>`);
      writeFileSync(path.join(dist, ENTRY), BUNDLE);
      const names = splitEntryBundle(dist, parts);
      expect(names.map(read).some((code) => code.startsWith('__d(function(g,r,i,a,m,e,d){ inside'))).toBe(false);
    }
  });

  it('keeps a bundle with a source map whole, so the map still matches it', () => {
    writeFileSync(path.join(dist, `${ENTRY}.map`), '{}');
    expect(splitEntryBundle(dist)).toEqual([ENTRY]);
    expect(read(ENTRY)).toBe(BUNDLE);
    expect(read('index.html')).toContain(`<script src="/${ENTRY}" defer></script>`);
  });

  it('fails the build on a page that names no entry bundle', () => {
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    expect(() => splitEntryBundle(dist)).toThrow('names no entry bundle');
  });
});
