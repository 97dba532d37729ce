import { readAppConfig } from '../platform';
import { mobileEnvFromExtra, toOidcClientConfig } from './env';
import { SecureTokenStore } from './secureTokenStore';
import type { MobileEnv, OidcClientConfig, TokenStore } from './types';

export type AgentSession = { env: MobileEnv; config: OidcClientConfig; store: TokenStore };

/** The process's one token store. Every store instance reads the same entry, but a refresh is
 * single-flight per instance: sharing one keeps two screens (or a screen and push registration)
 * from both spending the rotating refresh token and signing the agent out. */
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
