import type { ReactNode } from 'react';

/** A phone draws its first frame at once: its token store is read asynchronously and its first
 * answer rarely comes within a frame or two over a cellular network, so waiting would only keep
 * the launch screen up longer before the skeleton. */
export function ColdStartHold({ children }: { children: ReactNode }) {
  return children;
}
