import { decodeRepeatedly, foldText } from './foldText';
import { scrubInternationalNumbers, scrubMobileNumbers } from './phoneScanners';
import { scrubKeyValues } from './scrubKeyValues';
import { knownValues, scrubKnownValues } from './scrubKnownValues';
import {
  quotedPhrase,
  scrubEmails,
  scrubOpaqueTokens,
  scrubRelativeQueries,
  scrubSignedTokens,
  scrubUrlQueries,
  scrubUrlUserParts,
} from './scrubScanners';
import { scrubDigitChains, scrubPassportLines, scrubWrittenForms, unspellEmails } from './scrubWrittenForms';

type Pass = (text: string) => string;

const replaceAll =
  (pattern: RegExp, replacement: string): Pass =>
  (text) =>
    text.replace(pattern, replacement);

/** Phones as the agency's records write them, beyond what the mobile and international patterns
 * take: an area or operator code in brackets ("(021) 5551234", "+62(812)3456-7890"), a landline
 * area code ("021-5551234"), dots between groups ("0812.3456.7890", "+62.812.3456.7890"). Three
 * digits at least after the code, so that a date or a version is no phone. */
const WRITTEN_PHONE =
  /(?:\+\d{1,3}[\s./_\u2013-]?\(\d{1,4}\)[\s./_\u2013-]?|\(0\d{1,4}\)[\s./_\u2013-]?|\b0\d{2,4}[\s./_\u2013-])\d{3,8}(?:[\s./_\u2013-]\d{2,8}){0,3}\b|\+\d{1,3}[\s./_\u2013-]\d{3,8}(?:[\s./_\u2013-]\d{2,8}){1,3}\b/g;

/** Card numbers, and identity numbers typed in groups: 16 digits in fours, 15 in 4-4-4-3 or 4-6-5,
 * split by spaces, dots or dashes. */
const GROUPED_CARD_DIGITS =
  /\b\d{4}[ .\u2013-]\d{4}[ .\u2013-]\d{4}[ .\u2013-]\d{3,4}\b|\b\d{4}[ .\u2013-]\d{6}[ .\u2013-]\d{4,5}\b/g;

/** A number written one digit at a time ("0 8 1 2 3 4 5 6"): eight digits or more. */
const LETTER_SPACED_DIGITS = /\b\d(?:[ ._\u2013-]{1,2}\d){7,}\b/g;

/** Lower case "bearer" too: the scheme is case-insensitive on the wire. "basic" stays a word. */
const HTTP_CREDENTIAL = /\b([Bb][Ee][Aa][Rr][Ee][Rr]|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** The text of a JSON answer's message member ({"message":"Lead tidak ditemukan."}) is the
 * server's own sentence, which the other passes have already scrubbed: it is what makes a report
 * readable, so the quoted-phrase pass leaves it. */
const SERVER_MESSAGE = /"(?:message|error|detail|title|description|reason|pesan)"[ \t]*:[ \t]*$/i;
const LONGEST_MESSAGE_KEY = '"description" : '.length + 4;

function scrubDoubleQuotedPhrases(text: string): string {
  const phrase = quotedPhrase('"');
  let out = '';
  let copied = 0;
  for (let found = phrase.exec(text); found !== null; found = phrase.exec(text)) {
    const before = text.slice(Math.max(copied, found.index - LONGEST_MESSAGE_KEY), found.index);
    if (SERVER_MESSAGE.test(before)) continue;
    out += `${text.slice(copied, found.index)}"[text]"`;
    copied = found.index + found[0].length;
  }
  return out + text.slice(copied);
}

/** In this order: URL queries before keys (so parameters inside a query go whole), credentials
 * and e-mail addresses before the known values and the generic patterns, the written forms (whose
 * key words say what a number is) before the number patterns, the NIK before the number patterns,
 * digits written one by one
 * before the phones (which would take a part of them), the card groups before the written phone
 * forms (which would take their last three groups), quoted phrases last. */
const ADDRESS_PASSES: readonly Pass[] = [
  scrubUrlQueries,
  scrubKeyValues,
  replaceAll(HTTP_CREDENTIAL, '$1 [token]'),
  scrubSignedTokens,
  unspellEmails,
  scrubEmails,
];

const PATTERN_PASSES: readonly Pass[] = [
  scrubWrittenForms,
  replaceAll(/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '[id]'),
  replaceAll(/\b\d{6}[ .-]?\d{6}[ .-]?\d{4}\b/g, '[nik]'),
  replaceAll(LETTER_SPACED_DIGITS, '[number]'),
  scrubDigitChains,
  scrubMobileNumbers,
  scrubInternationalNumbers,
  replaceAll(GROUPED_CARD_DIGITS, '[number]'),
  replaceAll(WRITTEN_PHONE, '[phone]'),
  replaceAll(/\b[A-Z]{1,2}\d{6,8}\b/g, '[passport]'),
  replaceAll(/\b\d{9,}\b/g, '[number]'),
  scrubOpaqueTokens,
  scrubDoubleQuotedPhrases,
  replaceAll(quotedPhrase("'"), "'[text]'"),
];

/** Percent-encoded runs decoded, so that a value inside an address ("Budi%20Santoso",
 * "%2B62%20812…") is seen as written. A run that is no valid UTF-8 keeps its other bytes encoded
 * but still gives up its ASCII ones, which is where digits, blanks and separators are. */
function decodePercentRuns(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%[0-7][0-9A-Fa-f]/g, (byte) => String.fromCharCode(parseInt(byte.slice(1), 16)));
    }
  });
}

