import { createCodeChallengeS256, generateCodeVerifier, generateOAuthState } from './pkce';
import type { OidcClientConfig } from './types';

export type AuthorizeParams = {
  state: string;
  /** Binds the ID token to this attempt: the issuer copies it in, and the sign-in checks it. */
  nonce: string;
  codeVerifier: string;
  codeChallenge: string;
  authorizeUrl: string;
};

/** application/x-www-form-urlencoded as the URL standard writes it: only * - . _ stay bare. */
function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function decodedName(pair: string): string {
  const name = pair.split('=', 1)[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Sets each parameter in place of the first one of the same name, appending the rest. Done by
 * hand because React Native's URL polyfill serialises queries differently from browsers. */
function withQueryParams(url: string, params: Record<string, string>): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const pairs = (queryAt === -1 ? '' : beforeHash.slice(queryAt + 1))
    .split('&')
    .filter((pair) => pair !== '');
  const entries = pairs.map((pair) => ({ name: decodedName(pair), text: pair }));
  for (const [name, value] of Object.entries(params)) {
    const text = `${formComponent(name)}=${formComponent(value)}`;
    const first = entries.findIndex((entry) => entry.name === name);
    if (first === -1) {
      entries.push({ name, text });
      continue;
    }
    entries[first] = { name, text };
    for (let i = entries.length - 1; i > first; i -= 1) if (entries[i].name === name) entries.splice(i, 1);
  }
  const query = entries.map((entry) => entry.text).join('&');
  return `${base}${query === '' ? '' : `?${query}`}${hash}`;
}

export async function createAuthorizeParams(config: OidcClientConfig): Promise<AuthorizeParams> {
  const state = generateOAuthState();
  const codeVerifier = generateCodeVerifier();
  const nonce = generateOAuthState();
  const codeChallenge = await createCodeChallengeS256(codeVerifier);
  const authorizeUrl = withQueryParams(config.endpoints.authorizationEndpoint, {
    response_type: 'code',
    client_id: config.clientId,
    redirect_uri: config.redirectUri,
    scope: config.scopes.join(' '),
    state,
    nonce,
    code_challenge: codeChallenge,
    code_challenge_method: 'S256',
    // The issuer must ask for credentials even when the browser still holds a session with it.
    prompt: 'login',
  });
  return { state, nonce, codeVerifier, codeChallenge, authorizeUrl };
}
