import pino from 'pino';
import { boundPort, buildServer } from './app';
import { deleteDatabaseFiles } from './db/database';
import { asListenProblem, ensureCanListen } from './http/listening';
import { loadSettings, SettingsError } from './settings';
import { checkSettings } from './startChecks';

async function main(): Promise<void> {
  const settings = loadSettings(process.env, process.argv.slice(2));
  // Refused before anything is listened on, deleted by --reset or opened.
  checkSettings(settings);
  await ensureCanListen(settings.host, settings.port);
  if (settings.reset) deleteDatabaseFiles(settings.dbPath);
  // Request lines are written asynchronously and gathered into writes of 4 KB, at least once a
  // second: a line per write cost a busy server a quarter of its rate when stdout is a pipe.
  // Every other line (one-time codes among them) goes out at once.
  const requestLog = pino.destination({ dest: 1, sync: false, minLength: 4096, periodicFlush: 1000 });
  process.on('exit', () => requestLog.flushSync());
  const log = (line: string) => console.log(line);
  const app = await buildServer({ settings, log, requestLog });
  await app.listen({ host: settings.host, port: settings.port }).catch((error: unknown) => {
    throw asListenProblem(error, settings.host, settings.port);
  });
  log(`Stand-in backend listening on http://${settings.host}:${boundPort(app, settings.port)}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
