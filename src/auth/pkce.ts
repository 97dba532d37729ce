/*
 * Turns random bytes and SHA-256 digests from the resolved crypto provider into unpadded base64url
 * text for PKCE and the OAuth state.
 */
import { resolvePkceCrypto } from './pkceCrypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** RFC 4648 section 5, never padded. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const remaining = bytes.length - i;
    const group =
      (bytes[i] << 16) | ((remaining > 1 ? bytes[i + 1] : 0) << 8) | (remaining > 2 ? bytes[i + 2] : 0);
    // Absent bytes count as zero in the group, but only characters that carry input bits are
    // written: 0xff, 0x01 gives 0xff0100 and three characters, `_wE`.
    const characters = Math.min(remaining, 3) + 1;
    for (let k = 0; k < characters; k += 1) text += ALPHABET[(group >> (18 - 6 * k)) & 63];
  }
  return text;
}

export function generateCodeVerifier(): string {
  return base64UrlEncode(resolvePkceCrypto().randomBytes(32));
}

export function generateOAuthState(): string {
  return base64UrlEncode(resolvePkceCrypto().randomBytes(16));
}

export async function createCodeChallengeS256(verifier: string): Promise<string> {
  return base64UrlEncode(await resolvePkceCrypto().sha256(verifier));
}
