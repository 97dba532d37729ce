import type { OidcEndpoints } from './types';

export function stripTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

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
