import type { Flavor } from '../lib';
import type { RunExclusive, TabMessages } from '../platform';
import type { PendingRevocations } from './pendingRevocations';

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
  /** The host (with its port, if any) of the back end's download links. */
  downloadHost: string;
};

export type TokenSet = {
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  tokenType: string;
  scope?: string;
  idToken?: string;
  /** When the access token was handed out, on the same clock as `accessExpiresAt`; absent in
   * entries saved before it was kept. Its lifetime bounds how early a refresh may come. */
  accessIssuedAt?: number;
};

/** What every store over one stored entry shares, whichever store object a caller holds. */
export type TokenEntry = {
  /** The stored entry's name; in a browser also the name of the Web Lock its refresh runs under. */
  readonly name: string;
  readonly runExclusive: RunExclusive;
  /** The refresh running for the entry: the issuer rotates refresh tokens, so a second refresh
   * with the same one would be refused and end the grant. */
  flight: Promise<string | null> | null;
  /** Told when the client ends the session because the issuer or the API refused it. */
  readonly listeners: Set<() => void>;
  /** A rotated set that the store could not keep, with the refresh token it replaced: the issuer
   * has already spent that one, so the held set is the session until a save succeeds. */
  unsaved: { tokens: TokenSet; replaces: string } | null;
  /** Told when the store fails to keep a rotated set. */
  readonly faultListeners: Set<(failure: unknown) => void>;
  /** How many sign-outs this copy of the app began: a refresh begun under an older count is
   * answered for a session that is gone, and its tokens are never kept. */
  signOuts: number;
  /** Refresh tokens still to be revoked at the issuer. */
  readonly revocations: PendingRevocations;
  /** The entry's other copies in other tabs, told of a held set: the store cannot carry it to them. */
  readonly tabs: TabMessages | null;
};

export type TokenStore = {
  load(): Promise<TokenSet | null>;
  /** The stored tokens read without waiting, where the store can read that way and holds a
   * readable entry; null otherwise (then `load` tells). */
  loadAtOnce?(): TokenSet | null;
  save(tokens: TokenSet): Promise<void>;
  clear(): Promise<void>;
  /** Tells `listener` when another copy of the app (another browser tab) changed the stored
   * entry; returns the unsubscribe. Absent where nothing else can write it. */
  watch?(listener: () => void): () => void;
  /** The entry the store reads and writes; a store without one is an entry of its own. */
  readonly entry?: TokenEntry;
};
