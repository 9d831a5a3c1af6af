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
  /** Lets the development services answer on an address other than loopback; off unless asked for. */
  devServicesOnNetwork: boolean;
  /** Whether the per-client (address) request limits apply; the per-contact rules always do. */
  clientLimits: boolean;
  /** The address parents reach this server at, for links in replies; null: the listening address. */
  publicUrl: string | null;
  /** Origins besides this server's own whose pages may send state-changing requests. */
  allowedOrigins: string[];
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

function readSwitch(name: string, value: string | undefined, fallback = true): boolean {
  if (value === undefined || value === '') return fallback;
  if (value === 'on') return true;
  if (value === 'off') return false;
  throw new SettingsError(`${name} must be "on" or "off", not "${value}"`);
}

/** "https://host[:port]" with nothing after it. */
export function readOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an address like https://example.com, not "${value}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password || url.search || url.hash || url.pathname !== '/') {
    throw new SettingsError(`${name} must be an address like https://example.com, not "${value}"`);
  }
  return url.origin;
}

function readOrigins(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => readOrigin('STANDIN_ALLOWED_ORIGINS', entry));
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
    devServicesOnNetwork: readSwitch('STANDIN_DEV_SERVICES_ON_NETWORK', env.STANDIN_DEV_SERVICES_ON_NETWORK, false),
    clientLimits: readSwitch('STANDIN_CLIENT_LIMITS', env.STANDIN_CLIENT_LIMITS),
    publicUrl: env.PUBLIC_URL ? readOrigin('PUBLIC_URL', env.PUBLIC_URL) : null,
    allowedOrigins: readOrigins(env.STANDIN_ALLOWED_ORIGINS),
    gatewayNotices: readGatewayNotices(env.STANDIN_GATEWAY_NOTICES),
    staticDir: nonEmpty(env.STATIC_DIR) ?? 'dist',
    appLinks: readAppLinkSettings(env, (message) => new SettingsError(message)),
    reset: argv.includes('--reset'),
  };
}
