import type { OpenAuthSession, PlatformLinking } from '../platform';
import {
  checkIdToken,
  claimHandedOffCode,
  createAuthorizeParams,
  exchangeAuthorizationCode,
  readCallbackParams,
  runAuthSession,
  signOutTokens,
  type OidcClientConfig,
  type TokenSet,
  type TokenStore,
} from '../auth';

export type SignInDeps = {
  config: OidcClientConfig;
  store: TokenStore;
  openAuthSession: OpenAuthSession;
  linking: Pick<PlatformLinking, 'addEventListener'>;
  /** How long a dismissed browser session waits for the redirect's link (the default when absent). */
  graceMs?: number | null;
};

/** One whole sign-in attempt. Resolves with the stored token set; every failure is an Error whose
 * message is what the login screen shows. */
export async function signIn({
  config,
  store,
  openAuthSession,
  linking,
  graceMs,
}: SignInDeps): Promise<TokenSet> {
  const attempt = await createAuthorizeParams(config);
  const redirect = await runAuthSession({
    authorizeUrl: attempt.authorizeUrl,
    redirectUri: config.redirectUri,
    openAuthSession,
    linking,
    graceMs,
  });
  let code: string;
  if (redirect !== null) {
    const callback = readCallbackParams(redirect);
    if (callback.code === '' || callback.state !== attempt.state) {
      throw new Error('Callback OAuth tidak valid (state/code).');
    }
    code = callback.code;
  } else {
    const handedOff = await claimHandedOffCode(config, attempt.state, attempt.codeVerifier);
    if (!handedOff) throw new Error('Login dibatalkan.');
    code = handedOff;
  }
  const tokens = await exchangeAuthorizationCode(config, code, attempt.codeVerifier);
  checkIdToken(config, tokens.idToken, { nonce: attempt.nonce });
  await store.save(tokens);
  return tokens;
}

/** Shown on the login screen when the client ended the session, never after the agent's own sign-out. */
export const SESSION_ENDED_MESSAGE = 'Sesi Anda berakhir. Silakan masuk kembali.';

export function signInFailureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message || 'Login gagal.';
}

export type SignOutDeps = {
  config: OidcClientConfig;
  store: TokenStore;
  unregisterPush(): Promise<unknown>;
  clearOfflineData(): Promise<unknown>;
  /** What the features forget of the user. */
  forgetUserWork(): Promise<unknown>;
};

/** Push unregistration runs first, while the session can still authenticate it; the session is read
 * only afterwards so that a refresh it caused (held in memory, if the store could not keep it) is
 * the token revoked. Outward steps never stop the sign-out; a failing local store does. */
export async function signOut({
  config,
  store,
  unregisterPush,
  clearOfflineData,
  forgetUserWork,
}: SignOutDeps): Promise<void> {
  await ignoreFailure(unregisterPush);
  await signOutTokens(config, store);
  await ignoreFailure(clearOfflineData);
  await ignoreFailure(forgetUserWork);
}

async function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // tidy-up steps of sign-out never keep the user signed in
  }
}
