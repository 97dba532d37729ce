/*
 * Checks the estimate against hand-picked widths and texts, including the unmeasured and empty
 * cases.
 */
import { fitFontSize } from './fitFontSize';

describe('fitFontSize', () => {
  // The long figure is 8.64 em wide: 151 * 0.98 / 8.64 is 17.1, floored to 17. The repeated text
  // would get 3, so the minimum of 12 applies.
  it.each([
    { name: 'before the first layout: the full size', width: null, text: 'Rp 13.714.000.000', expected: 20 },
    { name: 'a figure that fits keeps the full size', width: 151, text: 'Rp 457.834.125', expected: 20 },
    { name: 'a long figure shrinks to fit', width: 151, text: 'Rp 13.714.000.000', expected: 17 },
    { name: 'a very long one stops at a readable size', width: 151, text: 'Rp 1'.repeat(20), expected: 12 },
    { name: 'an empty text', width: 151, text: '', expected: 20 },
  ])('$name', ({ width, text, expected }) => {
    expect(fitFontSize(width, text, 20)).toBe(expected);
  });
});
