/* Linear-time forms of the scrubbing patterns whose plain regular expressions backtrack
 * quadratically on long runs (a 100 KB word run, "a-a-a-…", "eyJ-eyJ-…", "a.b://a.b://…"). Each
 * gives exactly the result of the regular expression named above it, applied with replace/g. */

import {
  DOT,
  MINUS,
  PERCENT,
  PLUS,
  isDigit,
  isLetter,
  isWhitespace,
  isWord,
  isWordBoundary,
} from './charClasses';

function isSchemeChar(code: number): boolean {
  return isLetter(code) || isDigit(code) || code === PLUS || code === DOT || code === MINUS;
}

function isEmailLocalChar(code: number): boolean {
  return isWord(code) || code === DOT || code === PERCENT || code === PLUS || code === MINUS;
}

const URL_HOST_RUN = /[^\s?#"'`<>]+/y;

/** A stack frame's line and column after a query ("…/index.bundle?platform=ios:12:3"): no part of
 * the query, and what makes the frame worth reading, so it stays after "?[query]". */
const FRAME_POSITION = /:\d+:\d+$/;

function framePosition(query: string): string {
  return FRAME_POSITION.exec(query)?.[0] ?? '';
}

/** The leftmost letter at a word boundary in the scheme run that ends at `separator`, or -1. */
function schemeStart(text: string, separator: number, floor: number): number {
  let start = separator;
  while (start > floor && isSchemeChar(text.charCodeAt(start - 1))) start -= 1;
  for (let at = start; at < separator; at += 1) {
    if (isLetter(text.charCodeAt(at)) && (at === 0 || !isWord(text.charCodeAt(at - 1)))) return at;
  }
  return -1;
}

function endsQueryRun(char: string): boolean {
  return (
    char === '"' ||
    char === "'" ||
    char === '`' ||
    char === '<' ||
    char === '>' ||
    isWhitespace(char.charCodeAt(0))
  );
}

/** The end of a query from `from`. It stops at a ")" that closes the frame of a stack line
 * ("(http://…/a.js?x=1:10:5)"), but runs over a bracketed part inside the query, as in the
 * encoded arguments of a render error's address. */
function queryEnd(text: string, from: number): number {
  let at = from;
  while (at < text.length && !endsQueryRun(text[at]) && text[at] !== ')') {
    if (text[at] !== '(') {
      at += 1;
      continue;
    }
    let close = at + 1;
    while (close < text.length && !endsQueryRun(text[close]) && text[close] !== '(' && text[close] !== ')') {
      close += 1;
    }
    at = text[close] === ')' ? close + 1 : at + 1;
  }
  return at;
}

/** /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'`<>]+)[?#](?:[^\s"'`<>()]|\([^\s"'`<>()]*\)|\()*\/gi → "$1?[query]",
 * and the frame's line and column if the query ends in them. */
export function scrubUrlQueries(text: string): string {
  let out = '';
  let copied = 0;
  let from = 0;
  // Every "://" inside one host run stops where that run stops, so each run is scanned once.
  let hostRunEnd = -1;
  for (let separator = text.indexOf('://'); separator !== -1; separator = text.indexOf('://', from)) {
    from = separator + 1;
    if (schemeStart(text, separator, copied) === -1) continue;
    const hostStart = separator + 3;
    if (hostStart >= hostRunEnd) {
      URL_HOST_RUN.lastIndex = hostStart;
      const host = URL_HOST_RUN.exec(text);
      if (host === null) continue;
      hostRunEnd = hostStart + host[0].length;
    }
    const mark = text[hostRunEnd];
    if (mark !== '?' && mark !== '#') continue;
    const end = queryEnd(text, hostRunEnd + 1);
    out += `${text.slice(copied, hostRunEnd)}?[query]${framePosition(text.slice(hostRunEnd + 1, end))}`;
    copied = end;
    from = end;
  }
  return out + text.slice(copied);
}

const SIGNED_TOKEN_RUN = /[A-Za-z0-9_.-]+/y;

/** Where a token may start in one dot-free segment: "eyJ" after the segment start or a "-" (the
 * word boundaries there), followed by at least 5 more segment characters. */
function signedTokenStart(segment: string): number {
  for (
    let at = segment.indexOf('eyJ');
    at !== -1 && segment.length - at >= 8;
    at = segment.indexOf('eyJ', at + 1)
  ) {
    if (at === 0 || segment.charCodeAt(at - 1) === MINUS) return at;
  }
  return -1;
}

function scrubSignedTokensInRun(run: string): string {
  if (!run.includes('eyJ')) return run;
  const segments = run.split('.');
  let out = '';
  let copied = 0;
  let offset = 0;
  let index = 0;
  while (index < segments.length) {
    const segment = segments[index];
    const start = signedTokenStart(segment);
    if (start === -1 || index + 1 >= segments.length || segments[index + 1].length < 5) {
      offset += segment.length + 1;
      index += 1;
      continue;
    }
    const parts = index + 2 < segments.length && segments[index + 2].length > 0 ? 3 : 2;
    let end = offset + segment.length;
    for (let part = 1; part < parts; part += 1) end += 1 + segments[index + part].length;
    out += `${run.slice(copied, offset + start)}[token]`;
    copied = end;
    offset = end + 1;
    index += parts;
  }
  return out + run.slice(copied);
}

function isSignedTokenChar(code: number): boolean {
  return isWord(code) || code === DOT || code === MINUS;
}

/** /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}(?:\.[A-Za-z0-9_-]+)?/g → "[token]". Only a run that
 * holds "eyJ" can hold a token, so the runs are found from each "eyJ", not one by one. */
export function scrubSignedTokens(text: string): string {
  let out = '';
  let copied = 0;
  for (let at = text.indexOf('eyJ'); at !== -1; at = text.indexOf('eyJ', copied)) {
    let start = at;
    while (start > copied && isSignedTokenChar(text.charCodeAt(start - 1))) start -= 1;
    SIGNED_TOKEN_RUN.lastIndex = start;
    const run = SIGNED_TOKEN_RUN.exec(text)?.[0] ?? '';
    out += text.slice(copied, start) + scrubSignedTokensInRun(run);
    copied = start + run.length;
  }
  return out + text.slice(copied);
}

const EMAIL_DOMAIN_RUN = /[A-Za-z0-9.-]+/y;

/** End of the e-mail domain that starts at `from`: the last "." (not the first character) that is
 * followed by two or more letters, and those letters. -1 when there is none. */
function emailDomainEnd(text: string, from: number): number {
  EMAIL_DOMAIN_RUN.lastIndex = from;
  const domain = EMAIL_DOMAIN_RUN.exec(text)?.[0];
  if (domain === undefined) return -1;
  for (let dot = domain.lastIndexOf('.'); dot >= 1; dot = domain.lastIndexOf('.', dot - 1)) {
    let end = dot + 1;
    while (end < domain.length && isLetter(domain.charCodeAt(end))) end += 1;
    if (end - dot - 1 >= 2) return from + end;
  }
  return -1;
}

const isBlank = (char: string | undefined) => char === ' ' || char === '\t';

const LONGEST_QUOTED_LOCAL = 64;

/** Start of the local part that ends at `end`: a quoted one ("siti rahma"@…) or a run of local
 * characters; -1 when there is none after `floor`. */
function emailLocalStart(text: string, end: number, floor: number): number {
  if (text[end - 1] === '"') {
    const open = text.lastIndexOf('"', end - 2);
    const length = end - 1 - (open + 1);
    if (open < floor || length < 1 || length > LONGEST_QUOTED_LOCAL) return -1;
    return /[\n@]/.test(text.slice(open + 1, end - 1)) ? -1 : open;
  }
  let start = end;
  while (start > floor && isEmailLocalChar(text.charCodeAt(start - 1))) start -= 1;
  return start < end ? start : -1;
}

const LOCALHOST = 'localhost';

/** /(?:"[^"\n@]{1,64}"|[A-Za-z0-9._%+-]+)[ \t]?@[ \t]?(?:[A-Za-z0-9.-]+\.[A-Za-z]{2,}|localhost\b)/g → "[email]":
 * also an address written with a blank around the "@", with a quoted local part, or on localhost. */
export function scrubEmails(text: string): string {
  let out = '';
  let copied = 0;
  let from = 0;
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', from)) {
    from = at + 1;
    const localEnd = isBlank(text[at - 1]) && at - 1 > copied ? at - 1 : at;
    const start = emailLocalStart(text, localEnd, copied);
    if (start === -1) continue;
    const domainStart = isBlank(text[at + 1]) ? at + 2 : at + 1;
    let end = emailDomainEnd(text, domainStart);
    if (
      end === -1 &&
      text.startsWith(LOCALHOST, domainStart) &&
      isWordBoundary(text, domainStart + LOCALHOST.length)
    ) {
      end = domainStart + LOCALHOST.length;
    }
    if (end === -1) continue;
    out += `${text.slice(copied, start)}[email]`;
    copied = end;
    from = end;
  }
  return out + text.slice(copied);
}

