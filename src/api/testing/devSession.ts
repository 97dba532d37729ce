import type { DemoAccount } from '../../../devserver/testing/accounts';
import { signInThroughPages } from '../../../devserver/testing/signIn';
import type { DevServer } from '../../../devserver/testing/spawn';
import { createAuthorizeParams } from '../../auth/authorizeParams';
import { resolveOidcEndpoints } from '../../auth/endpoints';
import { MemoryTokenStore } from '../../auth/memoryTokenStore';
import { exchangeAuthorizationCode } from '../../auth/tokenEndpoint';
import type { OidcClientConfig } from '../../auth/types';
import { createApiClient } from '../client';

/** Integration tests only: a real sign-in at the devserver's issuer, as the app does it, ending in an
 * API client over a memory token store. Modules are imported one by one, not through the barrels,
 * which would pull React Native into Node. */

export function devOidcConfig(server: DevServer): OidcClientConfig {
  return {
    clientId: 'mobile-public',
    redirectUri: 'zelkora-agent://oauth/callback',
    scopes: ['openid', 'profile', 'offline_access'],
    endpoints: resolveOidcEndpoints(server.origin),
  };
}

export async function signedInClient(server: DevServer, account: DemoAccount) {
  const oidc = devOidcConfig(server);
  const params = await createAuthorizeParams(oidc);
  const redirect = new URL(await signInThroughPages(params.authorizeUrl, account));
  const code = redirect.searchParams.get('code');
  if (!code) throw new Error(`Sign-in gave no code: ${redirect.searchParams.get('error')}`);
  const store = new MemoryTokenStore();
  await store.save(await exchangeAuthorizationCode(oidc, code, params.codeVerifier));
  return { client: createApiClient({ baseUrl: server.apiBaseUrl, oidc, store }), store, oidc };
}
