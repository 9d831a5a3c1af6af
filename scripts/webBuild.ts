import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { markPageScripts } from './compileHints';
import { precompressExport } from './precompressWeb';
import { writeKeptScreenScript } from './keptScreenScript';
import { splitEntryBundle } from './splitEntryBundle';
import { offlineAppEnabled, writeServiceWorker } from './serviceWorker/writeServiceWorker';

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');

/** An Expo project exported for the web: where it lives, what it is built from, where it goes. */
export interface WebProject {
  name: string;
  projectDir: string;
  /** Paths, from the repository root, whose changes call for a new export. */
  inputs: string[];
  distDir: string;
  /** The app's own steps for its page scripts: the entry cut in parts, V8's compile hint, the kept-screen script. A bare baseline has none. */
  tunedPageScripts?: boolean;
}

export const appWebProject: WebProject = {
  name: 'the web export',
  projectDir: root,
  inputs: ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'scripts/serviceWorker', 'scripts/compileHints.ts', 'scripts/splitEntryBundle.ts', 'scripts/keptScreenScript.ts'],
  distDir,
  tunedPageScripts: true,
};

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'dist' || entry === '.expo') continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** True when the web export is missing or older than any of its sources. */
export function webBuildIsStale(project: WebProject = appWebProject): boolean {
  const built = path.join(project.distDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return project.inputs.some((input) => newestMtime(path.join(root, input)) > builtAt);
}

export function buildWebIfStale(log: (line: string) => void = console.log, project: WebProject = appWebProject): void {
  if (!webBuildIsStale(project)) {
    log(`Up to date: ${project.name}.`);
    return;
  }
  log(`Building ${project.name} into ${path.relative(root, project.distDir)}/ ...`);
  // Built aside and swapped in, so a server already serving the folder never sees half a build.
  const staging = `${project.distDir}.building-${process.pid}`;
  const retired = `${project.distDir}.old-${process.pid}`;
  execFileSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', staging], {
    cwd: project.projectDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (project.tunedPageScripts) {
    splitEntryBundle(staging);
    writeKeptScreenScript(staging);
    markPageScripts(staging);
  }
  // After the scripts are final, so that its version follows them.
  writeServiceWorker(staging, offlineAppEnabled());
  // After the service worker is written, so that it is compressed too.
  precompressExport(staging);
  if (existsSync(project.distDir)) renameSync(project.distDir, retired);
  renameSync(staging, project.distDir);
  rmSync(retired, { recursive: true, force: true });
}
