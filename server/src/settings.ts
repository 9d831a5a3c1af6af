// Settings of the stand-in backend, read once from the environment.
import { readAppLinkSettings, type AppLinkSettings } from './routes/wellKnownRoutes';

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  /** Fixes every one-time code (tests and demos); random codes otherwise. */
  fixedOtp: string | null;
  /** Signing key of the development identity provider; null: the one kept beside the database. */
  idpSecret: string | null;
  /** Signing key of the development payment gateway; null: the one kept beside the database. */
  gatewaySecret: string | null;
  /** Whether the development services under /dev/ (identity, gateway, storage) answer. */
  devServices: boolean;
  /** Whether the development gateway sends its capture notices or loses them (to try the fallbacks). */
  gatewayNotices: GatewayNotices;
  staticDir: string;
  /** The app that the site's class and invite links open, for the /.well-known/ files. */
  appLinks: AppLinkSettings;
  reset: boolean;
}

/** The settings the running server uses, with every signing key known. */
export type ServerSettings = Settings & { idpSecret: string; gatewaySecret: string };

export type GatewayNotices = 'send' | 'lose';

export class SettingsError extends Error {}

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new SettingsError(`PORT must be a number from 0 to 65535, not "${value}"`);
  }
  return Number(value);
}

function readFixedOtp(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  if (!/^\d{4}$/.test(value)) throw new SettingsError('STANDIN_FIXED_OTP must be four digits');
  return value;
}

function readGatewayNotices(value: string | undefined): GatewayNotices {
  if (value === undefined || value === '' || value === 'send') return 'send';
  if (value === 'lose') return 'lose';
  throw new SettingsError('STANDIN_GATEWAY_NOTICES must be "send" or "lose"');
}

function readSwitch(name: string, value: string | undefined): boolean {
  if (value === undefined || value === '' || value === 'on') return true;
  if (value === 'off') return false;
  throw new SettingsError(`${name} must be "on" or "off", not "${value}"`);
}

export function loadSettings(env: NodeJS.ProcessEnv, argv: readonly string[]): Settings {
  return {
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    port: readPort(env.PORT),
    dbPath: nonEmpty(env.DB_PATH) ?? '.data/standin.db',
    fixedOtp: readFixedOtp(env.STANDIN_FIXED_OTP),
    idpSecret: nonEmpty(env.STANDIN_IDP_SECRET) ?? null,
    gatewaySecret: nonEmpty(env.STANDIN_GATEWAY_SECRET) ?? null,
    devServices: readSwitch('STANDIN_DEV_SERVICES', env.STANDIN_DEV_SERVICES),
    gatewayNotices: readGatewayNotices(env.STANDIN_GATEWAY_NOTICES),
    staticDir: nonEmpty(env.STATIC_DIR) ?? 'dist',
    appLinks: readAppLinkSettings(env, (message) => new SettingsError(message)),
    reset: argv.includes('--reset'),
  };
}
