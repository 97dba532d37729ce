import { apiUrl, createApiClient, prefetchingFetch, type ApiClient } from '../api';
import { agentSession, type TokenSet } from '../auth';
import { useAuth } from './authContext';

const clients = new WeakMap<TokenSet, ApiClient>();
// Shared by every session's client, so a GET sent ahead at start-up answers the client's own.
const agentFetch = prefetchingFetch();

export function resetAgentPrefetchForTests(): void {
  agentFetch.forget();
}

/** Sends the GET of an API path now, for the signed-in client to take over when it asks. */
export function prefetchAgentGet(path: string, bearer: string): void {
  agentFetch.prefetch(apiUrl(agentSession().env.apiBaseUrl, path), bearer);
}

/** The client of a signed-in session: one per session, so the loads started when the stored
 * session is read and the screens that take them over share it. The client reads the stored token
 * on every request; the session's tokens only decide whether a client exists. */
export function agentClient(tokens: TokenSet): ApiClient {
  let client = clients.get(tokens);
  if (!client) {
    const { env, config, store } = agentSession();
    client = createApiClient({
      baseUrl: env.apiBaseUrl,
      oidc: config,
      store,
      fetchImpl: agentFetch,
      session: tokens,
    });
    clients.set(tokens, client);
  }
  return client;
}

/** An API client while someone is signed in, none otherwise. */
export function useAgentHttp(): ApiClient | null {
  const { tokens } = useAuth();
  return tokens ? agentClient(tokens) : null;
}
