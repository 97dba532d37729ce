import { isOk, sendForm } from './formPost';
import { asRecord, nonEmptyText, textPrefix } from './responseFields';
import { toTokenSet } from './tokenSet';
import type { OidcClientConfig, TokenSet } from './types';

async function postForm(url: string, fields: Record<string, string>): Promise<unknown> {
  const response = await sendForm(url, fields);
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`Token endpoint mengembalikan non-JSON (HTTP ${response.status}).`);
  }
  if (isOk(response.status)) return parsed;
  const body = asRecord(parsed);
  const detail = nonEmptyText(body.error_description) ?? nonEmptyText(body.error) ?? textPrefix(text);
  throw new Error(`Token request gagal (${response.status}): ${detail}`);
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

export async function refreshAccessToken(config: OidcClientConfig, refreshToken: string): Promise<TokenSet> {
  const answer = await postForm(config.endpoints.tokenEndpoint, {
    grant_type: 'refresh_token',
    client_id: config.clientId,
    refresh_token: refreshToken,
  });
  return toTokenSet(answer, refreshToken);
}
