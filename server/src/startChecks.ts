import fs from 'node:fs';
import path from 'node:path';
import { SettingsError, type Settings } from './settings';

// Settings the server refuses to start with, each a way to give away more
// than was meant: a guessable signing key, a database the web export would
// serve, development services that hand out tokens and payments to a network.

export const MIN_KEY_BYTES = 32;

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function realOrResolved(target: string): string {
  const resolved = path.resolve(target);
  try {
    return fs.realpathSync(resolved);
  } catch {
    // Not there yet: its folder decides where it will be.
    const parent = path.dirname(resolved);
    return parent === resolved ? resolved : path.join(realOrResolved(parent), path.basename(resolved));
  }
}

export function isInside(folder: string, target: string): boolean {
  const relative = path.relative(folder, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

export function checkSettings(settings: Settings): void {
  for (const [name, key] of [
    ['STANDIN_IDP_SECRET', settings.idpSecret],
    ['STANDIN_GATEWAY_SECRET', settings.gatewaySecret],
  ] as const) {
    if (key !== null && Buffer.byteLength(key) < MIN_KEY_BYTES) {
      throw new SettingsError(`${name} must be at least ${MIN_KEY_BYTES} bytes long`);
    }
  }
  if (settings.dbPath !== ':memory:' && isInside(realOrResolved(settings.staticDir), realOrResolved(settings.dbPath))) {
    throw new SettingsError('DB_PATH must not lie inside STATIC_DIR, where the web export is served from');
  }
  if (settings.devServices && !isLoopback(settings.host) && !settings.devServicesOnNetwork) {
    throw new SettingsError(
      `The development services hand out sign-ins and payments to anyone who reaches them: on HOST=${settings.host} ` +
        'set STANDIN_DEV_SERVICES=off, or STANDIN_DEV_SERVICES_ON_NETWORK=on if that is really meant',
    );
  }
}
