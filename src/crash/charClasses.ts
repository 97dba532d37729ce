/* The character classes of the scrubbing patterns, by UTF-16 code unit, for the scanners that stand
 * in for them. Without the `u` flag a regular expression's \w and \d are ASCII only. */

export const PLUS = 43;
export const MINUS = 45;
export const DOT = 46;
export const PERCENT = 37;
export const UNDERSCORE = 95;

export function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

export function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

export function isWord(code: number): boolean {
  return isLetter(code) || isDigit(code) || code === UNDERSCORE;
}

/** \s: the ASCII blanks, the line and paragraph separators, the no-break and other Unicode spaces,
 * and the byte-order mark. */
export function isWhitespace(code: number): boolean {
  return (
    (code >= 9 && code <= 13) ||
    code === 32 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** \b before `at`: a word character on one side only (outside the text counts as none). */
export function isWordBoundary(text: string, at: number): boolean {
  const before = at > 0 && isWord(text.charCodeAt(at - 1));
  const after = at < text.length && isWord(text.charCodeAt(at));
  return before !== after;
}
