import { Easing } from 'react-native';

export const ENTER_MS = 320;
export const STAGGER_MS = 40;
export const MAX_STAGGER_STEPS = 6;
export const REVEAL_WINDOW_MS = 700;
export const QUIET_FADE_MS = 160;
export const SKELETON_DELAY_MS = 200;
export const SKELETON_FADE_MS = 220;

export const easeOut = Easing.bezier(0.2, 0.8, 0.2, 1);
export const easeOutQuad = Easing.out(Easing.quad);

/** Entry delay of a list position: later rows wait a little longer, up to the sixth. */
export function staggerDelay(index = 0, base = 0): number {
  const steps = Math.min(Math.max(0, Math.floor(index)), MAX_STAGGER_STEPS);
  return Math.max(0, base) + steps * STAGGER_MS;
}
