/*
 * Fixed spacing, corner and text sizes for the views' style sheets; they are constants, so they
 * stay the same in the light and dark schemes.
 */
import type { TextStyle } from 'react-native';

import { leading } from './leading';

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28 } as const;

/**
 * `pill` is larger than half the height of a badge, so the ends come out fully round.
 */
export const radius = { sm: 10, md: 16, lg: 22, pill: 999 } as const;

/** Text styles in the system's default face. */
export const type = {
  display: { fontSize: 28, fontWeight: '800', letterSpacing: -0.4 },
  title: { fontSize: 20, fontWeight: '700', letterSpacing: -0.2 },
  heading: { fontSize: 16, fontWeight: '700' },
  body: { fontSize: 15, lineHeight: leading(15, 22) },
  small: { fontSize: 13, lineHeight: leading(13, 18) },
  micro: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
} as const satisfies Record<string, TextStyle>;
