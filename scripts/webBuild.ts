import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const distDir = path.join(root, 'dist');

const inputs = ['src', 'assets', 'public', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json', 'babel.config.js'];

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** True when the web export is missing or older than any of its sources. */
export function webBuildIsStale(): boolean {
  const built = path.join(distDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return inputs.some((input) => newestMtime(path.join(root, input)) > builtAt);
}

export function buildWebIfStale(log: (line: string) => void = console.log): void {
  if (!webBuildIsStale()) {
    log('Web export is up to date.');
    return;
  }
  log('Building the web export into dist/ ...');
  // Built aside and swapped in, so a server already serving dist/ never sees half a build.
  const staging = `${distDir}.building-${process.pid}`;
  const retired = `${distDir}.old-${process.pid}`;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', path.basename(staging)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (existsSync(distDir)) renameSync(distDir, retired);
  renameSync(staging, distDir);
  rmSync(retired, { recursive: true, force: true });
}
