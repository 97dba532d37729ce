import { scrubInternationalNumbers, scrubMobileNumbers } from './phoneScanners';
import { scrubKeyValues } from './scrubKeyValues';
import {
  quotedPhrase,
  scrubEmails,
  scrubOpaqueTokens,
  scrubSignedTokens,
  scrubUrlQueries,
} from './scrubScanners';

const MIN_SENSITIVE_LENGTH = 3;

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

/** In this order: URL queries before keys (so parameters inside a query go whole), credentials
 * before the generic patterns, the NIK before the number patterns, digits written one by one
 * before the phones (which would take a part of them), the card groups before the written phone
 * forms (which would take their last three groups), quoted phrases last. */
const PATTERN_PASSES: readonly Pass[] = [
  scrubUrlQueries,
  scrubKeyValues,
  replaceAll(HTTP_CREDENTIAL, '$1 [token]'),
  scrubSignedTokens,
  scrubEmails,
  replaceAll(/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '[id]'),
  replaceAll(/\b\d{6}[ .-]?\d{6}[ .-]?\d{4}\b/g, '[nik]'),
  replaceAll(LETTER_SPACED_DIGITS, '[number]'),
  scrubMobileNumbers,
  scrubInternationalNumbers,
  replaceAll(GROUPED_CARD_DIGITS, '[number]'),
  replaceAll(WRITTEN_PHONE, '[phone]'),
  replaceAll(/\b[A-Z]{1,2}\d{6,8}\b/g, '[passport]'),
  replaceAll(/\b\d{9,}\b/g, '[number]'),
  scrubOpaqueTokens,
  replaceAll(quotedPhrase('"'), '"[text]"'),
  replaceAll(quotedPhrase("'"), "'[text]'"),
];

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** Between the letters of a value written letter by letter ("B u d i", "S-i-t-i"). */
const LETTER_GAP = '[\\s._-]{1,3}';

/** A known value as written, and the same letter-spaced, which has a gap between every two of its
 * characters (so "pada naik" is no spaced "Ana"). */
function knownValuePattern(value: string): RegExp {
  const letters = Array.from(value.replace(/\s+/g, ''), escapeForPattern);
  return new RegExp(`${escapeForPattern(value)}|${letters.join(LETTER_GAP)}`, 'gi');
}

/** Trimmed, at least 3 characters, first occurrence kept, longest first so that a full name goes
 * whole before its parts (the sort is stable for equal lengths). */
function knownValues(values: readonly unknown[]): string[] {
  const texts = values.map((value) => normalise(value == null ? '' : String(value)).trim());
  const kept = [...new Set(texts.filter((text) => text.length >= MIN_SENSITIVE_LENGTH))];
  return kept.sort((a, b) => b.length - a.length);
}

/** Compatibility forms become plain ones (fullwidth "０８１２" is "0812", "ｓｉｔｉ" is "siti"), so that
 * no spelling hides a value from the patterns, which know ASCII only. */
function normalise(text: string): string {
  try {
    return text.normalize('NFKC');
  } catch {
    return text;
  }
}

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

/** Removes personal data and credentials from free text that is about to leave the phone. The text
 * is normalised first and the report carries the normalised form; URL queries go before anything
 * is decoded, so that a decoded blank cannot end a query early and leave its rest behind. */
export function scrubText(text: unknown, sensitiveValues: readonly unknown[] = []): string {
  let scrubbed = decodePercentRuns(scrubUrlQueries(normalise(String(text))));
  for (const value of knownValues(sensitiveValues)) {
    scrubbed = scrubbed.replace(knownValuePattern(value), '[pii]');
  }
  for (const pass of PATTERN_PASSES) scrubbed = pass(scrubbed);
  return scrubbed;
}
