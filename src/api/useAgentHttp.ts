import { useMemo, useState } from 'react';

import { mobileEnvFromExtra, sessionTokenStore, toOidcClientConfig, useAuth } from '../auth';
import { readAppConfig } from '../platform';
import { createApiClient, type ApiClient } from './client';

/** An API client while someone is signed in, none otherwise. The client reads the stored token on
 * every request; the session's tokens only decide whether a client exists. */
export function useAgentHttp(): ApiClient | null {
  const { tokens } = useAuth();
  const [session] = useState(() => {
    const env = mobileEnvFromExtra(readAppConfig().extra, 'agent');
    return { baseUrl: env.apiBaseUrl, oidc: toOidcClientConfig(env), store: sessionTokenStore };
  });
  return useMemo(() => (tokens ? createApiClient(session) : null), [tokens, session]);
}
