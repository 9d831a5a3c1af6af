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

/** Changes whenever any kept file changes, and only then. */
export function buildVersion(distDir: string, files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file).update('\0').update(readFileSync(path.join(distDir, file.slice(1)))).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** Writes sw.js into the export; the version it carries, or null for the retiring worker. */
export function writeServiceWorker(distDir: string, enabled: boolean): string | null {
  const target = path.join(distDir, SERVICE_WORKER_FILE);
  if (!enabled) {
    writeFileSync(target, readFileSync(path.join(__dirname, 'retire.js')));
    return null;
  }
  const files = keptFiles(distDir);
  const version = buildVersion(distDir, files);
  const build = `self.__BUILD__ = ${JSON.stringify({ version, files })};\n`;
  writeFileSync(target, build + readFileSync(path.join(__dirname, 'worker.js'), 'utf8'));
  return version;
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const version = writeServiceWorker(distDir, offlineAppEnabled());
  console.log(version ? `Service worker for version ${version} written.` : 'Service worker that retires offline use written.');
}
