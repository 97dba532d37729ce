/* Personal data as people write it where no key names it: numbers with unusual separators or glued
 * to a word, e-mails spelled out, one-time codes, passports, street addresses, birth dates. Each
 * pattern starts at a fixed word or character, so none of them backtracks over a long run. */
import { isLetter, isWord } from './charClasses';

/** A chain of digits joined by single separators other than blanks (which the phone patterns
 * handle), possibly led by a letter O that stands for a zero ("O857-2211-3344"). */
const DIGIT_CHAIN = /\+?(?:[Oo](?=\d))?\d(?:[.\u00B7\u2022,/_\u2010-\u2015\u2212-]?\d)*/g;

/** Words that a number is glued to when it is a contact or identity number ("WA0857…",
 * "noHP0857…", "ktp3275…x"). None is a hexadecimal word, so no hash is taken for one. */
const NUMBER_PREFIXES = /(?:wa|hp|telp|tlp|tel|phone|ponsel|mobile|ktp|nik|kk|npwp)$/i;

function wordBefore(text: string, at: number): string {
  let start = at;
  while (start > 0 && isLetter(text.charCodeAt(start - 1))) start -= 1;
  return text.slice(start, at);
}

/** A chain is a phone when it is an Indonesian mobile number, a NIK when it is 16 digits; glued to
 * a word it counts only after one of the prefixes, so that hashes and identifiers keep their
 * digits. */
export function scrubDigitChains(text: string): string {
  return text.replace(DIGIT_CHAIN, (chain: string, offset: number) => {
    const digits = chain.replace(/^\+?[Oo]/, '0').replace(/\D/g, '');
    if (digits.length < 9) return chain;
    const end = offset + chain.length;
    const gluedBefore = offset > 0 && isWord(text.charCodeAt(offset - 1));
    const gluedAfter = end < text.length && isWord(text.charCodeAt(end));
    const prefixed = gluedBefore && NUMBER_PREFIXES.test(wordBefore(text, offset));
    if ((gluedBefore || gluedAfter) && !prefixed) return chain;
    // Sixteen digits in groups are a card's or a KTP's, which the group pass names.
    if (digits.length === 16 && (prefixed || /^\d+$/.test(chain))) return '[nik]';
    if (/^(?:0|62)8\d{7,11}$/.test(digits)) return '[phone]';
    return prefixed ? '[number]' : chain;
  });
}

/** "(at)", "[at]", "{at}", "<at>" and the same for "dot" or "titik": an e-mail spelled out. */
const SPELLED_AT = /[ \t]?[([{<][ \t]?(?:at|et)[ \t]?[)\]}>][ \t]?/gi;
const SPELLED_DOT = /[ \t]?[([{<][ \t]?(?:dot|titik)[ \t]?[)\]}>][ \t]?/gi;
/** The same with bare words, only where both "at" and "dot" stand between the parts. */
const WORDED_EMAIL = /\b\w+(?:\.\w+){0,3} (?:at|AT) \w+(?: (?:dot|DOT) \w+){1,3}\b/g;

/** Spelled-out e-mails become plain ones, which the e-mail pass then takes. */
export function unspellEmails(text: string): string {
  return text.replace(SPELLED_AT, '@').replace(SPELLED_DOT, '.').replace(WORDED_EMAIL, '[email]');
}

/** A one-time code after its word, with a few words between ("kode OTP Anda 482913"). */
const ONE_TIME_CODE = /\b(otp|kode (?:otp|verifikasi|aktivasi))\b([^\n\d]{0,24}?)\d{4,8}\b/gi;

/** A passport number after its word, in any case or with a blank ("paspor x 4821937"), and one in
 * capitals with a blank ("X 4821937"). */
const KEYED_PASSPORT =
  /\b((?:no\.? ?)?(?:paspor|passport)(?: no\.?| number)?[ \t:=#]*)[A-Za-z]{1,2} ?\d{6,8}\b/gi;
const SPACED_PASSPORT = /\b[A-Z]{1,2} \d{6,8}\b/g;

/** A machine-readable passport line: capitals, digits and "<" fillers, 30 or more. */
const MRZ_RUN = /[A-Z0-9<]{30,}/g;

/** A street address from its first word to the end of the value: Indonesian street, lane, estate
 * and district words, and the RT/RW neighbourhood numbers. */
const STREET_ADDRESS =
  /\b(?:[Jj][Ll][Nn]?\.|Gg\.|Komp\.|Perum\.|Kel\.|Kec\.|Kab\.|(?:Jalan|JALAN|Gang|Kelurahan|Kecamatan|Kabupaten|Desa|Dusun|Perumahan|Kompleks) (?=[A-Z0-9])|RT\.? ?\d{1,3} ?\/ ?RW\b)[^\n;"'`<>(){}[\]]*/g;

/** A date after a word that makes it a birth date, a place of birth possibly between. */
const BIRTH_DATE =
  /\b((?:tgl\.?|tanggal) lahir|lahir|kelahiran|ttl|born(?: on)?|dob|date of birth|birth ?date)\b([^\n\d]{0,32}?)(?:\d{1,2}[-/. ]\d{1,2}[-/. ]\d{2,4}|\d{4}-\d{2}-\d{2}|\d{1,2} [A-Za-z]{3,9} \d{4})\b/gi;

/** Before the known values, which would cut the line's names out of it and leave the rest. */
export function scrubPassportLines(text: string): string {
  return text.replace(MRZ_RUN, (run) => (run.includes('<<') ? '[passport]' : run));
}

export function scrubWrittenForms(text: string): string {
  return text
    .replace(ONE_TIME_CODE, '$1$2[redacted]')
    .replace(BIRTH_DATE, '$1$2[date]')
    .replace(KEYED_PASSPORT, '$1[passport]')
    .replace(SPACED_PASSPORT, '[passport]')
    .replace(STREET_ADDRESS, '[address]');
}
