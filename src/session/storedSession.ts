import { agentSession, isAccessTokenUsable, onSessionEnded, type TokenSet, type TokenStore } from '../auth';
import { startEarlyLoads, type AgentLoad } from './earlyLoads';
import { agentClient, prefetchAgentGet } from './useAgentHttp';

/** The start-up read of the stored session, begun by the program entry before anything is drawn.
 * Where the store answers at once (the browser's), the read has ended before the first frame, so
 * the session provider shows the signed-in app from that frame on, and the first screen's
 * requests are out before the navigator is drawn. */
export type StoredSession = {
  store: TokenStore;
  /** What the read found; an unreadable store counts as signed out. */
  read: Promise<TokenSet | null>;
  /** The read's result once it has ended, undefined until then. */
  found: TokenSet | null | undefined;
  /** Whether a request ended the session before the provider took it over and listened itself. */
  ended: boolean;
  stopListening(): void;
};

let pending: StoredSession | null = null;
let firstAnswers: Promise<void> | null = null;

/** Reads the stored session and, when there is one, starts `firstLoads` on its client. Where the
 * store reads at once, the GETs of `firstPaths` (those of the first loads) leave right now, while
 * the caller is still running: the rest of the program's evaluation no longer delays them. */
export function restoreStoredSession(
  firstLoads: readonly AgentLoad[],
  {
    store = agentSession().store,
    firstPaths = [],
  }: { store?: TokenStore; firstPaths?: readonly string[] } = {},
): void {
  const restored: StoredSession = {
    store,
    read: Promise.resolve(null),
    found: undefined,
    ended: false,
    stopListening: () => undefined,
  };
  // The early loads may end the session (a refused refresh) before the provider listens.
  restored.stopListening = onSessionEnded(store, () => {
    restored.ended = true;
  });
  let answers: Promise<void> = Promise.resolve();
  const atOnce = readAtOnce(store);
  if (atOnce) {
    if (isAccessTokenUsable(atOnce))
      for (const path of firstPaths) prefetchAgentGet(path, atOnce.accessToken);
    restored.found = atOnce;
    restored.read = Promise.resolve(atOnce);
    answers = startEarlyLoads(agentClient(atOnce), firstLoads);
  } else {
    restored.read = store
      .load()
      .catch(() => null)
      .then((tokens) => {
        restored.found = tokens;
        if (tokens) answers = startEarlyLoads(agentClient(tokens), firstLoads);
        return tokens;
      });
  }
  pending = restored;
  firstAnswers = restored.read.then(() => answers);
}

/** A session that the store can read without waiting; none when it cannot, or it fails. */
function readAtOnce(store: TokenStore): TokenSet | null {
  try {
    return store.loadAtOnce?.() ?? null;
  } catch {
    return null;
  }
}

/** Resolves once the start-up read has ended and, with a session, the first loads have answered
 * or failed; null when start-up began no read. */
export function startupAnswers(): Promise<void> | null {
  return firstAnswers;
}

/** The start-up read of `store`, handed out once, to the first provider over that store; null when
 * none was begun for it. */
export function takeStoredSession(store: TokenStore): StoredSession | null {
  if (!pending || pending.store !== store) return null;
  const restored = pending;
  pending = null;
  return restored;
}
