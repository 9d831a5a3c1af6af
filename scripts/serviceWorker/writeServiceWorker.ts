import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Writes the web export's service worker: the app's files listed for offline use, or,
// in a build with offline use turned off, the worker that retires an earlier one.

export const SERVICE_WORKER_FILE = 'sw.js';

/** Not for the browser to keep: the worker itself, the export's own record, compressed twins. */
const NOT_KEPT = /^(?:sw\.js|metadata\.json)$|\.(?:map|br|gz)$/;

/** The one setting, read the same way by the app's build: offline use is on unless set to "off". */
export function offlineAppEnabled(env: Record<string, string | undefined> = process.env): boolean {
  return env.EXPO_PUBLIC_SERVICE_WORKER !== 'off';
}

/** The addresses of the export's files the browser keeps: page, scripts, fonts, icons, manifest. */
export function keptFiles(distDir: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(file) : [file];
    });
  return walk(distDir)
    .map((file) => path.relative(distDir, file).split(path.sep).join('/'))
    .filter((name) => !NOT_KEPT.test(name))
    .map((name) => `/${name}`)
    .sort();
}

export interface KeptFile {
  url: string;
  /** From the file's bytes: a file that did not change is not fetched again by the next version. */
  revision: string;
}

function revisionsOf(distDir: string, files: string[]): KeptFile[] {
  return files.map((url) => ({
    url,
    revision: createHash('sha256').update(readFileSync(path.join(distDir, url.slice(1)))).digest('hex').slice(0, 16),
  }));
}

/** Changes whenever any kept file changes, and only then. */
function versionOf(files: KeptFile[]): string {
  return createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
}

/** Writes sw.js into the export; the version it carries, or null for the retiring worker. */
export function writeServiceWorker(distDir: string, enabled: boolean): string | null {
  const target = path.join(distDir, SERVICE_WORKER_FILE);
  if (!enabled) {
    writeFileSync(target, readFileSync(path.join(__dirname, 'retire.js')));
    return null;
  }
  const files = revisionsOf(distDir, keptFiles(distDir));
  const version = versionOf(files);
  const build = `self.__BUILD__ = ${JSON.stringify({ version, files })};\n`;
  writeFileSync(target, build + readFileSync(path.join(__dirname, 'worker.js'), 'utf8'));
  return version;
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const version = writeServiceWorker(distDir, offlineAppEnabled());
  console.log(version ? `Service worker for version ${version} written.` : 'Service worker that retires offline use written.');
}
