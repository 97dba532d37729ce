import { isAbsolute, resolve } from 'node:path';

import { parseFaultRules, type FaultRule } from './dev/faults';

/** A private signing key for development only; real keys come from DEVSERVER_SIGNING_JWKS. */
const DEV_SIGNING_JWK = {
  kty: 'EC',
  crv: 'P-256',
  x: 'E5U24GCLlT6MnjHaV8n2Sj6eZUdJKUyng1n90_zOhmk',
  y: 'HbZlF-LAdXPH0ItFpKIv5bZ8IJfh20x_eEmjBD0oqZ0',
  d: 'N3eu5k7p-7EKVfETZmO_syiKwW9_YJoVUbB40DSOm_M',
  kid: 'devserver-es256-1',
  alg: 'ES256',
  use: 'sig',
} as const;

const DEV_COOKIE_KEYS = ['Mq7HzRKekQq5sLq4YbYpTHGQwX6MSp6J', '9rtF2F1jTiTQevRibtxpWnKoMhW3E6gK'];
const DEV_DOWNLOAD_SIGNING_KEY = 'EWiHGVS2Aubw16dUjLlI3nJVuyPhxIMYc5k6a2EsS98';

export type SigningJwk = Record<string, string>;

export type Settings = {
  host: string;
  /** 0 asks the system for a free port. */
  port: number;
  /** The origin the app and browsers see; also the issuer. Null: http://HOST:PORT once listening. */
  publicUrl: string | null;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  webRedirects: string[];
  webDir: string | null;
  corsOrigins: string[];
  signingKeys: SigningJwk[];
  cookieKeys: string[];
  downloadSigningKey: string;
  downloadBaseUrl: string;
  faults: FaultRule[];
  /** The day the demo data is dated from (YYYY-MM-DD); the same day always gives the same data. */
  seedDate: string;
  /** How many leads the demo branch has; more than a page's hundred tests the paged list. */
  leadCount: number;
};

export const DEMO_LEAD_COUNT = 84;

/** The web build's callback on the loopback host, as `npm start` serves it. */
export const DEFAULT_WEB_REDIRECT = 'http://127.0.0.1:19006/oauth/callback';

function list(text: string | undefined): string[] {
  // Blank items are dropped: "a, ,b" gives a and b, while unset, empty or " , " gives an empty
  // list.
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  // Needed because Number('') is 0, which would turn a blank port into "any free port" instead of
  // the default.
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  // NaN fails the integer test too, so "abc" and "80.5" are both refused. Both bounds are allowed.
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} harus bilangan bulat ${min} sampai ${max}, bukan "${text}".`);
  }
  return value;
}

function httpUrl(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} bukan URL: "${text}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} harus http(s): "${text}".`);
  return url.origin;
}

function signingKeys(text: string | undefined): SigningJwk[] {
  // A copy, so changing the returned key leaves the constant as it was.
  if (text === undefined || text.trim() === '') return [{ ...DEV_SIGNING_JWK }];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('DEVSERVER_SIGNING_JWKS harus JSON JWKS ({"keys": [...]}).');
  }
  // The optional access covers the valid JSON text "null", which then fails the check below rather
  // than raising a TypeError.
  const keys = (parsed as { keys?: unknown })?.keys;
  if (
    !Array.isArray(keys) ||
    keys.length === 0 ||
    !keys.every((key) => typeof key === 'object' && key !== null)
  ) {
    throw new Error('DEVSERVER_SIGNING_JWKS harus berisi "keys" dengan minimal satu kunci privat.');
  }
  return keys as SigningJwk[];
}

function utcDay(now: Date): string {
  // The day changes at midnight UTC, so 01:00 on 2 March at +07:00 still gives 1 March.
  return now.toISOString().slice(0, 10);
}

export function readSettings(env: Record<string, string | undefined>, now: Date = new Date()): Settings {
  const seedDate = env.DEVSERVER_SEED_DATE?.trim() || utcDay(now);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(seedDate) || Number.isNaN(Date.parse(`${seedDate}T00:00:00Z`))) {
    throw new Error(`DEVSERVER_SEED_DATE harus tanggal YYYY-MM-DD, bukan "${seedDate}".`);
  }
  const webDir = env.DEVSERVER_WEB_DIR?.trim() || null;
  const publicUrl = env.DEVSERVER_PUBLIC_URL?.trim()
    ? httpUrl('DEVSERVER_PUBLIC_URL', env.DEVSERVER_PUBLIC_URL.trim())
    : null;
  const cookieKeys = list(env.DEVSERVER_COOKIE_KEYS);
  return {
    host: env.DEVSERVER_HOST?.trim() || '127.0.0.1',
    port: wholeNumber('DEVSERVER_PORT', env.DEVSERVER_PORT, 8787, 0, 65535),
    publicUrl,
    accessTokenTtlSeconds: wholeNumber(
      'DEVSERVER_ACCESS_TOKEN_TTL',
      env.DEVSERVER_ACCESS_TOKEN_TTL,
      3600,
      1,
      86400,
    ),
    refreshTokenTtlSeconds: wholeNumber(
      'DEVSERVER_REFRESH_TOKEN_TTL',
      env.DEVSERVER_REFRESH_TOKEN_TTL,
      14 * 86400,
      1,
      365 * 86400,
    ),
    // A web export served on 127.0.0.1 signs in without a setting: loopback callbacks match on any
    // port. Set the variable (empty for none) to replace the list.
    webRedirects: list(env.DEVSERVER_WEB_REDIRECTS ?? DEFAULT_WEB_REDIRECT),
    webDir: webDir === null ? null : isAbsolute(webDir) ? webDir : resolve(webDir),
    corsOrigins: list(env.DEVSERVER_CORS_ORIGINS).map((origin) => httpUrl('DEVSERVER_CORS_ORIGINS', origin)),
    signingKeys: signingKeys(env.DEVSERVER_SIGNING_JWKS),
    cookieKeys: cookieKeys.length > 0 ? cookieKeys : DEV_COOKIE_KEYS,
    downloadSigningKey: env.DEVSERVER_DOWNLOAD_SIGNING_KEY?.trim() || DEV_DOWNLOAD_SIGNING_KEY,
    downloadBaseUrl: httpUrl(
      'DEVSERVER_DOWNLOAD_BASE_URL',
      env.DEVSERVER_DOWNLOAD_BASE_URL?.trim() || 'https://files.zelkora.test',
    ),
    faults: env.DEVSERVER_FAULTS?.trim() ? parseFaultRules(env.DEVSERVER_FAULTS) : [],
    seedDate,
    leadCount: wholeNumber('DEVSERVER_LEADS', env.DEVSERVER_LEADS, DEMO_LEAD_COUNT, 0, 5000),
  };
}
