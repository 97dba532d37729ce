import type { TokenSet } from './types';

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  return decodeURIComponent(
    Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
}

/** Whose session a token set is: the `sub` of its ID token, read without checking the signature
 * (the issuer handed the token to this app; only a change of hands is looked for). Null when the set
 * carries no readable ID token. */
export function sessionSubject(tokens: Pick<TokenSet, 'idToken'>): string | null {
  const payload = tokens.idToken?.split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(payload));
    const sub = typeof claims === 'object' && claims !== null ? (claims as { sub?: unknown }).sub : undefined;
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}

/** Whether two sets are one account's session. */
export function sameSubject(a: Pick<TokenSet, 'idToken'>, b: Pick<TokenSet, 'idToken'>): boolean {
  return sessionSubject(a) === sessionSubject(b);
}
