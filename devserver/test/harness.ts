/*
 * Starts a devserver inside the test process and supplies the OAuth client steps the tests share.
 * A sign-in runs through them in order: authorizeAttempt makes a fresh state and PKCE verifier,
 * the page helper returns the final redirect, the state is compared, and exchange trades the code
 * with the same verifier. Nothing is remembered between calls, so a caller has to keep the Attempt
 * until its code is exchanged.
 */
import { createHash, randomBytes } from 'node:crypto';

import { readSettings } from '../config';
import { startDevServer, type RunningDevServer } from '../server';
import type { DemoAccount } from '../testing/accounts';
import { signInThroughPages } from '../testing/signIn';

export const CLIENT_ID = 'mobile-public';
export const NATIVE_REDIRECT = 'zelkora-agent://oauth/callback';

export type TestServer = RunningDevServer & {
  api(path: string, init?: RequestInit & { token?: string }): Promise<Response>;
  dev<T = unknown>(path: string, init?: { method?: string; body?: unknown }): Promise<T>;
};

/** A devserver in this process on a free port. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  // Port 0 makes the system pick a free port, so requests have to use server.origin. env is spread
  // last and can override both defaults.
  const server = await startDevServer(
    readSettings({ DEVSERVER_PORT: '0', DEVSERVER_HOST: '127.0.0.1', ...env }),
  );
  return {
    ...server,
    // token and headers are taken out of init and merged; a given token replaces an Authorization
    // header passed in headers. The Response comes back whatever its status, so tests can assert
    // on failures.
    api(path, { token, headers, ...init } = {}) {
      const all = new Headers(headers);
      all.set('Accept', 'application/json');
      if (token) all.set('Authorization', `Bearer ${token}`);
      return fetch(`${server.origin}/api/v1${path}`, { ...init, headers: all });
    },
    async dev<T>(path: string, init: { method?: string; body?: unknown } = {}) {
      // Without a method the body decides: dev('/state') is a GET, dev('/faults', { body }) a
      // POST.
      const response = await fetch(`${server.origin}/__dev${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: init.body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      // Read as text first, so that an error can quote the answer and an empty body gives
      // undefined where JSON.parse would throw.
      const text = await response.text();
      if (!response.ok) throw new Error(`dev ${path}: ${response.status} ${text}`);
      return (text ? JSON.parse(text) : undefined) as T;
    },
  };
}

export type Attempt = { state: string; verifier: string; url: string };

export function authorizeAttempt(origin: string, overrides: Record<string, string | null> = {}): Attempt {
  const state = randomBytes(12).toString('base64url');
  // 32 bytes become 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = randomBytes(32).toString('base64url');
  const url = new URL('/oauth/authorize', origin);
  const params: Record<string, string | null> = {
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: NATIVE_REDIRECT,
    scope: 'openid profile offline_access',
    state,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    prompt: 'login',
    ...overrides,
  };
  // An override of null leaves the parameter out altogether, while a string replaces the default.
  for (const [name, value] of Object.entries(params)) if (value !== null) url.searchParams.set(name, value);
  return { state, verifier, url: url.href };
}

export function postForm(url: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

export type Tokens = {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
  id_token: string;
};

export async function exchange(origin: string, code: string, verifier: string): Promise<Response> {
  // Repeats the default redirect_uri of authorizeAttempt, since OAuth wants the same value in both
  // requests.
  return postForm(`${origin}/oauth/token`, {
    grant_type: 'authorization_code',
    client_id: CLIENT_ID,
    redirect_uri: NATIVE_REDIRECT,
    code,
    code_verifier: verifier,
  });
}

export function refresh(origin: string, refreshToken: string): Promise<Response> {
  return postForm(`${origin}/oauth/token`, {
    grant_type: 'refresh_token',
    client_id: CLIENT_ID,
    refresh_token: refreshToken,
  });
}

/** A full sign-in as the app does it, ending with the first token set. */
export async function signIn(origin: string, account: DemoAccount): Promise<Tokens> {
  const attempt = authorizeAttempt(origin);
  const redirect = new URL(await signInThroughPages(attempt.url, account));
  const code = redirect.searchParams.get('code');
  // A missing code also covers a redirect that carries an error; the whole address goes into the
  // message.
  if (!code || redirect.searchParams.get('state') !== attempt.state)
    throw new Error(`redirect ${redirect.href}`);
  const response = await exchange(origin, code, attempt.verifier);
  if (!response.ok) throw new Error(`exchange ${response.status} ${await response.text()}`);
  return (await response.json()) as Tokens;
}
