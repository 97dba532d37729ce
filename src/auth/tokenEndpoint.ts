/*
 * Trades an authorization code or a refresh token for a token set at the issuer's token endpoint.
 * Both grants post a form through one shared helper, which returns the parsed JSON of a successful
 * answer and otherwise throws a TokenEndpointError with the status, the raw body and any OAuth
 * error code. The exported functions then leave it to toTokenSet to check the answer's members.
 */
import type { TimeoutOptions } from './deadline';
import { isOk, sendForm } from './formPost';
import { asRecord } from '../lib';

import { nonEmptyText, textPrefix } from './responseFields';
import { TokenEndpointError } from './tokenEndpointError';
import { toTokenSet } from './tokenSet';
import type { OidcClientConfig, TokenSet } from './types';

async function postForm(
  url: string,
  fields: Record<string, string>,
  timeoutMs?: number | null,
): Promise<unknown> {
  const { status, text } = await sendForm(url, fields, timeoutMs);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The null error code keeps a proxy's HTML page, even one sent with 401, from counting as a
    // refusal in isGrantRefusal.
    throw new TokenEndpointError(
      `Token endpoint mengembalikan non-JSON (HTTP ${status}).`,
      status,
      text,
      null,
    );
  }
  if (isOk(status)) return parsed;
  const body = asRecord(parsed);
  const oauthError = nonEmptyText(body.error);
  const detail = nonEmptyText(body.error_description) ?? oauthError ?? textPrefix(text);
  throw new TokenEndpointError(`Token request gagal (${status}): ${detail}`, status, text, oauthError);
}

export async function exchangeAuthorizationCode(
  config: OidcClientConfig,
  code: string,
  codeVerifier: string,
): Promise<TokenSet> {
  const answer = await postForm(config.endpoints.tokenEndpoint, {
    grant_type: 'authorization_code',
    client_id: config.clientId,
    redirect_uri: config.redirectUri,
    code,
    code_verifier: codeVerifier,
  });
  return toTokenSet(answer);
}

export async function refreshAccessToken(
  config: OidcClientConfig,
  refreshToken: string,
  { timeoutMs }: TimeoutOptions = {},
): Promise<TokenSet> {
  const answer = await postForm(
    config.endpoints.tokenEndpoint,
    { grant_type: 'refresh_token', client_id: config.clientId, refresh_token: refreshToken },
    timeoutMs,
  );
  // An answer may omit refresh_token; passing the token just used lets toTokenSet keep it instead
  // of throwing.
  return toTokenSet(answer, refreshToken);
}
