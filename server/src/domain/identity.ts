import { createHmac, timingSafeEqual } from 'node:crypto';

// Tokens of the development identity provider this server hosts: a JSON
// payload and its HMAC-SHA256, both base64url, joined by ".". Truecaller's
// stand-in signs its profile payload the same way. Facebook's Limited Login
// (iOS) hands out an OpenID Connect token instead, a JWT: the provider issues
// and checks that form too, as header.payload.signature with HS256.

export const SOCIAL_PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

export const TOKEN_LIFETIME_S = 10 * 60;

export type TokenForm = 'compact' | 'oidc';
const OIDC_HEADER = { alg: 'HS256', typ: 'JWT' };

export interface IdentityClaims {
  provider: SocialProvider;
  email: string;
  name: string;
  nonce?: string;
  iat: number;
  exp: number;
}

export interface TruecallerProfile {
  phoneNumber: string;
  firstName: string;
  lastName: string;
  iat: number;
  exp: number;
}

function sign(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

function signatureMatches(secret: string, payload: string, signature: string): boolean {
  const expected = Buffer.from(sign(secret, payload));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function encode(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decode(payload: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const seconds = (epochMs: number) => Math.floor(epochMs / 1000);

/** Clocks may differ this much between the provider and us. */
const CLOCK_SKEW_S = 60;

/** Issued now or a moment ago, not expired, and never meant to live longer than a token may. */
function withinLifetime(claims: Record<string, unknown>, now: number): boolean {
  const { iat, exp } = claims;
  if (typeof iat !== 'number' || typeof exp !== 'number') return false;
  return iat <= seconds(now) + CLOCK_SKEW_S && exp > seconds(now) && exp - iat <= TOKEN_LIFETIME_S;
}

export function issueIdentityToken(
  secret: string,
  now: number,
  claims: { provider: SocialProvider; email: string; name: string; nonce?: string },
  form: TokenForm = 'compact',
): string {
  const payload = encode({ ...claims, iat: seconds(now), exp: seconds(now) + TOKEN_LIFETIME_S });
  const signed = form === 'oidc' ? `${encode(OIDC_HEADER)}.${payload}` : payload;
  return `${signed}.${sign(secret, signed)}`;
}

/** The payload of a token whose signature is ours, in either form; null for anything else. */
function signedPayload(secret: string, token: string): string | null {
  const parts = token.split('.');
  if (parts.length === 2) {
    const [payload, signature] = parts;
    return payload && signature && signatureMatches(secret, payload, signature) ? payload : null;
  }
  if (parts.length === 3) {
    const [header, payload, signature] = parts;
    if (!header || !payload || !signature || !signatureMatches(secret, `${header}.${payload}`, signature)) return null;
    const { alg, typ } = decode(header) ?? {};
    return alg === OIDC_HEADER.alg && typ === OIDC_HEADER.typ ? payload : null;
  }
  return null;
}

/** The claims of a genuine, unexpired token from the given provider; null for anything else. */
export function verifyIdentityToken(
  secret: string,
  now: number,
  token: string,
  provider: SocialProvider,
): IdentityClaims | null {
  const payload = signedPayload(secret, token);
  const claims = payload === null ? null : decode(payload);
  if (!claims || claims.provider !== provider) return null;
  if (typeof claims.email !== 'string' || typeof claims.name !== 'string' || !withinLifetime(claims, now)) return null;
  return claims as unknown as IdentityClaims;
}

export function issueTruecallerProfile(
  secret: string,
  now: number,
  profile: { phoneNumber: string; firstName: string; lastName: string },
): { payload: string; signature: string } {
  const payload = encode({ ...profile, iat: seconds(now), exp: seconds(now) + TOKEN_LIFETIME_S });
  return { payload, signature: sign(secret, payload) };
}

export function verifyTruecallerProfile(
  secret: string,
  now: number,
  payload: string,
  signature: string,
): TruecallerProfile | null {
  if (!payload || !signature || !signatureMatches(secret, payload, signature)) return null;
  const profile = decode(payload);
  if (!profile || typeof profile.phoneNumber !== 'string' || !withinLifetime(profile, now)) return null;
  return {
    phoneNumber: profile.phoneNumber,
    firstName: typeof profile.firstName === 'string' ? profile.firstName : '',
    lastName: typeof profile.lastName === 'string' ? profile.lastName : '',
    iat: profile.iat as number,
    exp: profile.exp as number,
  };
}
