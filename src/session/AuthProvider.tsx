import { useCallback, useEffect, useMemo, useReducer, useState, type Dispatch, type ReactNode } from 'react';

import { getCrashReporter, noteSessionTokens } from '../crash';
import { clearUserOfflineData, offlineStore } from '../offline';
import { completePendingAuthSession, connectivity, linking, openAuthSession } from '../platform';
import {
  agentSession,
  keepRetryingRevocations,
  loadTokens,
  onSessionEnded,
  onTokenStoreFault,
  type TokenStore,
} from '../auth';
import { AuthContext, type AuthState } from './authContext';
import { signIn, signInFailureMessage, signOut } from './sessionFlow';
import { runSignOutSteps } from './signOutSteps';
import { takeColdStartSession, type ColdStartSession } from './coldStart';
import { initialSessionState, sessionReducer, type SessionEvent } from './sessionReducer';

// On web the sign-in popup loads this very app at the redirect URL; completing the pending session
// hands that URL back to the window that opened the popup before anything else renders.
completePendingAuthSession();

type Session = ReturnType<typeof agentSession>;
type SessionDispatch = Dispatch<SessionEvent>;

type AuthProviderProps = {
  children: ReactNode;
  store?: TokenStore;
  /** How long a dismissed sign-in waits for the redirect's link; the sign-in's own default if absent. */
  signInGraceMs?: number;
};

/** The session's state lives in `sessionReducer`; this provider performs the effects and tells the
 * reducer what happened. */
export function AuthProvider({ children, store: givenStore, signInGraceMs }: AuthProviderProps) {
  const [session] = useState<Session>(() => {
    const shared = agentSession();
    return { ...shared, store: givenStore ?? shared.store };
  });
  // The program entry's read of the stored session, when it began one for this store. Once that
  // read has ended, the first frame already shows its result, not the boot screen.
  const [coldStart] = useState(() => takeColdStartSession(session.store));
  const [initial] = useState(() => initialSessionState(coldStart));
  const [state, dispatch] = useReducer(sessionReducer, initial);
  const signedIn = state.status === 'signed-in';

  useEffect(
    () => (initial.status === 'starting' ? readStoredSession(session.store, coldStart, dispatch) : undefined),
    [session, coldStart, initial],
  );
  useEffect(() => followClientEnds(session.store, coldStart, dispatch), [session, coldStart]);
  useEffect(() => (signedIn ? followOtherTabs(session.store, dispatch) : undefined), [session, signedIn]);
  useEffect(() => reportTokenStoreFaults(session.store), [session]);
  // Revocations that an earlier sign-out could not deliver go out at start and at every reconnect.
  useEffect(() => keepRetryingRevocations(session.config, session.store, connectivity), [session]);
  // From sign-in (or the stored session) until sign-out, no crash report quotes the agent's own
  // name, e-mail or phone.
  useEffect(() => noteSessionTokens(state.tokens), [state.tokens]);

  const login = useCallback(() => runSignIn(session, dispatch, signInGraceMs), [session, signInGraceMs]);
  const logout = useCallback(() => runSignOut(session, dispatch), [session]);

  const { tokens, error } = state;
  const ready = state.status !== 'starting';
  const value = useMemo<AuthState>(
    () => ({ ready, tokens, login, logout, error }),
    [ready, tokens, login, logout, error],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The start-up read, taken over from the cold start when it began one. An unreadable store must
 * not leave the boot screen up forever: it counts as signed out. */
function readStoredSession(
  store: TokenStore,
  coldStart: ColdStartSession | null,
  dispatch: SessionDispatch,
): () => void {
  let live = true;
  const read = coldStart?.read ?? store.load().catch(() => null);
  void read.then((stored) => {
    if (live) dispatch({ type: 'restored', stored });
  });
  return () => {
    live = false;
  };
}

/** A refused refresh or a 401 ends the session in the client. The first screen's requests run from
 * start-up on: an end they caused before this provider listened counts as well. */
function followClientEnds(
  store: TokenStore,
  coldStart: ColdStartSession | null,
  dispatch: SessionDispatch,
): () => void {
  const unsubscribe = onSessionEnded(store, () => dispatch({ type: 'ended-by-client' }));
  coldStart?.stopListening();
  if (coldStart?.ended) dispatch({ type: 'ended-by-client' });
  return unsubscribe;
}

/** While signed in, what another tab writes to the stored session is read and told. */
function followOtherTabs(store: TokenStore, dispatch: SessionDispatch): (() => void) | undefined {
  return store.watch?.(() => {
    void loadTokens(store)
      .catch(() => null)
      .then((stored) => dispatch({ type: 'store-changed', stored }));
  });
}

/** The session goes on from memory when the store cannot keep a rotated set; the fault itself is
 * worth knowing of, so it reaches the crash reports without stopping anything. */
function reportTokenStoreFaults(store: TokenStore): () => void {
  return onTokenStoreFault(store, (failure) => {
    void getCrashReporter()?.capture(failure, { fatal: false, kind: 'js_error' });
  });
}

async function runSignIn(
  session: Session,
  dispatch: SessionDispatch,
  graceMs: number | undefined,
): Promise<void> {
  dispatch({ type: 'sign-in-began' });
  try {
    const tokens = await signIn({
      config: session.config,
      store: session.store,
      openAuthSession,
      linking,
      graceMs,
    });
    dispatch({ type: 'signed-in', tokens });
  } catch (failure) {
    dispatch({ type: 'sign-in-failed', message: signInFailureMessage(failure) });
  }
}

/** A failing local store stops the sign-out and keeps the agent signed in; the failure is the
 * caller's to show. */
async function runSignOut(session: Session, dispatch: SessionDispatch): Promise<void> {
  dispatch({ type: 'sign-out-began' });
  try {
    await signOut({
      config: session.config,
      store: session.store,
      // Push's code is not part of a start: a sign-out loads it, usually long after it came in.
      unregisterPush: () =>
        import('../push').then(({ pushDeviceStore, unregisterPushOnLogout }) =>
          unregisterPushOnLogout({
            apiBaseUrl: session.env.apiBaseUrl,
            oidc: session.config,
            tokenStore: session.store,
            store: pushDeviceStore,
          }),
        ),
      clearOfflineData: () => clearUserOfflineData(offlineStore, 'agent'),
      forgetUserWork: runSignOutSteps,
    });
  } catch (failure) {
    dispatch({ type: 'sign-out-failed' });
    throw failure;
  }
  dispatch({ type: 'signed-out' });
}
