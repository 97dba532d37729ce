export * from './types';
export { resolveOidcEndpoints } from './endpoints';
export {
  loadMobileEnv,
  mobileEnvFromExtra,
  redirectUriForFlavor,
  toOidcClientConfig,
  PRODUCTION_API_BASE_URL,
  PRODUCTION_ISSUER,
} from './env';
export type { MobileEnvInput } from './env';
export { AuthContext, useAuth } from './authContext';
export type { AuthState } from './authContext';
