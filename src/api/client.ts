import {
  endSession,
  ensureAccessToken,
  guardedFetch,
  leaveSession,
  loadTokens,
  renewRejectedToken,
  sameSubject,
  type OidcClientConfig,
  type TokenSet,
  type TokenStore,
} from '../auth';
import { stripTrailingSlashes } from '../lib';
import { ApiError } from './apiError';
import { API_ERROR_MESSAGES } from './friendlyError';
import { refreshFailure } from './refreshFailure';

export type FetchImpl = typeof fetch;
export type RequestHeaders = Record<string, string>;

export type ApiClientOptions = {
  baseUrl: string;
  oidc: OidcClientConfig;
  store: TokenStore;
  fetchImpl?: FetchImpl;
  /** How long a request (and a token refresh it needs) may take, answer included; 30 s by default. */
  timeoutMs?: number;
  /** The session the caller's screens were loaded for. A write goes out only while the store holds
   * that account's session: after an account switch in another tab, a form still open here must not
   * act as the new account. */
  session?: TokenSet;
};

/** Each operation completes with the decoded JSON answer, or null for 204. */
export type ApiClient = {
  get(path: string): Promise<unknown>;
  post(path: string, body?: unknown, headers?: RequestHeaders): Promise<unknown>;
  patch(path: string, body?: unknown, headers?: RequestHeaders): Promise<unknown>;
  postMultipart(path: string, form: FormData): Promise<unknown>;
};

export const FOREIGN_ORIGIN_MESSAGE = 'Alamat di luar server API ditolak; permintaan tidak dikirim.';

type Outgoing = { method: string; headers?: RequestHeaders; body?: BodyInit };
type Answer = { status: number; text: string; tokenUnusable: boolean };

/** 431: the request's headers, the bearer above all, are too large to be taken at all. */
const HEADERS_TOO_LARGE = 431;
const INVALID_TOKEN_CHALLENGE = /\berror\s*=\s*"?invalid_token\b/i;

/** Whether a 4xx other than 401 says that the token itself cannot be used: then asking again with
 * the same token can only fail the same way, for ever. */
function saysTokenUnusable(status: number, challenge: string | null, text: string): boolean {
  if (status === HEADERS_TOO_LARGE) return true;
  if (status < 400 || status > 499) return false;
  if (challenge !== null && INVALID_TOKEN_CHALLENGE.test(challenge)) return true;
  try {
    const body: unknown = JSON.parse(text);
    return (
      typeof body === 'object' && body !== null && (body as { error?: unknown }).error === 'invalid_token'
    );
  } catch {
    return false;
  }
}

/** Sets `name` over any header of the same name in another letter case. */
function setHeader(headers: RequestHeaders, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lower) delete headers[key];
  }
  headers[name] = value;
}

function withHeaders(base: RequestHeaders, extra: RequestHeaders | undefined): RequestHeaders {
  const headers = { ...base };
  for (const [name, value] of Object.entries(extra ?? {})) setHeader(headers, name, value);
  return headers;
}

/** The URL of an API path under the configured base, as every request resolves it. */
export function apiUrl(baseUrl: string, path: string): string {
  const base = stripTrailingSlashes(baseUrl);
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function createApiClient({
  baseUrl,
  oidc,
  store,
  fetchImpl,
  timeoutMs,
  session,
}: ApiClientOptions): ApiClient {
  const base = stripTrailingSlashes(baseUrl);
  const apiOrigin = originOf(base);

  // The bearer token must never leave for another host, so a full URL is held to the API's origin.
  function resolve(path: string): string {
    if (!path.startsWith('http')) return apiUrl(base, path);
    const origin = originOf(path);
    if (origin === null || origin !== apiOrigin) throw new Error(FOREIGN_ORIGIN_MESSAGE);
    return path;
  }

  async function token(obtain: () => Promise<string | null>): Promise<string | null> {
    try {
      return await obtain();
    } catch (failure) {
      throw refreshFailure(failure);
    }
  }

  function send(url: string, { method, headers, body }: Outgoing, bearer: string): Promise<Answer> {
    const finalHeaders = withHeaders(headers ?? {}, {
      Accept: 'application/json',
      Authorization: `Bearer ${bearer}`,
    });
    const fetchNow = fetchImpl ?? globalThis.fetch;
    // A redirect's answer is not the API's, wherever it points: nothing of it is read or shown.
    return guardedFetch(
      fetchNow,
      url,
      { method, headers: finalHeaders, body },
      timeoutMs,
      async (response) => {
        const text = response.status === 204 ? '' : await response.text();
        const challenge = response.headers?.get('WWW-Authenticate') ?? null;
        return {
          status: response.status,
          text,
          tokenUnusable: saysTokenUnusable(response.status, challenge, text),
        };
      },
    );
  }

  /** Whether a write may go out: the store holds no other account's session than the client's. */
  async function writesForSession(): Promise<boolean> {
    if (!session) return true;
    const stored = await loadTokens(store);
    return stored === null || sameSubject(stored, session);
  }

  async function request(path: string, outgoing: Outgoing): Promise<unknown> {
    const url = resolve(path);
    if (outgoing.method !== 'GET' && !(await writesForSession())) {
      leaveSession(store);
      throw new Error(API_ERROR_MESSAGES.session_missing);
    }
    const first = await token(() => ensureAccessToken(oidc, store, undefined, { timeoutMs }));
    if (!first) {
      // The store lost the session without this copy of the app ending it (another tab signed
      // out): whoever still shows it hears of it.
      leaveSession(store);
      throw new Error(API_ERROR_MESSAGES.session_missing);
    }
    let answer = await send(url, outgoing, first);
    // One 401 may be a token that the server counts as expired before this device's clock does:
    // refresh once and ask again. A second 401 is the server refusing the session.
    if (answer.status === 401) {
      const renewed = await token(() => renewRejectedToken(oidc, store, first, { timeoutMs }));
      if (!renewed) throw new Error(API_ERROR_MESSAGES.session_rejected);
      answer = await send(url, outgoing, renewed);
      if (answer.status === 401) {
        await endSession(store);
        throw new Error(API_ERROR_MESSAGES.session_rejected);
      }
    }
    if (answer.tokenUnusable) {
      await endSession(store);
      throw new Error(API_ERROR_MESSAGES.session_rejected);
    }
    if (answer.status < 200 || answer.status > 299) throw new ApiError(answer.status, answer.text);
    if (answer.status === 204) return null;
    try {
      return JSON.parse(answer.text);
    } catch {
      throw new Error(API_ERROR_MESSAGES.unreadable);
    }
  }

  function jsonRequest(method: string) {
    return (path: string, body?: unknown, headers?: RequestHeaders) =>
      request(path, {
        method,
        headers: withHeaders({ 'Content-Type': 'application/json' }, headers),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
  }

  return {
    get: (path) => request(path, { method: 'GET' }),
    post: jsonRequest('POST'),
    patch: jsonRequest('PATCH'),
    postMultipart: (path, form) => request(path, { method: 'POST', body: form }),
  };
}
