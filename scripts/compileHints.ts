// Marks the scripts the page runs as it loads with V8's compile hint, so Chromium compiles all their
// functions while the file streams in, off the main thread, instead of one by one on it as the
// start-up calls them. Other engines read the line as a comment. Run on its own:
// `tsx scripts/compileHints.ts <dir>`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The page's own scripts, as its `<script src>` tags name them, relative to the export's folder. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)].map((match) => match[1]);
}

/** Puts the hint on the first line of each page script of the export; returns the files marked. */
export function markPageScripts(dir: string): string[] {
  const scripts = pageScripts(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  for (const script of scripts) {
    const file = path.join(dir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // A source map beside it moves down by the one line.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
      writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
  }
  return scripts;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/compileHints.ts <export dir>');
  console.log(`Compile hint on ${markPageScripts(dir).length} page scripts in ${dir}`);
}
