import { useMemo } from 'react';

import { createApiClient, type ApiClient } from '../api';
import { agentSession } from '../auth';
import { useAuth } from './authContext';

/** An API client while someone is signed in, none otherwise. The client reads the stored token on
 * every request; the session's tokens only decide whether a client exists. */
export function useAgentHttp(): ApiClient | null {
  const { tokens } = useAuth();
  return useMemo(() => {
    if (!tokens) return null;
    const { env, config, store } = agentSession();
    return createApiClient({ baseUrl: env.apiBaseUrl, oidc: config, store });
  }, [tokens]);
}
