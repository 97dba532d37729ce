import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { noteSessionTokens } from '../crash';
import { clearUserOfflineData, offlineStore } from '../offline';
import { completePendingAuthSession, linking, openAuthSession } from '../platform';
import { pushDeviceStore, unregisterPushOnLogout } from '../push';
import { agentSession, type TokenSet, type TokenStore } from '../auth';
import { AuthContext, type AuthState } from './authContext';
import { signIn, signInFailureMessage, signOut } from './sessionFlow';

// On web the sign-in popup loads this very app at the redirect URL; completing the pending session
// hands that URL back to the window that opened the popup before anything else renders.
completePendingAuthSession();

export function AuthProvider({ children, store: givenStore }: { children: ReactNode; store?: TokenStore }) {
  const [session] = useState(() => {
    const shared = agentSession();
    return { ...shared, store: givenStore ?? shared.store };
  });
  const [ready, setReady] = useState(false);
  const [tokens, setTokens] = useState<TokenSet | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    // An unreadable store must not leave the boot screen up forever: it counts as signed out.
    session.store
      .load()
      .catch(() => null)
      .then((stored) => {
        if (!live) return;
        setTokens(stored);
        setReady(true);
      });
    return () => {
      live = false;
    };
  }, [session]);

  // From sign-in (or the stored session) until sign-out, no crash report quotes the agent's own
  // name, e-mail or phone.
  useEffect(() => noteSessionTokens(tokens), [tokens]);

  const login = useCallback(async () => {
    setError(null);
    try {
      const signedIn = await signIn({
        config: session.config,
        store: session.store,
        openAuthSession,
        linking,
      });
      setTokens(signedIn);
    } catch (failure) {
      setError(signInFailureMessage(failure));
    }
  }, [session]);

  const logout = useCallback(async () => {
    setError(null);
    await signOut({
      config: session.config,
      store: session.store,
      unregisterPush: () =>
        unregisterPushOnLogout({
          apiBaseUrl: session.env.apiBaseUrl,
          oidc: session.config,
          tokenStore: session.store,
          store: pushDeviceStore,
        }),
      clearOfflineData: () => clearUserOfflineData(offlineStore, 'agent'),
    });
    setTokens(null);
  }, [session]);

  const value = useMemo<AuthState>(
    () => ({ ready, tokens, login, logout, error }),
    [ready, tokens, login, logout, error],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
