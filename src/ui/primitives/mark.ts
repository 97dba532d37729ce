/** The brand mark's artwork over a 48 by 48 grid: a cream hexagon (point up, circumradius 20,
 * centred) with a brown rim, a green accent along its right-hand side ending in two gold dots,
 * and a dark cube seen corner-on with gold bands and a gold bar. */

export type MarkPart = {
  d: string;
  fill: string | null;
  stroke?: string;
  strokeWidth?: number;
};

const CREAM = '#fbf3e4';
const BROWN = '#6a2e0a';
const GREEN = '#00b12a';
const GOLD = '#f0a007';

const HEXAGON = 'M24 4L41.32 14L41.32 34L24 44L6.68 34L6.68 14Z';

// The accent runs from the middle of the upper-right edge, down the right side and a fifth of the
// way along the lower-right edge; the dots sit on its two ends.
const ACCENT_START = { x: 32.66, y: 9 };
const ACCENT_END = { x: 37.86, y: 36 };
const ACCENT = `M${ACCENT_START.x} ${ACCENT_START.y}L41.32 14L41.32 34L${ACCENT_END.x} ${ACCENT_END.y}`;

function dot(center: { x: number; y: number }, r: number): string {
  return `M${center.x - r} ${center.y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

// Cube silhouette: top (24, 15), side corners at x 15.34 and 32.66, near corner (24, 25), bottom (24, 35).
const LEFT_FACE = 'M15.34 20L24 25L24 35L15.34 30Z';
const RIGHT_FACE = 'M24 25L32.66 20L32.66 30L24 35Z';
const BANDS_AND_BAR =
  'M15.34 22.2L24 27.2L32.66 22.2L32.66 24.4L24 29.4L15.34 24.4Z' + 'M27.5 28.4L30 26.94L30 31.14L27.5 32.6Z';

export const MARK: readonly MarkPart[] = [
  { d: HEXAGON, fill: CREAM, stroke: BROWN, strokeWidth: 4.4 },
  { d: ACCENT, fill: null, stroke: GREEN, strokeWidth: 4.4 },
  { d: LEFT_FACE, fill: '#1c120b' },
  { d: RIGHT_FACE, fill: '#33231a' },
  { d: BANDS_AND_BAR, fill: GOLD },
  { d: dot(ACCENT_START, 3.4), fill: GOLD },
  { d: dot(ACCENT_END, 3.4), fill: GOLD },
];

/** Drawn under the mark on dark backgrounds, so it keeps a light rim. */
export const MARK_HALO: readonly MarkPart[] = [
  { d: HEXAGON, fill: CREAM, stroke: CREAM, strokeWidth: 8 },
  { d: dot(ACCENT_START, 5.2), fill: CREAM },
  { d: dot(ACCENT_END, 5.2), fill: CREAM },
];

/** The mark in white alone, for surfaces that draw only a silhouette (Android's notification icon):
 * the `paint` parts are drawn and the `cut` outlines are then removed from them, so the cube's bands
 * stay legible without the mark's own colours. */
export const MARK_GLYPH: { paint: readonly MarkPart[]; cut: readonly string[] } = {
  paint: [
    { d: HEXAGON, fill: null, stroke: '#ffffff', strokeWidth: 4.4 },
    { d: ACCENT, fill: null, stroke: '#ffffff', strokeWidth: 4.4 },
    { d: LEFT_FACE + RIGHT_FACE, fill: '#ffffff' },
    { d: dot(ACCENT_START, 3.4) + dot(ACCENT_END, 3.4), fill: '#ffffff' },
  ],
  cut: [BANDS_AND_BAR],
};
