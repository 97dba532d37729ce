/** Colour arithmetic for deriving the palettes from one brand colour. Hex texts are "#rrggbb"
 * (lower case when produced here); translucent colours are "rgba(r, g, b, a)". */

/** Red, green and blue, whole numbers 0 to 255. */
export type Rgb = [r: number, g: number, b: number];
/** Hue in degrees (0 up to 360), saturation and lightness as fractions. */
export type Hsl = [h: number, s: number, l: number];

export function hexToRgb(hex: string): Rgb {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  const value = parseInt(digits, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function channelHex(channel: number): string {
  const clamped = Math.min(255, Math.max(0, channel));
  return Math.floor(clamped + 0.5)
    .toString(16)
    .padStart(2, '0');
}

export function rgbToHex(r: number, g: number, b: number): string {
  return `#${channelHex(r)}${channelHex(g)}${channelHex(b)}`;
}

export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const red = r / 255;
  const green = g / 255;
  const blue = b / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === red) h = (green - blue) / d + (green < blue ? 6 : 0);
  else if (max === green) h = (blue - red) / d + 2;
  else h = (red - green) / d + 4;
  return [h * 60, s, l];
}

export function hsl(h: number, s: number, l: number): string {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const sector = (((h % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  let triple: [number, number, number];
  if (sector < 1) triple = [chroma, x, 0];
  else if (sector < 2) triple = [x, chroma, 0];
  else if (sector < 3) triple = [0, chroma, x];
  else if (sector < 4) triple = [0, x, chroma];
  else if (sector < 5) triple = [x, 0, chroma];
  else triple = [chroma, 0, x];
  const m = l - chroma / 2;
  return rgbToHex((triple[0] + m) * 255, (triple[1] + m) * 255, (triple[2] + m) * 255);
}

export function alpha(hex: string, opacity: number): string {
  const [r, g, b] = hexToRgb(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const [r, g, b] = hexToRgb(hex);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: string, b: string): number {
  const first = luminance(a);
  const second = luminance(b);
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** The brand colour made light enough to read on a dark surface, keeping its hue and a moderate
 * saturation so it still looks like the brand. */
export function lightenForDark(hex: string, background: string, target = 5.5): string {
  const [h, s] = rgbToHsl(...hexToRgb(hex));
  const saturation = Math.min(0.62, Math.max(0.45, s));
  // Whole steps avoid drifting sums such as 0.35 + 0.01 + ... landing just past 0.89.
  for (let step = 35; step <= 89; step += 1) {
    const candidate = hsl(h, saturation, step / 100);
    if (contrast(candidate, background) >= target) return candidate;
  }
  return hsl(h, saturation, 0.9);
}

const RGBA = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/;

/** The opaque colour a translucent one shows over a background, for contrast checks. */
export function flatten(color: string, background: string): string {
  const match = RGBA.exec(color);
  if (!match) return color;
  const [r, g, b, a] = match.slice(1).map(Number);
  // "0.1.5" fits the pattern but is no opacity; mixing with it would produce "#NaNNaNNaN".
  if (!Number.isFinite(a)) return color;
  const [underR, underG, underB] = hexToRgb(background);
  return rgbToHex(r * a + underR * (1 - a), g * a + underG * (1 - a), b * a + underB * (1 - a));
}