/** A file of the bundle or the sources, as stack frames name it, with its line and column: it is
 * kept as it stands, so that hashed chunk names and "name@file:line:column" frames stay readable.
 * Only a name after a "/" or one followed by its line counts, and one after a "/" must hold a
 * letter, so that a number written as a path ("/leads/085722113344.js") is still scrubbed. */
const NAME_RUN = /[A-Za-z0-9_$.-]+/g;
const CODE_FILE = /\.(?:js|mjs|cjs|jsx|ts|tsx|bundle|jsbundle|hbc|map)$/;
const LINE_AND_COLUMN = /(?::\d+){1,2}/y;

/** A kept file stands in the text as a mark made of private-use characters, which no pass takes
 * for a letter, a digit, a blank or a separator: "\uE000", its index in those digits, "\uE001". A
 * pass that takes a mark inside a secret takes the file with it, which only loses a file name. */
const MARK_OPEN = '\uE000';
const MARK_CLOSE = '\uE001';
const MARK_DIGIT = 0xe010;
const MARK_CHARS = /[\uE000-\uE01F]/g;
const MARK = /\uE000([\uE010-\uE019]+)\uE001/g;

function markFor(index: number): string {
  const digits = Array.from(String(index), (digit) => String.fromCharCode(MARK_DIGIT + Number(digit)));
  return MARK_OPEN + digits.join('') + MARK_CLOSE;
}

function markIndex(digits: string): number {
  return Number(Array.from(digits, (digit) => digit.charCodeAt(0) - MARK_DIGIT).join(''));
}

/** The text with each kept file replaced by its mark, and the files in their order. */
function markCodeFiles(text: string): { marked: string; files: string[] } {
  const files: string[] = [];
  let marked = '';
  let copied = 0;
  NAME_RUN.lastIndex = 0;
  for (let run = NAME_RUN.exec(text); run !== null; run = NAME_RUN.exec(text)) {
    const start = run.index;
    let end = start + run[0].length;
    if (!CODE_FILE.test(run[0])) continue;
    LINE_AND_COLUMN.lastIndex = end;
    const position = LINE_AND_COLUMN.exec(text);
    const afterSlash = text[start - 1] === '/' && /[A-Za-z]/.test(run[0]);
    if (position === null && !afterSlash) continue;
    if (position !== null) end += position[0].length;
    marked += text.slice(copied, start) + markFor(files.length);
    files.push(text.slice(start, end));
    copied = end;
    NAME_RUN.lastIndex = end;
  }
  return { marked: marked + text.slice(copied), files };
}

/** Removes personal data and credentials from free text that is about to leave the phone. The text
 * is folded first and the report carries the folded form; the files that stack frames name are
 * set aside and put back at the end. URL queries go before anything is percent-decoded, so
 * that a decoded blank cannot end a query early and leave its rest behind. */
export function scrubText(text: unknown, sensitiveValues: readonly unknown[] = []): string {
  const { marked, files } = markCodeFiles(foldText(String(text)).replace(MARK_CHARS, ''));
  let scrubbed = scrubRelativeQueries(scrubUrlQueries(scrubUrlUserParts(marked)));
  scrubbed = decodeRepeatedly(scrubbed, decodePercentRuns);
  for (const pass of ADDRESS_PASSES) scrubbed = pass(scrubbed);
  // After the addresses, which go whole even when a known name is their local part.
  scrubbed = scrubKnownValues(scrubPassportLines(scrubbed), knownValues(sensitiveValues));
  for (const pass of PATTERN_PASSES) scrubbed = pass(scrubbed);
  return scrubbed.replace(MARK, (_mark, digits: string) => files[markIndex(digits)] ?? '');
}
