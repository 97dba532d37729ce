import { idTokenClaims } from './idTokenClaims';
import type { TokenSet } from './types';

/** Whose session a token set is: the `sub` of its ID token, read without checking the signature
 * (the issuer handed the token to this app; only a change of hands is looked for). Null when the set
 * carries no readable ID token. */
export function sessionSubject(tokens: Pick<TokenSet, 'idToken'>): string | null {
  const sub = idTokenClaims(tokens.idToken)?.sub;
  return typeof sub === 'string' && sub !== '' ? sub : null;
}

/** Whether two sets are one account's session. */
export function sameSubject(a: Pick<TokenSet, 'idToken'>, b: Pick<TokenSet, 'idToken'>): boolean {
  return sessionSubject(a) === sessionSubject(b);
}
