import { resolveOidcEndpoints } from '../endpoints';
import type { OidcClientConfig, TokenSet } from '../types';

export const ISSUER = 'https://id.zelkora.test';

export const config: OidcClientConfig = {
  clientId: 'mobile-public',
  redirectUri: 'zelkora-agent://oauth/callback',
  scopes: ['openid', 'profile', 'offline_access'],
  endpoints: resolveOidcEndpoints(ISSUER),
};

export function fakeTokenSet(overrides: Partial<TokenSet> = {}): TokenSet {
  return {
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessExpiresAt: Date.now() + 3_600_000,
    tokenType: 'Bearer',
    ...overrides,
  };
}

/** An ID token as the issuer signs it, with these claims; the signature is not checked by the app. */
export function fakeIdToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'ES256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}
