/* The values known to be personal in this run (the agent's own, the names of the records read)
 * leave the text as "[pii]". They match whole words only, so that "Siti" leaves "position" and
 * "Adi" leaves "reading" alone; a camelCase hump and an underscore count as word ends, so that an
 * error named "SitiError" or a key "rina_wulandari" still loses the name. */
import { foldText } from './foldText';

const MIN_SENSITIVE_LENGTH = 3;
const PII = '[pii]';

/** A value of letter words only (a name): matched word by word, through one set, whatever the
 * number of names. */
const LETTER_WORDS = /^[\p{L}\p{M}]+(?:\s+[\p{L}\p{M}]+)*$/u;
const LETTER_RUN = /[\p{L}\p{M}]+/gu;
const HUMP = /(?<=[\p{Ll}\p{M}])(?=\p{Lu})/u;
const IS_WORD_CHAR = /[\p{L}\p{M}\p{N}]/u;

/** Single letters with a gap between every two ("B u d i", "S-i-t-i"): at least three of them. */
const LETTER_SPACED = /(?<![\p{L}\p{M}\p{N}])\p{L}(?:[\s._-]{1,3}\p{L}){2,}(?![\p{L}\p{M}\p{N}])/gu;

/** The parts of a name that were replaced one by one are one name: "[pii] [pii]" is "[pii]". */
const ADJACENT_PII = /\[pii\](?:[\s._-]{0,3}\[pii\])+/g;

export type KnownValues = { words: ReadonlySet<string>; others: readonly string[] };

/** Trimmed, folded as the text is, at least 3 characters; names go to the word set, anything else
 * (an e-mail, a sign-in name, a phone) is looked for as written, longest first. */
export function knownValues(values: readonly unknown[]): KnownValues {
  const cached = prepared.get(values);
  if (cached) return cached;
  const known = prepare(values);
  prepared.set(values, known);
  return known;
}

/** A reporter hands the same list to every report until its values change, so each list is
 * prepared once. */
const prepared = new WeakMap<readonly unknown[], KnownValues>();

function prepare(values: readonly unknown[]): KnownValues {
  const words = new Set<string>();
  const others = new Set<string>();
  for (const value of values) {
    const text = foldText(value == null ? '' : String(value)).trim();
    if (text.length < MIN_SENSITIVE_LENGTH) continue;
    if (!LETTER_WORDS.test(text)) {
      others.add(text);
      continue;
    }
    for (const word of text.split(/\s+/)) {
      if (word.length >= MIN_SENSITIVE_LENGTH) words.add(word.toLowerCase());
    }
  }
  return { words, others: [...others].sort((a, b) => b.length - a.length) };
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

const isWordChar = (char: string | undefined) => char !== undefined && IS_WORD_CHAR.test(char);
const isUpper = (char: string | undefined) => char !== undefined && char !== char.toLowerCase();
const isLower = (char: string | undefined) => char !== undefined && char !== char.toUpperCase();

/** Whether a match from `start` to `end` stands as a word: nothing of a word on either side, or a
 * camelCase hump there. */
function standsAlone(text: string, start: number, end: number): boolean {
  const before = text[start - 1];
  const after = text[end];
  const leftOpen =
    !isWordChar(text[start]) || !isWordChar(before) || (isUpper(text[start]) && !isUpper(before));
  const rightOpen =
    !isWordChar(text[end - 1]) || !isWordChar(after) || (isUpper(after) && isLower(text[end - 1]));
  return leftOpen && rightOpen;
}

function replaceOther(text: string, value: string): string {
  const pattern = new RegExp(escapeForPattern(value), 'gi');
  return text.replace(pattern, (match: string, offset: number) =>
    standsAlone(text, offset, offset + match.length) ? PII : match,
  );
}

function replaceWords(text: string, words: ReadonlySet<string>): string {
  return text.replace(LETTER_RUN, (run) => {
    if (words.has(run.toLowerCase())) return PII;
    const parts = run.split(HUMP);
    if (parts.length === 1) return run;
    return parts.map((part) => (words.has(part.toLowerCase()) ? PII : part)).join('');
  });
}

function compact(text: string): string {
  return text.replace(/[^\p{L}\p{M}\p{N}]/gu, '').toLowerCase();
}

/** A letter-spaced run is a known value when, its gaps taken out, it holds one. */
function replaceLetterSpaced(text: string, known: KnownValues): string {
  const values = [...known.words, ...known.others.map(compact)].filter(
    (value) => value.length >= MIN_SENSITIVE_LENGTH,
  );
  return text.replace(LETTER_SPACED, (run) => {
    const letters = compact(run);
    return values.some((value) => letters.includes(value)) ? PII : run;
  });
}

export function scrubKnownValues(text: string, known: KnownValues): string {
  if (known.words.size === 0 && known.others.length === 0) return text;
  let scrubbed = text;
  for (const value of known.others) scrubbed = replaceOther(scrubbed, value);
  scrubbed = replaceLetterSpaced(replaceWords(scrubbed, known.words), known);
  return scrubbed.replace(ADJACENT_PII, PII);
}
