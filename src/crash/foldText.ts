/* Folding: every spelling that hides a value from the scrubbing patterns, which know ASCII only,
 * becomes the plain one before anything is matched. The report carries the folded text. */

/** Compatibility forms become plain ones (fullwidth "０８１２" is "0812", "ｓｉｔｉ" is "siti"). */
function normalise(text: string): string {
  try {
    return text.normalize('NFKC');
  } catch {
    return text;
  }
}

/** Format characters that show nothing (zero-width space and joiners, soft hyphen, word joiner,
 * bidi marks and isolates, the byte-order mark) and the variation selectors. */
const INVISIBLE = /[\p{Cf}\u034F\u180B-\u180F\uFE00-\uFE0F]/gu;

/** A decimal digit of another script ("٠٨٥٧", Devanagari, Thai…). Unicode lays every script's
 * digits out as one run of ten from zero, so a digit's value is its distance from the run's start. */
const OTHER_DIGIT = /(?![0-9])\p{Nd}/gu;
const IS_DIGIT = /^\p{Nd}$/u;

const digitValues = new Map<string, string>();

function asciiDigit(digit: string): string {
  const known = digitValues.get(digit);
  if (known !== undefined) return known;
  const code = digit.codePointAt(0) ?? 0;
  let value = 0;
  while (value < 9 && IS_DIGIT.test(String.fromCodePoint(code - value - 1))) value += 1;
  digitValues.set(digit, String(value));
  return String(value);
}

/** Accented Latin letters lose their accents ("Rína" is "Rina"); other scripts keep their marks. */
const ACCENTED_LATIN = /[\u00C0-\u024F\u1E00-\u1EFF]/g;
const bareLetters = new Map<string, string>();

function withoutAccent(letter: string): string {
  let bare = bareLetters.get(letter);
  if (bare === undefined) {
    bare = letter.normalize('NFD').replace(/\p{Mn}+/gu, '');
    bareLetters.set(letter, bare);
  }
  return bare;
}
const MARKS_AFTER_LATIN = /(?<=[A-Za-z])\p{Mn}+/gu;

/** Letters of other scripts that look like Latin ones, and the Turkish dotless i. */
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  а: 'a',
  в: 'b',
  е: 'e',
  к: 'k',
  м: 'm',
  н: 'h',
  о: 'o',
  р: 'p',
  с: 'c',
  т: 't',
  у: 'y',
  х: 'x',
  і: 'i',
  ј: 'j',
  ѕ: 's',
  ԁ: 'd',
  ԛ: 'q',
  ԝ: 'w',
  һ: 'h',
  ӏ: 'l',
  А: 'A',
  В: 'B',
  Е: 'E',
  К: 'K',
  М: 'M',
  Н: 'H',
  О: 'O',
  Р: 'P',
  С: 'C',
  Т: 'T',
  Х: 'X',
  І: 'I',
  Ј: 'J',
  Ѕ: 'S',
  α: 'a',
  ο: 'o',
  ι: 'i',
  ν: 'v',
  ρ: 'p',
  τ: 't',
  υ: 'u',
  κ: 'k',
  Α: 'A',
  Β: 'B',
  Ε: 'E',
  Ζ: 'Z',
  Η: 'H',
  Ι: 'I',
  Κ: 'K',
  Μ: 'M',
  Ν: 'N',
  Ο: 'O',
  Ρ: 'P',
  Τ: 'T',
  Υ: 'Y',
  Χ: 'X',
  ı: 'i',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ø: 'o',
  Ø: 'O',
};

/** A word with a look-alike letter: one that also holds a Latin letter, or is made of look-alikes
 * only, is a disguised Latin word; a word of Cyrillic or Greek text stays as it is. */
const LOOK_ALIKE = new RegExp(`[${Object.keys(LOOK_ALIKES).join('')}]`, 'g');
const IS_LETTER = /[\p{L}\p{M}]/u;

function foldWord(word: string): string {
  const letters = Array.from(word);
  const latin = letters.some((letter) => /[A-Za-z]/.test(letter));
  if (!latin && !letters.every((letter) => letter in LOOK_ALIKES)) return word;
  return letters.map((letter) => LOOK_ALIKES[letter] ?? letter).join('');
}

/** Each word that holds a look-alike, found from the look-alikes, so that the words without one
 * cost nothing. */
function foldLookAlikes(text: string): string {
  let out = '';
  let copied = 0;
  LOOK_ALIKE.lastIndex = 0;
  for (let found = LOOK_ALIKE.exec(text); found !== null; found = LOOK_ALIKE.exec(text)) {
    let start = found.index;
    while (start > copied && IS_LETTER.test(text[start - 1])) start -= 1;
    let end = found.index + 1;
    while (end < text.length && IS_LETTER.test(text[end])) end += 1;
    out += text.slice(copied, start) + foldWord(text.slice(start, end));
    copied = end;
    LOOK_ALIKE.lastIndex = end;
  }
  return out + text.slice(copied);
}

/** Curly and angled double quotes are quotes: a quoted local part or phrase is one however typed. */
const DOUBLE_QUOTES = /[\u201C-\u201F\u00AB\u00BB\u2033]/g;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  commat: '@',
  period: '.',
  plus: '+',
  num: '#',
  colon: ':',
  sol: '/',
  lowbar: '_',
  hyphen: '-',
  dash: '-',
};

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9A-Fa-f]{1,6})|([A-Za-z]{2,8}));/g;
const UNICODE_ESCAPE = /\\u([0-9A-Fa-f]{4})/g;

/** Printable ASCII without "&" and "\\", and the usual blanks: nothing to fold. */
const PLAIN = /^[\t\n\r\x20-\x25\x27-\x5b\x5d-\x7e]*$/;

/** How many layers of the same encoding are taken off: "&amp;#64;" is two. */
const DECODE_ROUNDS = 3;

function fromCode(code: number, written: string): string {
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : written;
}

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (written: string, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCode(parseInt(decimal, 10), written);
    if (hex !== undefined) return fromCode(parseInt(hex, 16), written);
    return NAMED_ENTITIES[(name ?? '').toLowerCase()] ?? written;
  });
}

function decodeUnicodeEscapes(text: string): string {
  return text.replace(UNICODE_ESCAPE, (_written, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** Applies `decode` until the text stops changing, at most `DECODE_ROUNDS` times. */
export function decodeRepeatedly(text: string, decode: (text: string) => string): string {
  let decoded = text;
  for (let round = 0; round < DECODE_ROUNDS; round += 1) {
    const next = decode(decoded);
    if (next === decoded) break;
    decoded = next;
  }
  return decoded;
}

/** The folded text: entities and escapes decoded, compatibility forms, digits of other scripts,
 * accents and look-alike letters made plain, invisible characters removed. Percent-encoding is
 * decoded later, after URL queries are gone, so that a decoded blank cannot end one early. */
export function foldText(text: string): string {
  if (PLAIN.test(text)) return text;
  const decoded = decodeRepeatedly(decodeRepeatedly(text, decodeEntities), decodeUnicodeEscapes);
  return foldLookAlikes(
    normalise(decoded)
      .replace(INVISIBLE, '')
      .replace(OTHER_DIGIT, asciiDigit)
      .replace(ACCENTED_LATIN, withoutAccent)
      .replace(MARKS_AFTER_LATIN, '')
      .replace(DOUBLE_QUOTES, '"'),
  );
}
