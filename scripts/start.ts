// Builds the web export when it is stale, then serves it through the stand-in backend.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWebIfStale, distDir } from './webBuild';

buildWebIfStale();

const root = path.resolve(__dirname, '..');
const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: process.env.STATIC_DIR ?? distDir },
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
