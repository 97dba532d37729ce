import { readAppConfig } from '../platform';
import { mobileEnvFromExtra, toOidcClientConfig } from './env';
import { SecureTokenStore } from './secureTokenStore';
import type { MobileEnv, OidcClientConfig, TokenStore } from './types';

export type AgentSession = { env: MobileEnv; config: OidcClientConfig; store: TokenStore };

/** The process's one token store. Any instance over the secure store would share the entry's
 * refresh and listeners; one instance keeps that obvious. */
export const sessionTokenStore = new SecureTokenStore();

let settings: AgentSession | null = null;

/** The environment, OIDC configuration and token store that the session provider and every data
 * hook work with; the configuration is fixed at build time, so it is read once. */
export function agentSession(): AgentSession {
  if (!settings) {
    const env = mobileEnvFromExtra(readAppConfig().extra, 'agent');
    settings = { env, config: toOidcClientConfig(env), store: sessionTokenStore };
  }
  return settings;
}
