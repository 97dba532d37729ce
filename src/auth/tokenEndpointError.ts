/** A token endpoint answer that carries no token set. The message is what the login screen shows;
 * status, body and OAuth error code tell a refusal of the grant from a passing failure. */
export class TokenEndpointError extends Error {
  readonly status: number;
  readonly body: string;
  readonly oauthError: string | null;

  constructor(message: string, status: number, body: string, oauthError: string | null) {
    super(message);
    this.name = 'TokenEndpointError';
    this.status = status;
    this.body = body;
    this.oauthError = oauthError;
  }
}

/** Only the issuer's refusal ends a session: 400 or 401 with an OAuth error code such as
 * "invalid_grant". A 429, a 5xx, a page from a proxy or a lost connection says nothing about the
 * grant, and the refresh token may well still be good. */
export function isGrantRefusal(failure: unknown): boolean {
  return (
    failure instanceof TokenEndpointError &&
    (failure.status === 400 || failure.status === 401) &&
    failure.oauthError !== null
  );
}
