/*
 * Pins down the session's state machine as a table: each row gives a state, one event and the
 * state expected next, and a single test body runs them all. The named states are shared between
 * rows, so the result of one row is often the start of another, such as signed in, signing out and
 * signed out. A second, smaller table covers the state a provider starts from, depending on how
 * far the cold start's read had come.
 */
import { fakeIdToken, fakeTokenSet } from '../auth/testing/oidcConfig';
import { SESSION_ENDED_MESSAGE } from './sessionFlow';
import {
  STARTING,
  initialSessionState,
  sessionReducer,
  type SessionEvent,
  type SessionState,
} from './sessionReducer';

/**
 * This set and `rinaRefreshed` carry the same `sub` but differ in access token, as after a
 * refresh; `budi` has another `sub`. The store-changed rows rely on that: a new token alone must
 * not end the session, another subject must.
 */
const rina = fakeTokenSet({ idToken: fakeIdToken({ sub: 'usr-1001' }) });
const rinaRefreshed = fakeTokenSet({ accessToken: 'access-9', idToken: fakeIdToken({ sub: 'usr-1001' }) });
const budi = fakeTokenSet({ accessToken: 'access-budi', idToken: fakeIdToken({ sub: 'usr-2002' }) });

const signedOut: SessionState = { status: 'signed-out', tokens: null, error: null };
const signedIn: SessionState = { status: 'signed-in', tokens: rina, error: null };
/**
 * Keeps its tokens while sign-out runs, so a failed sign-out can go back to `signedIn` without
 * reading the store again.
 */
const signingOut: SessionState = { status: 'signing-out', tokens: rina, error: null };
const failedSignIn: SessionState = { status: 'signed-out', tokens: null, error: 'Login dibatalkan.' };
/**
 * Differs from `signedOut` only in its message, which tells a session ended from outside apart
 * from the agent's own sign-out.
 */
const ended: SessionState = { status: 'signed-out', tokens: null, error: SESSION_ENDED_MESSAGE };

/**
 * `next` is either the full state expected or 'unchanged', which asks for the very same object
 * back and not merely an equal one.
 */
type Row = { name: string; state: SessionState; event: SessionEvent; next: SessionState | 'unchanged' };

/**
 * The rows that expect 'unchanged' guard against late or crossing events. A store read that
 * finishes after the session ended must not sign the user back in, and a write from another tab
 * during sign-out must not bring up the session-ended text. The sign-out row starts with an error
 * of 'x' to show that beginning a sign-out clears it.
 */
const ROWS: Row[] = [
  { name: 'restored a session', state: STARTING, event: { type: 'restored', stored: rina }, next: signedIn },
  { name: 'restored nothing', state: STARTING, event: { type: 'restored', stored: null }, next: signedOut },
  {
    name: 'a read that ends after the session moved on: unchanged',
    state: ended,
    event: { type: 'restored', stored: rina },
    next: 'unchanged',
  },
  {
    name: 'sign-in began: the last failure goes',
    state: failedSignIn,
    event: { type: 'sign-in-began' },
    next: signedOut,
  },
  { name: 'signed in', state: signedOut, event: { type: 'signed-in', tokens: rina }, next: signedIn },
  {
    name: 'sign-in failed: still signed out, with its message',
    state: signedOut,
    event: { type: 'sign-in-failed', message: 'Login dibatalkan.' },
    next: failedSignIn,
  },
  {
    name: 'sign-out began: the session can no longer be ended by the client',
    state: { ...signedIn, error: 'x' },
    event: { type: 'sign-out-began' },
    next: signingOut,
  },
  { name: 'signed out', state: signingOut, event: { type: 'signed-out' }, next: signedOut },
  {
    name: 'sign-out failed: signed in again',
    state: signingOut,
    event: { type: 'sign-out-failed' },
    next: signedIn,
  },
  {
    name: 'ended by the client: the login screen with the session-ended text',
    state: signedIn,
    event: { type: 'ended-by-client' },
    next: ended,
  },
  {
    name: 'ended by the client during sign-out: unchanged',
    state: signingOut,
    event: { type: 'ended-by-client' },
    next: 'unchanged',
  },
  {
    name: 'ended by the client before the read ended: unchanged',
    state: STARTING,
    event: { type: 'ended-by-client' },
    next: 'unchanged',
  },
  {
    name: 'same subject refreshed in another tab: unchanged',
    state: signedIn,
    event: { type: 'store-changed', stored: rinaRefreshed },
    next: 'unchanged',
  },
  {
    name: 'another subject signed in in another tab: ended',
    state: signedIn,
    event: { type: 'store-changed', stored: budi },
    next: ended,
  },
  {
    name: 'another tab signed out: ended',
    state: signedIn,
    event: { type: 'store-changed', stored: null },
    next: ended,
  },
  {
    name: 'another tab wrote while this one signs out: unchanged',
    state: signingOut,
    event: { type: 'store-changed', stored: budi },
    next: 'unchanged',
  },
  {
    name: 'another tab signed in while this one is signed out: unchanged',
    state: signedOut,
    event: { type: 'store-changed', stored: budi },
    next: 'unchanged',
  },
];

describe('sessionReducer', () => {
  it.each(ROWS)('$name', ({ state, event, next }) => {
    // Each row is a single step from a given state, so rows do not depend on their order and a new
    // one can go anywhere.
    const after = sessionReducer(state, event);
    // `toBe` compares identity: a reducer that returned a copy with equal fields would fail here,
    // though it would pass `toEqual`.
    if (next === 'unchanged') expect(after).toBe(state);
    else expect(after).toEqual(next);
  });
});

// `found` has three meanings: undefined is a read still running, null a finished read with no
// session, and a token set a stored session. Treating undefined like null would give signed out in
// place of starting. The last row has both a session and `ended: true`, and expects `ended` to
// win.
describe('initialSessionState', () => {
  it.each([
    { name: 'no cold start: starting', coldStart: null, state: STARTING },
    {
      name: 'a read not ended yet: starting',
      coldStart: { found: undefined, ended: false },
      state: STARTING,
    },
    { name: 'a session found', coldStart: { found: rina, ended: false }, state: signedIn },
    { name: 'nothing found', coldStart: { found: null, ended: false }, state: signedOut },
    { name: 'a session a first request ended', coldStart: { found: rina, ended: true }, state: ended },
  ])('$name', ({ coldStart, state }) => {
    // Compared by value, since a finished read goes through the reducer's 'restored' step and
    // yields a new object.
    expect(initialSessionState(coldStart)).toEqual(state);
  });
});
