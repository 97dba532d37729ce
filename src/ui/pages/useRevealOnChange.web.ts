import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { useReducedMotion } from '../motion/useReducedMotion';

/** Brings a block into sight each time `key` changes to a value: in the browser the block's own
 * element scrolls into view, as little as it needs. */
export function useRevealOnChange(target: RefObject<HostInstance | null>, key: string | null): void {
  const reduced = useReducedMotion();
  useEffect(() => {
    if (key === null) return;
    const node = target.current as unknown as HTMLElement | null;
    node?.scrollIntoView?.({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
  }, [key, target, reduced]);
}
