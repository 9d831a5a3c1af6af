// Cuts the page's entry bundle into a few scripts of about equal size at module boundaries, so the
// browser fetches and compiles them side by side (one background thread per script) instead of one
// after the other. Metro writes every module as its own `__d(...)` definition and starts the app with
// `__r(...)` calls at the end: definitions may be spread over scripts that run in order, as long as
// the calls stay last. Run on its own: `tsx scripts/splitEntryBundle.ts <dir>`.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

export const ENTRY_PARTS = 3;

const MODULE_START = '__d(function(g,r,i,a,m,e,d){';
const MODULE_END = /\},\d+,\[[\d,]*\](?:,"[^"]*")?\);$/;
const ENTRY_TAG = /<script src="\/(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"([^>]*)><\/script>/;

/**
 * Line numbers where a part may begin, each near an equal share of the bytes: only where a module
 * begins and the one before it has ended, so no definition is cut in two.
 */
export function cutLines(lines: readonly string[], parts: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts: number[] = [];
  let before = 0;
  for (let index = 1; index < lines.length && cuts.length < parts - 1; index += 1) {
    before += lines[index - 1].length + 1;
    const share = (total * (cuts.length + 1)) / parts;
    if (before >= share && lines[index].startsWith(MODULE_START) && MODULE_END.test(lines[index - 1])) cuts.push(index);
  }
  return cuts;
}

/** Splits the export's entry bundle in place and names the parts in the page; returns their paths. */
export function splitEntryBundle(dir: string, parts = ENTRY_PARTS): string[] {
  const pagePath = path.join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = ENTRY_TAG.exec(page);
  if (!tag) throw new Error(`${pagePath} names no entry bundle`);
  const [wholeTag, entry, attributes] = tag;
  const entryPath = path.join(dir, entry);
  // A source map would no longer match: such a build keeps its bundle whole.
  if (existsSync(`${entryPath}.map`)) return [entry];
  const lines = readFileSync(entryPath, 'utf8').split('\n');
  const bounds = [0, ...cutLines(lines, parts), lines.length];
  const names = bounds.slice(1).map((end, part) => {
    const name = entry.replace(/\.js$/, `.part${part + 1}.js`);
    const code = lines.slice(bounds[part], end).join('\n');
    // A cut in the wrong place fails the build here, not the page in a browser.
    new Script(code, { filename: name });
    writeFileSync(path.join(dir, name), code);
    return name;
  });
  rmSync(entryPath);
  writeFileSync(pagePath, page.replace(wholeTag, names.map((name) => `<script src="/${name}"${attributes}></script>`).join('')));
  return names;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/splitEntryBundle.ts <export dir>');
  console.log(`Entry bundle in ${splitEntryBundle(dir).length} parts in ${dir}`);
}
