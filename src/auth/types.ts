import type { Flavor } from '../lib';

export type OidcEndpoints = {
  issuer: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  revocationEndpoint: string;
  userinfoEndpoint: string;
};

export type OidcClientConfig = {
  clientId: string;
  redirectUri: string;
  scopes: string[];
  endpoints: OidcEndpoints;
};

export type MobileEnv = {
  flavor: Flavor;
  oidcIssuer: string;
  oidcClientId: string;
  oidcRedirectUri: string;
  oidcScopes: string[];
  apiBaseUrl: string;
};

export type TokenSet = {
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  tokenType: string;
  scope?: string;
  idToken?: string;
};

export type TokenStore = {
  load(): Promise<TokenSet | null>;
  save(tokens: TokenSet): Promise<void>;
  clear(): Promise<void>;
};
