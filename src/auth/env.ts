/*
 * Turns loosely typed build settings into a complete MobileEnv, and that into the config the OIDC
 * calls take. mobileEnvFromExtra discards whatever is not non-empty text and supplies the
 * production URLs; loadMobileEnv then validates the URLs and fills the other defaults.
 * toOidcClientConfig works on the result, whose issuer has already lost its trailing slashes.
 */
import { PRODUCTION_DOWNLOAD_HOST, PRODUCTION_HOST } from './deploymentDefaults';
import { FLAVORS, isFlavor, stripTrailingSlashes } from '../lib';
import { resolveOidcEndpoints } from './endpoints';
import type { Flavor } from '../lib';
import type { MobileEnv, OidcClientConfig } from './types';

export const PRODUCTION_ISSUER = PRODUCTION_HOST;
export const PRODUCTION_API_BASE_URL = `${PRODUCTION_HOST}/api/v1`;
export { PRODUCTION_DOWNLOAD_HOST };

const DEFAULT_CLIENT_ID = 'mobile-public';
const DEFAULT_SCOPES = ['openid', 'profile', 'offline_access'] as const;

/**
 * `satisfies` makes a flavour without a redirect URI a type error, while the entries keep their
 * literal types.
 */
const REDIRECT_URIS = {
  jamaah: 'zelkora-jamaah://oauth/callback',
  agent: 'zelkora-agent://oauth/callback',
  field: 'zelkora-field://oauth/callback',
} as const satisfies Record<Flavor, string>;

export type MobileEnvInput = {
  flavor: Flavor;
  oidcIssuer: string;
  apiBaseUrl: string;
  oidcClientId?: string | null;
  oidcRedirectUri?: string | null;
  oidcScopes?: readonly string[] | null;
  downloadHost?: string | null;
};

export function redirectUriForFlavor(flavor: Flavor): string {
  return REDIRECT_URIS[flavor];
}

/**
 * Null, undefined and whitespace-only text all give the fallback; "  app-1 " gives "app-1".
 */
function trimmedOr(value: string | null | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/**
 * Called directly, an empty issuer or API base throws; the production URLs are filled in only by
 * mobileEnvFromExtra. Scopes are copied, so a later change to the caller's array does not reach
 * the environment.
 */
export function loadMobileEnv(input: MobileEnvInput): MobileEnv {
  if (input.oidcIssuer.trim() === '') throw new Error('OIDC issuer wajib diisi.');
  if (input.apiBaseUrl.trim() === '') throw new Error('API base URL wajib diisi.');
  return {
    flavor: input.flavor,
    oidcIssuer: stripTrailingSlashes(input.oidcIssuer),
    oidcClientId: trimmedOr(input.oidcClientId, DEFAULT_CLIENT_ID),
    oidcRedirectUri: trimmedOr(input.oidcRedirectUri, redirectUriForFlavor(input.flavor)),
    oidcScopes: input.oidcScopes && input.oidcScopes.length > 0 ? [...input.oidcScopes] : [...DEFAULT_SCOPES],
    apiBaseUrl: stripTrailingSlashes(input.apiBaseUrl),
    // Host names compare without regard to case; the URL parser lower-cases the one it reads.
    downloadHost: trimmedOr(input.downloadHost, PRODUCTION_DOWNLOAD_HOST).toLowerCase(),
  };
}

/**
 * Undefined for an empty string lets `??` pick the default. Whitespace is passed on untouched, so
 * a blank URL is reported by loadMobileEnv instead of being silently replaced.
 */
function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The configured flavour decides which app this is; a value that names none is a broken build, told
 * as such rather than read as an app without a redirect URI. */
function configuredFlavor(value: unknown, app: Flavor): Flavor {
  const text = presentText(value);
  if (text === undefined) return app;
  if (!isFlavor(text)) {
    throw new Error(`Flavor aplikasi tidak dikenal: "${text}" (pilih ${FLAVORS.join(', ')}).`);
  }
  return text;
}

export function mobileEnvFromExtra(
  extra: Record<string, unknown> | null | undefined,
  app: Flavor,
): MobileEnv {
  const settings = extra ?? {};
  // Scopes are left out of this call, so an `oidcScopes` entry in the settings has no effect and
  // the default three apply.
  return loadMobileEnv({
    flavor: configuredFlavor(settings.flavor, app),
    oidcIssuer: presentText(settings.oidcIssuer) ?? PRODUCTION_ISSUER,
    apiBaseUrl: presentText(settings.apiBaseUrl) ?? PRODUCTION_API_BASE_URL,
    oidcClientId: presentText(settings.oidcClientId),
    oidcRedirectUri: presentText(settings.oidcRedirectUri),
    downloadHost: presentText(settings.downloadHost),
  });
}

export function toOidcClientConfig(env: MobileEnv): OidcClientConfig {
  return {
    clientId: env.oidcClientId,
    redirectUri: env.oidcRedirectUri,
    scopes: [...env.oidcScopes],
    endpoints: resolveOidcEndpoints(env.oidcIssuer),
  };
}
