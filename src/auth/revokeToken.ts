/*
 * Posts a token, by default as a refresh token, to the revocation endpoint; a status that `isOk`
 * turns down becomes an error quoting the answer's start.
 */
import { isOk, sendForm } from './formPost';
import { textPrefix } from './responseFields';
import type { OidcClientConfig } from './types';

export async function revokeToken(
  config: OidcClientConfig,
  token: string,
  hint?: string | null,
): Promise<void> {
  const { status, text } = await sendForm(config.endpoints.revocationEndpoint, {
    token,
    token_type_hint: hint ?? 'refresh_token',
    client_id: config.clientId,
  });
  if (isOk(status)) return;
  throw new Error(`Revoke gagal (${status}): ${textPrefix(text)}`);
}
