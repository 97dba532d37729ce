/** The line height of a text style, in layout units. The phones scale it along with the text when
 * the reader enlarges the system font. */
export function leading(_fontSize: number, lineHeight: number): number {
  return lineHeight;
}
