import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, markPageScripts } from './compileHints';

let dist: string;

function put(name: string, text: string): void {
  const file = path.join(dist, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

const read = (name: string) => readFileSync(path.join(dist, name), 'utf8');

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  put(
    'index.html',
    '<!doctype html><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script><div id="root"></div>',
  );
  put('_expo/static/js/web/__common-1.js', '__d(function(){},1,[]);');
  put('_expo/static/js/web/index-2.js', '__d(function(){},2,[]);\n__r(2);');
  put('_expo/static/js/web/index-2.js.map', JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  put('_expo/static/js/web/classPages-3.js', '__d(function(){},3,[]);');
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the compile hint on the page scripts', () => {
  it('marks each script the page names, once, with its code unchanged below', () => {
    expect(markPageScripts(dist)).toEqual(['_expo/static/js/web/__common-1.js', '_expo/static/js/web/index-2.js']);
    markPageScripts(dist);
    expect(read('_expo/static/js/web/index-2.js')).toBe(`${COMPILE_HINT}\n__d(function(){},2,[]);\n__r(2);`);
    expect(read('_expo/static/js/web/__common-1.js')).toBe(`${COMPILE_HINT}\n__d(function(){},1,[]);`);
  });

  it('leaves the chunks loaded on demand alone', () => {
    markPageScripts(dist);
    expect(read('_expo/static/js/web/classPages-3.js')).toBe('__d(function(){},3,[]);');
  });

  it('moves a source map down by the added line, once', () => {
    markPageScripts(dist);
    markPageScripts(dist);
    expect(JSON.parse(read('_expo/static/js/web/index-2.js.map'))).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});
