import { boundPort, buildServer } from './app';
import { deleteDatabaseFiles } from './db/database';
import { batchedLog } from './http/batchedLog';
import { loadSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings(process.env, process.argv.slice(2));
  if (settings.reset) deleteDatabaseFiles(settings.dbPath);
  // Request lines go out in batches; every other line (one-time codes among them) at once.
  const output = batchedLog((text) => process.stdout.write(text));
  process.on('exit', output.flush);
  const app = await buildServer({ settings, log: output.logAtOnce, accessLog: output.log });
  await app.listen({ host: settings.host, port: settings.port });
  output.logAtOnce(`Stand-in backend listening on http://${settings.host}:${boundPort(app, settings.port)}`);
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