/** Runs of token characters; a shorter one than a token can be is left alone from the start. */
const OPAQUE_RUN = /[A-Za-z0-9_-]{24,}/g;

/** In a run of token characters the only word boundaries are at its first and after its last
 * word character, so the run holds at most one match, between those two. */
function scrubOpaqueTokenInRun(run: string): string {
  let start = 0;
  while (start < run.length && run.charCodeAt(start) === MINUS) start += 1;
  let end = run.length;
  while (end > start && run.charCodeAt(end - 1) === MINUS) end -= 1;
  if (end - start < 24) return run;
  let digit = false;
  let letter = false;
  for (let at = start; at < end && !(digit && letter); at += 1) {
    const code = run.charCodeAt(at);
    digit ||= isDigit(code);
    letter ||= isLetter(code);
  }
  return digit && letter ? `${run.slice(0, start)}[token]${run.slice(end)}` : run;
}

/** /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{24,}\b/g → "[token]" */
export function scrubOpaqueTokens(text: string): string {
  return text.replace(OPAQUE_RUN, scrubOpaqueTokenInRun);
}

/** A quote, then text without that quote holding some whitespace and at most one line break, then
 * the closing quote: /"[^"\n]*\s[^"\n]*"/ written so that it cannot try every split of an
 * unclosed quote's text (the first whitespace is fixed, and a line break may still follow it). */
