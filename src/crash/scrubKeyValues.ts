/* The key pass: a key that names personal data or a credential keeps its name and separator and
 * loses its value. A key is found from its separator backwards, so that every ":" and "=" is
 * looked at once; it names personal data when it is one of the names below, or ends in one after
 * a "_" or "-" or at a camelCase hump (agentPhoneNumber, user_password, x-api-key), but not when a
 * name merely ends a longer word (username). Letter case is ignored, and the underscores of the
 * names are optional. */
import { isWhitespace } from './charClasses';

const KEY_NAMES = new RegExp(
  '^(?:name|nama|full_?name|first_?name|last_?name|nama_?lengkap|display_?name|given_?name|family_?name|' +
    'nik|ktp|passport(?:_?number|_?no)?|paspor|no_?paspor|phone(?:_?number)?|telepon|telp|hp|whatsapp|wa|' +
    'msisdn|mobile|e_?mail|address|alamat|birth_?date|dob|tanggal_?lahir|tempat_?lahir|mother_?name|' +
    'nama_?ibu|token|access_?token|refresh_?token|id_?token|code|code_?verifier|state|password|passwd|pwd|' +
    'pass_?code|kata_?sandi|sandi|secret|client_?secret|authorization|cookie|session|otp|kode_?otp|pin|' +
    'cvv2?|cvc|api_?key|street|lahir|tgl_?lahir|mrz)$',
);

/** The longest key name, with its underscores: a longer end of a key cannot be one. */
const LONGEST_NAME = 'passport_number'.length;

/** Keys that begin with an address word name an address whatever follows ("address_line1",
 * "alamatRumah", "streetName"). */
const ADDRESS_KEY = /^(?:address|alamat|street)/i;

/** An address value runs over its commas to the end of the line: "Jl. Sudirman, Kebayoran Baru,
 * Jakarta Selatan" is one value. */
const ADDRESS_VALUE = /"[^"\n]*"|'[^'\n]*'|\\+"[^"\n]*"|[^\n;&}\]"'<>]+/y;

/** An authorization code and an OAuth state are random; a code or a state that reads as a word,
 * an upper-case constant or a short number ("ERR_NETWORK", "loading", 500) is the app's own. */
const READABLE_CODE = /^(["']?)(?:[A-Z][A-Z0-9_]{0,39}|[a-z]{1,24}(?:[_-][a-z]{1,24}){0,3}|\d{1,4})\1$/;

/** The HTTP authentication schemes (the registered ones and the common "Token"): the word is no
 * secret, the credential after it is. */
const AUTH_SCHEMES =
  'Basic|Bearer|Digest|DPoP|GNAP|HOBA|Mutual|Negotiate|NTLM|OAuth|PrivateToken|SCRAM-SHA-1|SCRAM-SHA-256|' +
  'Token|vapid';

const VALUE_CHARS = '[^\\s,;&}\\]]';

/** A further word of a bare value: a whole word without a separator, quote or brace, so that the
 * next pair ("a=b c=d"), a URL or a JSON text after the value are not taken into it. */
const NEXT_WORD = `[ \\t]+[^\\s,;&}\\]:="'{]+(?![^\\s,;&}\\]])`;

/** In this order: a scheme with its credential (up to white space or a quote, whatever its
 * characters), a double-quoted, a single-quoted and an escaped double-quoted text, and a bare
 * value, which runs over its words to the end of the line, a delimiter or a word that is none, so that
 * "name: Budi Santoso" goes whole. */
const VALUE = new RegExp(
  `(${AUTH_SCHEMES})\\s+[^\\s"']+|"[^"\\n]*"|'[^'\\n]*'|\\\\+"[^"\\n]*"|${VALUE_CHARS}+(?:${NEXT_WORD})*`,
  'iy',
);

/** A cookie header's first value, then each further "; name=value" pair, all one value. It starts
 * with no quote or backslash, so quoted values go to the general form. */
const COOKIE_VALUE = /[^\s,;&}\]"'\\][^\s,;&}\]]*(?:;[ \t]*[^\s=,;&}\]"'\\]+=[^\s,;&}\]]*)+/y;

/** A credential written without a separator ("token tk-91", "refresh token 8f2e…"): only values
 * with a digit or an inner symbol, so that "token kedaluwarsa" stays readable. */
const SPACED_CREDENTIAL =
  /\b((?:(?:access|refresh|id|auth|api|session)[ _-]?)?(?:token|password|passwd|pwd|kata[ _-]?sandi|sandi|secret|otp|pin|cvv|cvc|api[_-]?key)[ \t]+)(?=[^\s,;&}\]"'`<>]*\d|[^\s,;&}\]"'`<>]*[_+/=~$%^*!@#-][^\s,;&}\]"'`<>])[^\s,;&}\]"'`<>]+/gi;

function isKeyChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 45 ||
    code === 95
  );
}

const isUpper = (code: number) => code >= 65 && code <= 90;
const isLowerOrDigit = (code: number) => (code >= 97 && code <= 122) || (code >= 48 && code <= 57);

/** The key name that the key is or ends in, lower case with "_" for "-", or null. */
function sensitiveName(key: string): string | null {
  if (ADDRESS_KEY.test(key)) return 'address';
  for (let start = Math.max(0, key.length - LONGEST_NAME); start < key.length; start += 1) {
    const before = start === 0 ? -1 : key.charCodeAt(start - 1);
    const boundary =
      start === 0 ||
      before === 45 ||
      before === 95 ||
      (isUpper(key.charCodeAt(start)) && isLowerOrDigit(before));
    if (!boundary) continue;
    const name = key.slice(start).toLowerCase().replace(/-/g, '_');
    if (KEY_NAMES.test(name)) return name;
  }
  return null;
}

/** Where the key before a separator starts and ends: whitespace, a quote and backslashes may stand
 * between the key and the separator ("\"refresh_token\": …"). Null when there is no key. */
function keyBefore(text: string, separator: number, floor: number): { start: number; end: number } | null {
  let end = separator;
  while (end > floor && isWhitespace(text.charCodeAt(end - 1))) end -= 1;
  if (end > floor && (text[end - 1] === '"' || text[end - 1] === "'")) end -= 1;
  while (end > floor && text[end - 1] === '\\') end -= 1;
  let start = end;
  while (start > floor && isKeyChar(text.charCodeAt(start - 1))) start -= 1;
  return start < end ? { start, end } : null;
}

function valueAt(text: string, from: number, name: string): { end: number; replacement: string } | null {
  if (name === 'address' || name === 'alamat' || name === 'street') {
    ADDRESS_VALUE.lastIndex = from;
    if (ADDRESS_VALUE.exec(text) !== null) return { end: ADDRESS_VALUE.lastIndex, replacement: '[redacted]' };
  }
  if (name === 'cookie') {
    COOKIE_VALUE.lastIndex = from;
    if (COOKIE_VALUE.exec(text) !== null) return { end: COOKIE_VALUE.lastIndex, replacement: '[redacted]' };
  }
  VALUE.lastIndex = from;
  const value = VALUE.exec(text);
  if (value === null) return null;
  if ((name === 'code' || name === 'state') && READABLE_CODE.test(value[0])) return null;
  return { end: VALUE.lastIndex, replacement: value[1] === undefined ? '[redacted]' : `${value[1]} [token]` };
}

const SEPARATORS = /[:=]/g;

function scrubSeparatedValues(text: string): string {
  let out = '';
  let copied = 0;
  SEPARATORS.lastIndex = 0;
  for (let found = SEPARATORS.exec(text); found !== null; found = SEPARATORS.exec(text)) {
    const key = keyBefore(text, found.index, copied);
    const name = key && sensitiveName(text.slice(key.start, key.end));
    if (name === null) continue;
    let from = found.index + 1;
    while (from < text.length && isWhitespace(text.charCodeAt(from))) from += 1;
    const value = valueAt(text, from, name);
    if (value === null) continue;
    out += text.slice(copied, from) + value.replacement;
    copied = value.end;
    SEPARATORS.lastIndex = value.end;
  }
  return out + text.slice(copied);
}

export function scrubKeyValues(text: string): string {
  return scrubSeparatedValues(text).replace(SPACED_CREDENTIAL, '$1[redacted]');
}
