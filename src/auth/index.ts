export * from './types';
export { resolveOidcEndpoints } from './endpoints';
export {
  loadMobileEnv,
  mobileEnvFromExtra,
  redirectUriForFlavor,
  toOidcClientConfig,
  PRODUCTION_API_BASE_URL,
  PRODUCTION_DOWNLOAD_HOST,
  PRODUCTION_ISSUER,
} from './env';
export type { MobileEnvInput } from './env';
export { setPkceCrypto, platformPkceCrypto, resetPkceCryptoForTests } from './pkceCrypto';
export type { PkceCrypto } from './pkceCrypto';
export { base64UrlEncode, generateCodeVerifier, generateOAuthState, createCodeChallengeS256 } from './pkce';
export { formEncode } from './formPost';
export { createAuthorizeParams } from './authorizeParams';
export type { AuthorizeParams } from './authorizeParams';
export { exchangeAuthorizationCode, refreshAccessToken } from './tokenEndpoint';
export {
  ensureAccessToken,
  renewRejectedToken,
  DEFAULT_SKEW_MS,
  isAccessTokenUsable,
} from './ensureAccessToken';
export { TokenEndpointError, isGrantRefusal } from './tokenEndpointError';
export { endSession, leaveSession, onSessionEnded, onTokenStoreFault } from './tokenEntry';
export { idTokenClaims } from './idTokenClaims';
export { checkIdToken, IdTokenError, ID_TOKEN_CLOCK_MARGIN_MS } from './idTokenCheck';
export type { IdTokenClaims } from './idTokenClaims';
export { sameSubject, sessionSubject } from './subject';
export { loadTokens } from './heldTokens';
export { withDeadline, DEFAULT_TIMEOUT_MS } from './deadline';
export { guardedFetch } from './guardedFetch';
export type { GuardedFetch } from './guardedFetch';
export type { TimeoutOptions } from './deadline';
export { revokeToken, RevocationError } from './revokeToken';
export { keepRetryingRevocations, retryRevocations } from './revocationRetry';
export { PENDING_REVOCATIONS_KEY } from './pendingRevocations';
export type { PendingRevocations } from './pendingRevocations';
export { signOutTokens } from './signOutTokens';
export { claimHandedOffCode } from './handoff';
export { readCallbackParams } from './callbackParams';
export { runAuthSession, DEFAULT_GRACE_MS } from './authSession';
export type { AuthSessionOptions } from './authSession';
export { MemoryTokenStore } from './memoryTokenStore';
export { SecureTokenStore, TOKEN_ENTRY_KEY } from './secureTokenStore';
export { agentSession, sessionTokenStore } from './agentSession';
export type { AgentSession } from './agentSession';
