import {
  quotedPhrase,
  scrubEmails,
  scrubOpaqueTokens,
  scrubSignedTokens,
  scrubUrlQueries,
} from './scrubScanners';

const MIN_SENSITIVE_LENGTH = 3;

const KEY_NAMES =
  'name|nama|full_?name|first_?name|last_?name|nama_lengkap|display_?name|given_?name|family_?name|nik|ktp|' +
  'passport(?:_number|_no)?|paspor|no_paspor|phone(?:_number)?|telepon|telp|hp|whatsapp|wa|msisdn|mobile|email|' +
  'e-mail|address|alamat|birth_?date|dob|tanggal_lahir|tempat_lahir|mother_?name|nama_ibu|token|access_token|' +
  'refresh_token|id_token|code|code_verifier|state|password|kata_sandi|secret|client_secret|authorization|cookie|' +
  'session|otp|pin';

const KEY_VALUE = new RegExp(
  `(["']?\\b(?:${KEY_NAMES})\\b["']?\\s*[:=]\\s*)(?:"[^"\\n]*"|'[^'\\n]*'|[^\\s,;&}\\]]+)`,
  'gi',
);

type Pass = (text: string) => string;

const replaceAll =
  (pattern: RegExp, replacement: string): Pass =>
  (text) =>
    text.replace(pattern, replacement);

/** In this order: URL queries before keys (so parameters inside a query go whole), credentials
 * before the generic patterns, the NIK before the number patterns, quoted phrases last. */
const PATTERN_PASSES: readonly Pass[] = [
  scrubUrlQueries,
  replaceAll(KEY_VALUE, '$1[redacted]'),
  replaceAll(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, '$1 [token]'),
  scrubSignedTokens,
  scrubEmails,
  replaceAll(/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '[id]'),
  replaceAll(/\b\d{6}[ .-]?\d{6}[ .-]?\d{4}\b/g, '[nik]'),
  replaceAll(/(?:\+?62|\b0)[\s-]?8\d{1,3}(?:[\s-]?\d{2,4}){2,4}\b/g, '[phone]'),
  replaceAll(/\+\d{1,3}(?:[\s-]?\d{2,4}){3,5}\b/g, '[phone]'),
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
