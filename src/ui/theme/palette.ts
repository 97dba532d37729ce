/*
 * Derives a full colour set for a brand and a scheme. The brand's hex colour is split into hue,
 * saturation and lightness, and the hue then tints the texts, along with the surfaces and borders
 * of the dark scheme. The light scheme uses the brand colour as it stands, while the dark one
 * lightens it until it reads on a dark surface. Gold and the tones other than neutral are fixed
 * per scheme.
 */
import type { Flavor } from '../../lib';
import { alpha, hexToRgb, hsl, lightenForDark, rgbToHsl } from './color';

export type Scheme = 'light' | 'dark';

/**
 * `Tone` is derived from this list, so a tone added here must also get its colours in the tables
 * and in `tones` before the code compiles.
 */
export const TONES = ['ok', 'warn', 'danger', 'info', 'neutral', 'gold'] as const;
export type Tone = (typeof TONES)[number];
export type ToneColors = { fg: string; bg: string };

/**
 * The soft colours, `ring`, `heroMuted` and the tone backgrounds hold rgba texts and the other
 * colours hold hex. `contrast` and `alpha` read hex only, so an rgba text has to go through
 * `flatten` first.
 */
export type Palette = {
  scheme: Scheme;
  bg: string;
  surface: string;
  surface2: string;
  border: string;
  borderStrong: string;
  text: string;
  text2: string;
  muted: string;
  primary: string;
  primaryInk: string;
  primarySoft: string;
  hero: string;
  heroInk: string;
  heroMuted: string;
  gold: string;
  goldInk: string;
  goldSoft: string;
  ring: string;
  tones: Record<Tone, ToneColors>;
  shadow: string;
};

export const BRAND_COLORS = {
  jamaah: '#6a2e0a',
  agent: '#006b19',
  field: '#7a4f00',
} as const satisfies Record<Flavor, string>;

export const BRAND_NAMES = {
  jamaah: 'Jamaah',
  agent: 'Agent',
  field: 'Field Companion',
} as const satisfies Record<Flavor, string>;

/** WCAG 2 level AA minimum for normal text, for checking colour pairs with `contrast`. */
export const AA = 4.5;

/**
 * Neutral is left out because `tones` mixes it from the palette's own muted and text colours.
 */
type FixedTones = Record<Exclude<Tone, 'neutral'>, ToneColors>;

// Each light tone's text is dark enough to read at AA on its own tint, laid over a card or over the
// page (the danger button stands on the page): the brighter first choices fell to 2.9 to 4.4 there.
const LIGHT_TONES: FixedTones = {
  ok: { fg: '#046c4e', bg: 'rgba(4, 120, 87, 0.1)' },
  warn: { fg: '#a14a07', bg: 'rgba(217, 119, 6, 0.12)' },
  danger: { fg: '#b91c1c', bg: 'rgba(220, 38, 38, 0.09)' },
  info: { fg: '#0c6a85', bg: 'rgba(14, 116, 144, 0.1)' },
  gold: { fg: '#87580f', bg: 'rgba(183, 121, 31, 0.14)' },
};

const DARK_TONES: FixedTones = {
  ok: { fg: '#34d399', bg: 'rgba(52, 211, 153, 0.12)' },
  warn: { fg: '#fbbf24', bg: 'rgba(251, 191, 36, 0.12)' },
  danger: { fg: '#f87171', bg: 'rgba(248, 113, 113, 0.12)' },
  info: { fg: '#22d3ee', bg: 'rgba(34, 211, 238, 0.12)' },
  gold: { fg: '#e0a84a', bg: 'rgba(224, 168, 74, 0.14)' },
};

function tones(fixed: FixedTones, muted: string, text: string): Record<Tone, ToneColors> {
  return {
    ok: fixed.ok,
    warn: fixed.warn,
    danger: fixed.danger,
    info: fixed.info,
    neutral: { fg: muted, bg: alpha(text, 0.06) },
    gold: fixed.gold,
  };
}

function lightPalette(brand: string, h: number, s: number): Palette {
  // Capping the saturation keeps a vivid brand from colouring the text strongly: #6a2e0a has a
  // saturation of about 0.83, which becomes 0.4 here.
  const text = hsl(h, Math.min(s, 0.4), 0.11);
  const muted = hsl(h, 0.08, 0.4);
  return {
    scheme: 'light',
    bg: '#f7f5ef',
    surface: '#ffffff',
    surface2: '#faf8f3',
    border: '#e8e3d6',
    borderStrong: '#d8d1c0',
    text,
    text2: hsl(h, Math.min(s, 0.25), 0.24),
    muted,
    primary: brand,
    primaryInk: '#ffffff',
    primarySoft: alpha(brand, 0.1),
    hero: brand,
    heroInk: '#ffffff',
    heroMuted: 'rgba(255, 255, 255, 0.76)',
    gold: '#b7791f',
    goldInk: '#24170a',
    goldSoft: 'rgba(183, 121, 31, 0.14)',
    ring: alpha(brand, 0.25),
    tones: tones(LIGHT_TONES, muted, text),
    shadow: text,
  };
}

/**
 * The hero's lightness is 0.85 of the brand's, but at most 0.17. For #6a2e0a that is 0.85 × 0.227,
 * about 0.19, so the cap applies.
 */
function darkPalette(brand: string, h: number, s: number, l: number): Palette {
  const surfaceSaturation = Math.min(s, 0.32);
  // Computed before the primary colour, which must reach a contrast of 5.5 against it. It is the
  // lightest of the three dark surfaces, so it is the hardest to read on.
  const surface2 = hsl(h, surfaceSaturation, 0.11);
  const primary = lightenForDark(brand, surface2, 5.5);
  const text = hsl(h, 0.25, 0.93);
  const muted = hsl(h, 0.12, 0.64);
  return {
    scheme: 'dark',
    bg: hsl(h, surfaceSaturation, 0.05),
    surface: hsl(h, surfaceSaturation, 0.085),
    surface2,
    border: hsl(h, Math.min(s, 0.22), 0.16),
    borderStrong: hsl(h, Math.min(s, 0.2), 0.23),
    text,
    text2: hsl(h, 0.15, 0.8),
    muted,
    primary,
    primaryInk: hsl(h, Math.min(s, 0.6), 0.08),
    primarySoft: alpha(primary, 0.14),
    hero: hsl(h, s, Math.min(0.85 * l, 0.17)),
    heroInk: hsl(h, 0.3, 0.97),
    heroMuted: 'rgba(255, 255, 255, 0.74)',
    gold: '#e0a84a',
    goldInk: '#24170a',
    goldSoft: 'rgba(224, 168, 74, 0.14)',
    ring: alpha(primary, 0.32),
    tones: tones(DARK_TONES, muted, text),
    shadow: '#000000',
  };
}

/**
 * Returns a new object at each call. `makeStyles` caches by palette identity, so a caller should
 * hold on to the result instead of rebuilding it for each draw.
 */
export function buildPalette(brand: Flavor, scheme: Scheme): Palette {
  const color = BRAND_COLORS[brand];
  const [h, s, l] = rgbToHsl(...hexToRgb(color));
  return scheme === 'dark' ? darkPalette(color, h, s, l) : lightPalette(color, h, s);
}

/** The brand colour, which is also the colour of the native launch screen. */
export function splashColor(brand: Flavor): string {
  return BRAND_COLORS[brand];
}
