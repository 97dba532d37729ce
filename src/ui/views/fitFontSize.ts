/** Rough advance widths of a bold face, as shares of the font size: separators and spaces are
 * narrow, digits of equal width, anything else a little wider. */
const NARROW = /[\s.,:;'|!]/;
const DIGIT = /\d/;
const NARROW_WIDTH = 0.3;
const DIGIT_WIDTH = 0.56;
const OTHER_WIDTH = 0.64;
/** What the estimate leaves free, so a figure that measures just under the width still fits. */
const MARGIN = 0.98;
const SMALLEST = 12;

function emWidth(text: string): number {
  let width = 0;
  for (const character of text) {
    width += NARROW.test(character) ? NARROW_WIDTH : DIGIT.test(character) ? DIGIT_WIDTH : OTHER_WIDTH;
  }
  return width;
}

/** The font size at which a one-line `text` fits `width`, never above `largest` and never below a
 * size that stays readable. Native text shrinks further where this estimate falls short
 * (`adjustsFontSizeToFit`); the web has no such shrinking, so this is what keeps a long figure
 * whole there. */
export function fitFontSize(width: number | null, text: string, largest: number): number {
  const em = emWidth(text);
  if (width === null || width <= 0 || em === 0) return largest;
  return Math.max(SMALLEST, Math.min(largest, Math.floor((width * MARGIN) / em)));
}
