import { isOk, sendForm } from './formPost';
import { asRecord } from '../lib';

import { nonEmptyText } from './responseFields';
import type { OidcClientConfig } from './types';

/** On Android the browser session often ends as "dismiss" although the issuer did redirect; the
 * issuer then keeps the login code for the attempt, bound to its state and verifier. */
export async function claimHandedOffCode(
  config: OidcClientConfig,
  state: string,
  codeVerifier: string,
): Promise<string | null> {
  const { status, text } = await sendForm(`${config.endpoints.issuer}/oauth/handoff`, {
    client_id: config.clientId,
    state,
    code_verifier: codeVerifier,
  });
  if (status === 404) return null;
  if (!isOk(status)) throw new Error(`Pengambilan kode login gagal (HTTP ${status}).`);
  return nonEmptyText(asRecord(JSON.parse(text)).code);
}
