/*
 * Derives the OAuth endpoint addresses from one issuer address; its trailing slashes go first, so
 * that no path starts with a double slash.
 */
import { stripTrailingSlashes } from '../lib';
import type { OidcEndpoints } from './types';

export function resolveOidcEndpoints(issuerUrl: string): OidcEndpoints {
  const issuer = stripTrailingSlashes(issuerUrl);
  return {
    issuer,
    authorizationEndpoint: `${issuer}/oauth/authorize`,
    tokenEndpoint: `${issuer}/oauth/token`,
    revocationEndpoint: `${issuer}/oauth/revoke`,
    userinfoEndpoint: `${issuer}/oauth/userinfo`,
  };
}
