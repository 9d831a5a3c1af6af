import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The page's first script draws the screen a returning parent last saw. It is the app's own module,
// built on its own: it runs before the app's scripts have even arrived.
const SOURCE = path.resolve(__dirname, '../src/platform/launch-screen/keptScreen.ts');
export const KEPT_SCREEN_SCRIPT = 'kept-screen.js';

/** The module as a plain script that draws the kept screen when it runs. */
export function keptScreenScript(source = readFileSync(SOURCE, 'utf8')): string {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2019, removeComments: true },
    fileName: path.basename(SOURCE),
  });
  // Alone on the page, it has nothing to import from.
  if (/\brequire\(/.test(outputText)) throw new Error(`${path.basename(SOURCE)} must import nothing at run time`);
  return `(function (exports) {\n${outputText}\nexports.drawKeptScreenOnOpen();\n})({});\n`;
}

/** Writes the script into the export beside the page that names it first among its scripts. */
export function writeKeptScreenScript(dir: string): void {
  const firstScript = /<script\b[^>]*>/.exec(readFileSync(path.join(dir, 'index.html'), 'utf8'))?.[0] ?? '';
  // Deferred scripts run in the page's order: the kept screen must be drawn before the app runs.
  if (!firstScript.includes(`src="/${KEPT_SCREEN_SCRIPT}"`)) throw new Error(`index.html does not load /${KEPT_SCREEN_SCRIPT} first`);
  writeFileSync(path.join(dir, KEPT_SCREEN_SCRIPT), keptScreenScript());
}
