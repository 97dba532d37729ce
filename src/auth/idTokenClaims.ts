import { isRecord } from '../lib';

/** What an ID token says of its holder: its claims, as a plain record. */
export type IdTokenClaims = Record<string, unknown>;

/** Base64url to text, the bytes read as UTF-8 (names carry letters such as "Ç"). */
function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const escaped = Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return decodeURIComponent(escaped.join(''));
}

/** The claims of an ID token, read without checking its signature: the app only learns from them
 * whose session it holds and what to keep out of crash reports, and grants nothing on them. Null for
 * anything that is no signed token with a JSON record inside. */
export function idTokenClaims(idToken: string | null | undefined): IdTokenClaims | null {
  const payload = idToken?.split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(payload));
    return isRecord(claims) ? claims : null;
  } catch {
    return null;
  }
}
