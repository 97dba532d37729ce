import { idTokenClaims, type IdTokenClaims } from './idTokenClaims';
import type { OidcClientConfig } from './types';

/** How far the phone's clock may run ahead of the issuer's before a fresh ID token reads as expired. */
export const ID_TOKEN_CLOCK_MARGIN_MS = 5 * 60_000;

/** An ID token that does not belong to this sign-in. The message is what the login screen shows;
 * `claim` names what failed, for tests and nothing else. */
export class IdTokenError extends Error {
  readonly claim: string;

  constructor(claim: string) {
    super('Identitas dari server login tidak dapat dipastikan. Silakan masuk lagi.');
    this.name = 'IdTokenError';
    this.claim = claim;
  }
}

export type IdTokenExpectations = {
  /** The nonce of the authorization request; at a refresh, the one the session's first token had. */
  nonce?: string | null;
  /** At a refresh: the account the session belongs to. */
  subject?: string | null;
  now?: number;
};

function audiences(claims: IdTokenClaims): string[] | null {
  const { aud } = claims;
  if (typeof aud === 'string') return [aud];
  if (Array.isArray(aud) && aud.every((item) => typeof item === 'string')) return aud;
  return null;
}

/** The checks of an ID token that a client of the code flow makes when the token came straight
 * from the issuer's token endpoint over TLS, so that its signature may go unchecked: it was issued
 * by this issuer, for this client, is not expired, and answers this very sign-in. Returns the
 * claims, or fails with the message that ends the sign-in. */
export function checkIdToken(
  config: OidcClientConfig,
  idToken: string | null | undefined,
  { nonce, subject, now = Date.now() }: IdTokenExpectations = {},
): IdTokenClaims {
  const claims = idTokenClaims(idToken);
  if (!claims) throw new IdTokenError('id_token');
  if (claims.iss !== config.endpoints.issuer) throw new IdTokenError('iss');
  const aud = audiences(claims);
  if (!aud || !aud.includes(config.clientId)) throw new IdTokenError('aud');
  if ((aud.length > 1 || claims.azp !== undefined) && claims.azp !== config.clientId)
    throw new IdTokenError('azp');
  if (typeof claims.exp !== 'number' || claims.exp * 1000 + ID_TOKEN_CLOCK_MARGIN_MS <= now) {
    throw new IdTokenError('exp');
  }
  if (typeof claims.sub !== 'string' || claims.sub === '') throw new IdTokenError('sub');
  if (subject !== undefined && subject !== null && claims.sub !== subject) throw new IdTokenError('sub');
  if (nonce !== undefined && nonce !== null && claims.nonce !== nonce) throw new IdTokenError('nonce');
  return claims;
}

/** A refresh answer's ID token, when it carries one: the same checks, for the session's account,
 * with the nonce of the session's first token where that had one. */
export function checkRefreshedIdToken(
  config: OidcClientConfig,
  renewed: string | undefined,
  previous: string | undefined,
  now = Date.now(),
): void {
  if (renewed === undefined) return;
  const before = idTokenClaims(previous);
  const sub = before?.sub;
  const nonce = before?.nonce;
  checkIdToken(config, renewed, {
    subject: typeof sub === 'string' ? sub : null,
    nonce: typeof nonce === 'string' && idTokenClaims(renewed)?.nonce !== undefined ? nonce : null,
    now,
  });
}
