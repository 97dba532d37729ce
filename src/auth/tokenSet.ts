import { asRecord } from '../lib';

import { nonEmptyText } from './responseFields';
import type { TokenSet } from './types';

/** One year. An issuer that hands out a token "for ever" still gets a bound, so the expiry stays a
 * finite number that survives the stored JSON. */
const MAX_EXPIRES_IN_SECONDS = 365 * 24 * 60 * 60;

function readExpiresIn(value: unknown): number {
  const seconds = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  if (Number.isNaN(seconds) || seconds <= 0) {
    throw new Error('Respons token punya expires_in tidak valid.');
  }
  return Math.min(seconds, MAX_EXPIRES_IN_SECONDS);
}

/** Reads a token endpoint answer. Without a `refresh_token` in the answer the one just used
 * stays valid; an exchange passes none, so the issuer must hand one out at sign-in. */
export function toTokenSet(
  response: unknown,
  previousRefreshToken?: string | null,
  now = Date.now(),
): TokenSet {
  const body = asRecord(response);
  const accessToken = nonEmptyText(body.access_token);
  if (!accessToken) throw new Error('Respons token tidak berisi access_token.');
  const given = body.refresh_token;
  const refreshToken = nonEmptyText(given !== undefined && given !== null ? given : previousRefreshToken);
  if (!refreshToken) throw new Error('Respons token tidak berisi refresh_token.');
  const expiresIn = readExpiresIn(body.expires_in);
  const tokens: TokenSet = {
    accessToken,
    refreshToken,
    accessExpiresAt: now + expiresIn * 1000,
    tokenType: nonEmptyText(body.token_type) ?? 'Bearer',
  };
  if (typeof body.scope === 'string') tokens.scope = body.scope;
  if (typeof body.id_token === 'string') tokens.idToken = body.id_token;
  tokens.accessIssuedAt = now;
  return tokens;
}
