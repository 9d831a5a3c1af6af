import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface StandInServerHandle {
  baseUrl: string;
  /** The server's database file, for tools that prepare or inspect data. */
  dbPath: string;
  /** Everything the server printed so far (one-time codes included). */
  logs(): string;
  stop(): Promise<void>;
}

export interface StandInServerOptions {
  /** Fixes every one-time code the server issues. */
  fixedOtp?: string;
  /** A web export to serve at "/"; none by default. */
  staticDir?: string;
  /** Gives up when the server has not said it listens by then. */
  startTimeoutMs?: number;
  /** false turns the per-client request limits off, for loads that sign many parents in from one address. */
  clientLimits?: boolean;
}

const ROOT = path.resolve(__dirname, '..');
const LISTENING = /Stand-in backend listening on (http:\/\/\S+)/;

/** Spawns a fresh stand-in backend on a free loopback port with an empty temporary database. */
export function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServerHandle> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  const dbPath = path.join(dir, 'standin.db');
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: dbPath,
      STATIC_DIR: options.staticDir ?? path.join(dir, 'no-web-export'),
      STANDIN_FIXED_OTP: options.fixedOtp ?? '',
      // The app's browser stand-ins and the tests need them, whatever the shell says.
      STANDIN_DEV_SERVICES: 'on',
      STANDIN_CLIENT_LIMITS: options.clientLimits === false ? 'off' : 'on',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cleanUp = () => fs.rmSync(dir, { recursive: true, force: true });

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    cleanUp();
  };

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop().then(() => reject(new Error(`The stand-in backend did not start:\n${output}`)));
    }, options.startTimeoutMs ?? 30_000);
    let listening = false;
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Once it listens, the lines are only kept: reading the whole log again at every chunk would
      // cost a load test's client more the longer the server answers.
      if (listening) return;
      const match = LISTENING.exec(output);
      if (match) {
        listening = true;
        clearTimeout(timer);
        resolve({ baseUrl: match[1], dbPath, logs: () => output, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      cleanUp();
      reject(new Error(`The stand-in backend exited with code ${code}:\n${output}`));
    });
  });
}
