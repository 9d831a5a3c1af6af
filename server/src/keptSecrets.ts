import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { SettingsError, type ServerSettings, type Settings } from './settings';

// Signing keys that are not set are drawn at random on first start and kept
// in a file beside the database, readable by its owner only, so tokens and
// receipts survive a restart and no published key signs anything.

interface Secrets {
  idpSecret: string;
  gatewaySecret: string;
}

function drawSecrets(): Secrets {
  return { idpSecret: randomBytes(32).toString('base64url'), gatewaySecret: randomBytes(32).toString('base64url') };
}

function isSecrets(value: unknown): value is Secrets {
  const secrets = value as Partial<Secrets> | null;
  return (
    typeof secrets?.idpSecret === 'string' &&
    secrets.idpSecret.length >= 32 &&
    typeof secrets.gatewaySecret === 'string' &&
    secrets.gatewaySecret.length >= 32
  );
}

export function secretsPathOf(dbPath: string): string {
  return `${dbPath}.secrets.json`;
}

function keptSecrets(dbPath: string): Secrets {
  if (dbPath === ':memory:') return drawSecrets();
  const file = secretsPathOf(dbPath);
  // Written aside and linked into place: of two servers starting at once, one
  // places its keys whole and both read those.
  if (!fs.existsSync(file)) {
    const drawn = `${file}.${process.pid}.tmp`;
    try {
      fs.writeFileSync(drawn, JSON.stringify(drawSecrets()), { mode: 0o600 });
    } catch (error) {
      throw new SettingsError(`DB_PATH: the signing keys cannot be kept in ${file} (${String(error)}): set DB_PATH to a folder you can write to.`);
    }
    try {
      fs.linkSync(drawn, file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      fs.rmSync(drawn, { force: true });
    }
  }
  let kept: unknown;
  try {
    kept = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    kept = null;
  }
  if (!isSecrets(kept)) throw new SettingsError(`${file} does not hold the signing keys: delete it to draw new ones.`);
  return kept;
}

/** The settings with a signing key for each one not set. */
export function withSigningKeys(settings: Settings): ServerSettings {
  if (settings.idpSecret !== null && settings.gatewaySecret !== null) {
    return { ...settings, idpSecret: settings.idpSecret, gatewaySecret: settings.gatewaySecret };
  }
  const kept = keptSecrets(settings.dbPath);
  return {
    ...settings,
    idpSecret: settings.idpSecret ?? kept.idpSecret,
    gatewaySecret: settings.gatewaySecret ?? kept.gatewaySecret,
  };
}
