/* The key pass: a key that names personal data or a credential keeps its name and separator and
 * loses its value. Keys are matched in snake_case, camelCase (the underscore is optional and letter
 * case is ignored) and inside escaped JSON (a backslash before the quotes). */

const KEY_NAMES =
  'name|nama|full_?name|first_?name|last_?name|nama_?lengkap|display_?name|given_?name|family_?name|nik|ktp|' +
  'passport(?:_?number|_?no)?|paspor|no_?paspor|phone(?:_?number)?|telepon|telp|hp|whatsapp|wa|msisdn|mobile|' +
  'email|e-mail|address|alamat|birth_?date|dob|tanggal_?lahir|tempat_?lahir|mother_?name|nama_?ibu|token|' +
  'access_?token|refresh_?token|id_?token|code|code_?verifier|state|password|kata_?sandi|secret|client_?secret|' +
  'authorization|cookie|session|otp|pin';

/** The HTTP authentication schemes (the registered ones and the common "Token"): the word is no
 * secret, the credential after it is. */
const AUTH_SCHEMES =
  'Basic|Bearer|Digest|DPoP|GNAP|HOBA|Mutual|Negotiate|NTLM|OAuth|PrivateToken|SCRAM-SHA-1|SCRAM-SHA-256|' +
  'Token|vapid';

const keyPart = (names: string) => `(["']?\\b(?:${names})\\b\\\\*["']?\\s*[:=]\\s*)`;

const BARE_VALUE = '[^\\s,;&}\\]]+';

/** A cookie header's first value, then each further "; name=value" pair, all one value. It starts
 * with no quote or backslash, so quoted values go to the general form below. */
const COOKIE_VALUE = `[^\\s,;&}\\]"'\\\\][^\\s,;&}\\]]*(?:;[ \\t]*[^\\s=,;&}\\]"'\\\\]+=[^\\s,;&}\\]]*)+`;

/** In this order: a scheme with its credential (up to white space or a quote, whatever its
 * characters), a double-quoted, a single-quoted and an escaped double-quoted text, a bare run. */
const VALUE = `(?:(${AUTH_SCHEMES})\\s+[^\\s"']+|"[^"\\n]*"|'[^'\\n]*'|\\\\+"[^"\\n]*"|${BARE_VALUE})`;

const KEY_VALUE = new RegExp(`${keyPart('cookie')}${COOKIE_VALUE}|${keyPart(KEY_NAMES)}${VALUE}`, 'gi');

export function scrubKeyValues(text: string): string {
  return text.replace(
    KEY_VALUE,
    (_match, cookieKey: string | undefined, key: string | undefined, scheme: string | undefined) => {
      if (cookieKey !== undefined) return `${cookieKey}[redacted]`;
      return scheme === undefined ? `${key}[redacted]` : `${key}${scheme} [token]`;
    },
  );
}
