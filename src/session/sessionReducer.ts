import { sameSubject, type TokenSet } from '../auth';
import { SESSION_ENDED_MESSAGE } from './sessionFlow';

/** Where the session stands. Only a signed-in session can be ended by the client or by another
 * tab: from the moment sign-out begins, neither its own clearing nor a request that it cuts short
 * shows the session-ended text. */
export type SessionStatus = 'starting' | 'signed-out' | 'signed-in' | 'signing-out';

export type SessionState = {
  status: SessionStatus;
  /** The set as this provider last took it: at the start-up read or a sign-in. Refreshes made later
   * by the API client change the store, not this. */
  tokens: TokenSet | null;
  error: string | null;
};

export type SessionEvent =
  | { type: 'restored'; stored: TokenSet | null }
  | { type: 'sign-in-began' }
  | { type: 'signed-in'; tokens: TokenSet }
  | { type: 'sign-in-failed'; message: string }
  | { type: 'sign-out-began' }
  | { type: 'sign-out-failed' }
  | { type: 'signed-out' }
  | { type: 'ended-by-client' }
  | { type: 'store-changed'; stored: TokenSet | null };

export const STARTING: SessionState = { status: 'starting', tokens: null, error: null };

const ENDED: SessionState = { status: 'signed-out', tokens: null, error: SESSION_ENDED_MESSAGE };

/** What the cold start's read of the store had found by the time the provider took it over: still
 * reading (undefined), a session or none, or a session that one of the first requests already ended. */
export function initialSessionState(
  coldStart: { found: TokenSet | null | undefined; ended: boolean } | null,
): SessionState {
  if (coldStart?.ended) return ENDED;
  if (coldStart?.found === undefined) return STARTING;
  return sessionReducer(STARTING, { type: 'restored', stored: coldStart.found });
}

export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'restored':
      // The store is read once; a read that ends after the session moved on tells nothing new.
      if (state.status !== 'starting') return state;
      return { ...state, status: event.stored ? 'signed-in' : 'signed-out', tokens: event.stored };
    case 'sign-in-began':
      return { ...state, error: null };
    case 'signed-in':
      return { ...state, status: 'signed-in', tokens: event.tokens };
    case 'sign-in-failed':
      return { ...state, error: event.message };
    case 'sign-out-began':
      return { ...state, status: state.status === 'signed-in' ? 'signing-out' : state.status, error: null };
    case 'sign-out-failed':
      return state.status === 'signing-out' ? { ...state, status: 'signed-in' } : state;
    case 'signed-out':
      return { ...state, status: 'signed-out', tokens: null };
    case 'ended-by-client':
      return state.status === 'signed-in' ? ENDED : state;
    case 'store-changed':
      // Another tab signed out, or signed in as someone else: what this tab shows belongs to a
      // session that is no longer the stored one. A refresh there (same account) changes nothing.
      if (state.status !== 'signed-in') return state;
      if (event.stored && state.tokens && sameSubject(event.stored, state.tokens)) return state;
      return ENDED;
  }
}
