import { ensureAccessToken, type OidcClientConfig, type TokenStore } from '../auth';
import { stripTrailingSlashes } from '../lib';
import { ApiError } from './apiError';
import { API_ERROR_MESSAGES } from './friendlyError';

export type FetchImpl = typeof fetch;
export type RequestHeaders = Record<string, string>;

export type ApiClientOptions = {
  baseUrl: string;
  oidc: OidcClientConfig;
  store: TokenStore;
  fetchImpl?: FetchImpl;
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

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function createApiClient({ baseUrl, oidc, store, fetchImpl }: ApiClientOptions): ApiClient {
  const base = stripTrailingSlashes(baseUrl);
  const apiOrigin = originOf(base);

  // The bearer token must never leave for another host, so a full URL is held to the API's origin.
  function resolve(path: string): string {
    if (!path.startsWith('http')) return path.startsWith('/') ? base + path : `${base}/${path}`;
    const origin = originOf(path);
    if (origin === null || origin !== apiOrigin) throw new Error(FOREIGN_ORIGIN_MESSAGE);
    return path;
  }

  async function request(path: string, { method, headers, body }: Outgoing): Promise<unknown> {
    const url = resolve(path);
    const token = await ensureAccessToken(oidc, store);
    if (!token) throw new Error(API_ERROR_MESSAGES.session_missing);
    const finalHeaders = withHeaders(headers ?? {}, {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    });
    const send = fetchImpl ?? globalThis.fetch;
    const response = await send(url, { method, headers: finalHeaders, body });
    if (response.status === 401) {
      await store.clear();
      throw new Error(API_ERROR_MESSAGES.session_rejected);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ApiError(response.status, await response.text());
    }
    if (response.status === 204) return null;
    return JSON.parse(await response.text());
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
