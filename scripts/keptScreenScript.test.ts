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
    runInNewContext(keptScreenScript(), { window, document: {}, location: { pathname: '/calendar', search: '' } });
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

    it('beside the page that loads it', () => {
      writeFileSync(path.join(dir, 'index.html'), `<body><div id="root"></div><script src="/${KEPT_SCREEN_SCRIPT}"></script></body>`);
      writeKeptScreenScript(dir);
      expect(readFileSync(path.join(dir, KEPT_SCREEN_SCRIPT), 'utf8')).toBe(keptScreenScript());
    });

    it('not at all when the page does not load it', () => {
      writeFileSync(path.join(dir, 'index.html'), '<body><div id="root"></div></body>');
      expect(() => writeKeptScreenScript(dir)).toThrow(`index.html does not load /${KEPT_SCREEN_SCRIPT}`);
    });
  });
});
