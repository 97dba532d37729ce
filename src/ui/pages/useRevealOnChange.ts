import { useContext, useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { useReducedMotion } from '../motion/useReducedMotion';
import { ScreenScrollContext } from './screenScroll';

/** Brings a screen's last block (an outcome below a form) into sight each time `key` changes to a
 * value. The phone's scroll view has no "into view" of its own: the end of the screen is where the
 * block sits. */
export function useRevealOnChange(_target: RefObject<HostInstance | null>, key: string | null): void {
  const scroll = useContext(ScreenScrollContext);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (key === null) return;
    scroll?.current?.scrollToEnd({ animated: !reduced });
  }, [key, scroll, reduced]);
}
