import { createContext, useContext, useState, type ReactNode } from 'react';

import { createRevealGate, type RevealGate } from './revealGate';

const RevealGateContext = createContext<RevealGate | null>(null);

/** True inside a view that already animates its entry, so nested entries do not animate again. */
export const EntryContext = createContext(false);

/** One reveal gate for the subtree, kept for as long as the scope lives (one per screen). */
export function MotionScope({ children }: { children: ReactNode }) {
  const [gate] = useState(createRevealGate);
  return <RevealGateContext.Provider value={gate}>{children}</RevealGateContext.Provider>;
}

export function useRevealGate(): RevealGate | null {
  return useContext(RevealGateContext);
}
