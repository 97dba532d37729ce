import { REVEAL_WINDOW_MS } from './timing';

/** Opens at a screen's first gated entry; content that arrives after its window only fades. */
export type RevealGate = { openedAt: number | null };

export function createRevealGate(): RevealGate {
  return { openedAt: null };
}

export function revealAllowed(gate: RevealGate, now: number, windowMs = REVEAL_WINDOW_MS): boolean {
  if (gate.openedAt !== null) return now - gate.openedAt <= windowMs;
  gate.openedAt = now;
  return true;
}

export function revealed(gate: RevealGate): boolean {
  return gate.openedAt !== null;
}
