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
  /(?:\+\d{1,3}[\s.-]?\(\d{1,4}\)[\s.-]?|\(0\d{1,4}\)[\s.-]?|\b0\d{2,4}[\s.-])\d{3,8}(?:[\s.-]\d{2,8}){0,3}\b|\+\d{1,3}[\s.-]\d{3,8}(?:[\s.-]\d{2,8}){1,3}\b/g;

/** Card numbers, and identity numbers typed in groups: 16 digits in fours split by spaces or dashes. */
const GROUPED_SIXTEEN_DIGITS = /\b\d{4}[ -]\d{4}[ -]\d{4}[ -]\d{4}\b/g;

/** In this order: URL queries before keys (so parameters inside a query go whole), credentials
 * before the generic patterns, the NIK before the number patterns, the grouped sixteen digits
 * before the written phone forms (which would take their last three groups), quoted phrases last. */
const PATTERN_PASSES: readonly Pass[] = [
  scrubUrlQueries,
  scrubKeyValues,
  replaceAll(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, '$1 [token]'),
  scrubSignedTokens,
  scrubEmails,
  replaceAll(/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '[id]'),
  replaceAll(/\b\d{6}[ .-]?\d{6}[ .-]?\d{4}\b/g, '[nik]'),
  scrubMobileNumbers,
  scrubInternationalNumbers,
  replaceAll(GROUPED_SIXTEEN_DIGITS, '[number]'),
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

/** Trimmed, at least 3 characters, first occurrence kept, longest first so that a full name goes
 * whole before its parts (the sort is stable for equal lengths). */
function knownValues(values: readonly unknown[]): string[] {
  const texts = values.map((value) => (value == null ? '' : String(value)).trim());
  const kept = [...new Set(texts.filter((text) => text.length >= MIN_SENSITIVE_LENGTH))];
  return kept.sort((a, b) => b.length - a.length);
}

/** Removes personal data and credentials from free text that is about to leave the phone. */
export function scrubText(text: unknown, sensitiveValues: readonly unknown[] = []): string {
  let scrubbed = String(text);
  for (const value of knownValues(sensitiveValues)) {
    scrubbed = scrubbed.replace(new RegExp(escapeForPattern(value), 'gi'), '[pii]');
  }
  for (const pass of PATTERN_PASSES) scrubbed = pass(scrubbed);
  return scrubbed;
}
