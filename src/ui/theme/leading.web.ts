/** The line height of a text style as a share of its font size. A browser's minimum font size
 * enlarges the text but not a line height in pixels, and the lines of a wrapped label then lie on
 * top of each other; a unitless share grows with the text. React Native Web hands a text value to
 * the page as it stands, which is why the number type is bent here and only here. */
export function leading(fontSize: number, lineHeight: number): number {
  return String(lineHeight / fontSize) as unknown as number;
}
