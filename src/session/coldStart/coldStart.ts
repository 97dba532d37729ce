import type { PathLoad } from '../../api';
import {
  agentSession,
  isAccessTokenUsable,
  onSessionEnded,
  type TokenSet,
  type TokenStore,
} from '../../auth';
import { agentClient, prefetchAgentGet, resetAgentPrefetchForTests } from '../useAgentHttp';
import { resetFirstLoadsForTests, startFirstLoads } from './firstLoads';

/** The cold start's read of the stored session, begun by the program entry before anything is
 * drawn, for the session provider to take over. */
export type ColdStartSession = {
  store: TokenStore;
  /** What the read found; an unreadable store counts as signed out. */
  read: Promise<TokenSet | null>;
  /** The read's result once it has ended, undefined until then. */
  found: TokenSet | null | undefined;
  /** Whether a request ended the session before the provider took it over and listened itself. */
  ended: boolean;
  stopListening(): void;
};

let pending: ColdStartSession | null = null;
let answered: Promise<void> | null = null;

/**
 * Reads the stored session and, when there is one, starts the first screen's loads on its client.
 * Where the store reads at once (the browser's), the session is known before this returns: the GET
 * of each first load leaves right now, while the program is still being evaluated, and the load's
 * own request later takes that answer (same path, same token).
 */
export function beginColdStart(
  firstLoads: readonly PathLoad[],
  { store = agentSession().store }: { store?: TokenStore } = {},
): void {
  const session: ColdStartSession = {
    store,
    read: Promise.resolve(null),
    found: undefined,
    ended: false,
    stopListening: () => undefined,
  };
  // The first loads may end the session (a refused refresh) before the provider listens.
  session.stopListening = onSessionEnded(store, () => {
    session.ended = true;
  });
  const loads = firstLoads.map((first) => first.load);
  const atOnce = readAtOnce(store);
  answered = null;
  if (atOnce) {
    if (isAccessTokenUsable(atOnce))
      for (const { path } of firstLoads) prefetchAgentGet(path, atOnce.accessToken);
    session.found = atOnce;
    session.read = Promise.resolve(atOnce);
    answered = startFirstLoads(agentClient(atOnce), loads);
  } else {
    session.read = store
      .load()
      .catch(() => null)
      .then((tokens) => {
        session.found = tokens;
        if (tokens) void startFirstLoads(agentClient(tokens), loads);
        return tokens;
      });
  }
  pending = session;
}

/** A session that the store can read without waiting; none when it cannot, or it fails. */
function readAtOnce(store: TokenStore): TokenSet | null {
  try {
    return store.loadAtOnce?.() ?? null;
  } catch {
    return null;
  }
}

/** Resolves once the first loads have answered or failed; null unless the cold start found a
 * session at once, which is the only case in which the first frame could show their rows. */
export function coldStartAnswers(): Promise<void> | null {
  return answered;
}

/** The cold start's read of `store`, handed out once, to the first provider over that store; null
 * when none was begun for it. */
export function takeColdStartSession(store: TokenStore): ColdStartSession | null {
  if (!pending || pending.store !== store) return null;
  const session = pending;
  pending = null;
  return session;
}

/** Forgets every cache of the cold start: the read, the first loads and the GETs sent ahead. */
export function resetColdStartForTests(): void {
  pending?.stopListening();
  pending = null;
  answered = null;
  resetFirstLoadsForTests();
  resetAgentPrefetchForTests();
}
