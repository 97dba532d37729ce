import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getCrashReporter, noteSessionTokens } from '../crash';
import { clearUserOfflineData, offlineStore } from '../offline';
import { completePendingAuthSession, connectivity, linking, openAuthSession } from '../platform';
import { pushDeviceStore, unregisterPushOnLogout } from '../push';
import {
  agentSession,
  keepRetryingRevocations,
  loadTokens,
  onSessionEnded,
  onTokenStoreFault,
  sameSubject,
  type TokenSet,
  type TokenStore,
} from '../auth';
import { AuthContext, type AuthState } from './authContext';
import { SESSION_ENDED_MESSAGE, signIn, signInFailureMessage, signOut } from './sessionFlow';
import { takeColdStartSession } from './coldStart';

// On web the sign-in popup loads this very app at the redirect URL; completing the pending session
// hands that URL back to the window that opened the popup before anything else renders.
completePendingAuthSession();

export function AuthProvider({ children, store: givenStore }: { children: ReactNode; store?: TokenStore }) {
  const [session] = useState(() => {
    const shared = agentSession();
    return { ...shared, store: givenStore ?? shared.store };
  });
  // The program entry's read of the stored session, when it began one for this store. Once that
  // read has ended, the first frame already shows its result, not the boot screen.
  const [restored] = useState(() => takeColdStartSession(session.store));
  const [found] = useState(() => (restored?.ended ? null : restored?.found));
  const [ready, setReady] = useState(found !== undefined);
  const [tokens, setTokens] = useState<TokenSet | null>(found ?? null);
  const [error, setError] = useState<string | null>(restored?.ended ? SESSION_ENDED_MESSAGE : null);
  // Whether a session is up that the client may end. It drops as sign-out begins, so neither
  // sign-out's own clearing nor a request that it cuts short shows the session-ended text.
  const sessionLive = useRef(found !== undefined && found !== null);
  const shown = useRef(tokens);
  useEffect(() => {
    shown.current = tokens;
  }, [tokens]);

  useEffect(() => {
    const ended = () => {
      if (!sessionLive.current) return;
      sessionLive.current = false;
      setTokens(null);
      setError(SESSION_ENDED_MESSAGE);
    };
    const unsubscribe = onSessionEnded(session.store, ended);
    // Another tab signed out, or signed in as someone else: what this tab shows belongs to a
    // session that is no longer the stored one. A refresh there (same account) changes nothing.
    const unwatch = session.store.watch?.(() => {
      if (!sessionLive.current) return;
      void loadTokens(session.store)
        .catch(() => null)
        .then((stored) => {
          const current = shown.current;
          if (stored && current && sameSubject(stored, current)) return;
          ended();
        });
    });
    // The first screen's requests run from start-up on: an end they caused before this provider
    // listened counts as well.
    restored?.stopListening();
    if (restored?.ended) ended();
    return () => {
      unsubscribe();
      unwatch?.();
    };
  }, [session, restored]);

  useEffect(() => {
    if (found !== undefined) return;
    let live = true;
    // An unreadable store must not leave the boot screen up forever: it counts as signed out.
    const read = restored?.read ?? session.store.load().catch(() => null);
    read.then((stored) => {
      if (!live) return;
      sessionLive.current = stored !== null;
      setTokens(stored);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [session, restored, found]);

  // The session goes on from memory when the store cannot keep a rotated set; the fault itself is
  // worth knowing of, so it reaches the crash reports without stopping anything.
  useEffect(
    () =>
      onTokenStoreFault(session.store, (failure) => {
        void getCrashReporter()?.capture(failure, { fatal: false, kind: 'js_error' });
      }),
    [session],
  );

  // Revocations that an earlier sign-out could not deliver go out at start and at every reconnect.
  useEffect(() => keepRetryingRevocations(session.config, session.store, connectivity), [session]);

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
      sessionLive.current = true;
      setTokens(signedIn);
    } catch (failure) {
      setError(signInFailureMessage(failure));
    }
  }, [session]);

  const logout = useCallback(async () => {
    setError(null);
    const wasLive = sessionLive.current;
    sessionLive.current = false;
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
    }).catch((failure: unknown) => {
      sessionLive.current = wasLive;
      throw failure;
    });
    setTokens(null);
  }, [session]);

  const value = useMemo<AuthState>(
    () => ({ ready, tokens, login, logout, error }),
    [ready, tokens, login, logout, error],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