export function quotedPhrase(quote: '"' | "'"): RegExp {
  return new RegExp(
    `${quote}[^${quote}\\s]*(?:\\n[^${quote}\\n]*|[^\\S\\n][^${quote}\\n]*(?:\\n[^${quote}\\n]*)?)${quote}`,
    'g',
  );
}

/** What may stand in a URL's user part: anything up to the host's "/", "?", "#", a blank or quote. */
function endsUserPart(char: string): boolean {
  return char === '/' || char === '?' || char === '#' || endsQueryRun(char);
}

/** The user part of any URL ("https://budi:Rahasia!2024@host/x") becomes "[credentials]": the last
 * "@" before the host's path is where it ends, so a password holding an "@" goes whole. */
export function scrubUrlUserParts(text: string): string {
  let out = '';
  let copied = 0;
  let from = 0;
  for (let separator = text.indexOf('://'); separator !== -1; separator = text.indexOf('://', from)) {
    const start = separator + 3;
    from = start;
    if (schemeStart(text, separator, copied) === -1) continue;
    let at = -1;
    let end = start;
    while (end < text.length && !endsUserPart(text[end])) {
      if (text[end] === '@') at = end;
      end += 1;
    }
    from = Math.max(end, start);
    if (at <= start) continue;
    out += `${text.slice(copied, start)}[credentials]`;
    copied = at;
  }
  return out + text.slice(copied);
}

const QUERY_KEY = /[A-Za-z0-9_.%[\]-]+=/y;

/** The query of an address without a scheme ("/sales/leads?filter[name]=…") becomes "?[query]":
 * a "?" followed by a key and "=", after something that is no blank (or at the start, where the
 * path before it is a kept file name). */
export function scrubRelativeQueries(text: string): string {
  let out = '';
  let copied = 0;
  for (let mark = text.indexOf('?'); mark !== -1; mark = text.indexOf('?', Math.max(mark + 1, copied))) {
    if (mark > 0 && isWhitespace(text.charCodeAt(mark - 1))) continue;
    QUERY_KEY.lastIndex = mark + 1;
    if (!QUERY_KEY.test(text)) continue;
    const end = queryEnd(text, mark + 1);
    out += `${text.slice(copied, mark)}?[query]${framePosition(text.slice(mark + 1, end))}`;
    copied = end;
  }
  return out + text.slice(copied);
}
