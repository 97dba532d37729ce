/*
 * Posts one token to the revocation endpoint and turns an answer that `isOk` refuses into an error
 * carrying the HTTP status.
 */
import { isOk, sendForm } from './formPost';
import { textPrefix } from './responseFields';
import type { OidcClientConfig } from './types';

/** The issuer's answer to a revocation, when it was not a 2xx. */
export class RevocationError extends Error {
  readonly status: number;

  constructor(status: number, text: string) {
    super(`Revoke gagal (${status}): ${textPrefix(text)}`);
    this.name = 'RevocationError';
    this.status = status;
  }
}

export async function revokeToken(
  config: OidcClientConfig,
  token: string,
  hint?: string | null,
): Promise<void> {
  // A null or omitted hint is sent as `refresh_token`; a rejection of `sendForm` itself passes
  // through unwrapped.
  const { status, text } = await sendForm(config.endpoints.revocationEndpoint, {
    token,
    token_type_hint: hint ?? 'refresh_token',
    client_id: config.clientId,
  });
  if (isOk(status)) return;
  throw new RevocationError(status, text);
}
