import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { KEPT_SCREEN_KEY } from '../src/platform/launch-screen/keptScreen';

import { KEPT_SCREEN_SCRIPT, keptScreenScript, writeKeptScreenScript } from './keptScreenScript';

describe("the page's kept-screen script", () => {
  it('runs on its own as a plain script and looks for a kept screen as it runs', () => {
    const asked: string[] = [];
    const window = { localStorage: { getItem: (key: string) => (asked.push(key), null) }, innerWidth: 390 };
    runInNewContext(keptScreenScript(), { window, document: { getElementById: () => null }, location: { pathname: '/calendar', search: '' } });
    expect(asked).toEqual([KEPT_SCREEN_KEY]);
  });

  it('leaves the page alone when storage is refused', () => {
    const window = {
      get localStorage(): never {
        throw new Error('SecurityError');
      },
    };
    expect(() => runInNewContext(keptScreenScript(), { window, document: {}, location: {} })).not.toThrow();
  });

  it('refuses a module that imports at run time: alone on the page, it has nothing to import from', () => {
    expect(() => keptScreenScript("import { x } from './x';\nexport const y = x;")).toThrow('must import nothing at run time');
    expect(() => keptScreenScript("import type { X } from './x';\nexport const y: X | null = null;")).not.toThrow();
  });

  describe('written into an export', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'kept-screen-'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('beside the page that loads it before its other scripts', () => {
      writeFileSync(path.join(dir, 'index.html'), `<body><script src="/${KEPT_SCREEN_SCRIPT}" defer></script><script src="/app.js" defer></script></body>`);
      writeKeptScreenScript(dir);
      expect(readFileSync(path.join(dir, KEPT_SCREEN_SCRIPT), 'utf8')).toBe(keptScreenScript());
    });

    it.each([
      ['does not load it', '<body><div id="root"></div><script src="/app.js" defer></script></body>'],
      ['loads it after the app', `<body><script src="/app.js" defer></script><script src="/${KEPT_SCREEN_SCRIPT}" defer></script></body>`],
    ])('not at all when the page %s', (_case, page) => {
      writeFileSync(path.join(dir, 'index.html'), page);
      expect(() => writeKeptScreenScript(dir)).toThrow(`index.html does not load /${KEPT_SCREEN_SCRIPT} first`);
    });
  });
});
