/* Linear-time forms of the two phone patterns. Their regular expressions try every way of cutting a
 * digit run into groups before the closing \b fails, at every "62" of the run: 100 KB of "628"
 * takes a tenth of a second. These scanners take the same choices in the same order as the
 * backtracking engine, so they find the same matches, but they remember what each state (a
 * position and the number of groups taken) leads to, so no state is worked out twice. */
import { MINUS, isDigit, isWhitespace, isWordBoundary } from './charClasses';

const SLASH = 47;
const UNDERSCORE = 95;
const MINUS_SIGN = 0x2212;

const UNKNOWN = -2;
const LONGEST_GROUP = 4;

/** [\s/_\u2010-\u2015\u2212-]: the blanks, "-", and what else people put between the groups of a
 * number ("0812/3456/7890", "0812_3456_7890", an en dash or a minus sign). */
function isSeparator(code: number): boolean {
  return (
    code === MINUS ||
    code === SLASH ||
    code === UNDERSCORE ||
    (code >= 0x2010 && code <= 0x2015) ||
    code === MINUS_SIGN ||
    isWhitespace(code)
  );
}

/** For each position, the end of the run of digits that starts there (the position itself where
 * there is no digit), so that "are there n digits here" is one lookup. */
function digitRunEnds(text: string): Int32Array {
  const ends = new Int32Array(text.length + 1);
  ends[text.length] = text.length;
  for (let at = text.length - 1; at >= 0; at -= 1) {
    ends[at] = isDigit(text.charCodeAt(at)) ? ends[at + 1] : at;
  }
  return ends;
}

/** The end of `(?:[\s/_\u2010-\u2015\u2212-]?\d{2,4}){min,max}\b` matched from a position, or -1: another group before
 * stopping, the separator taken when there is one, longer groups before shorter. A separator that
 * is not taken leaves a non-digit where the group must start, so it is always taken; and a group
 * never stops inside a run of digits unless another group goes on from there, so a run longer
 * than the groups left can hold fails at once. */
function groupTail(text: string, runEnds: Int32Array, min: number, max: number): (from: number) => number {
  const stride = max + 1;
  const memo = new Int32Array((text.length + 1) * stride).fill(UNKNOWN);
  const end = (at: number, groups: number): number => {
    const slot = at * stride + groups;
    if (memo[slot] !== UNKNOWN) return memo[slot];
    let found = -1;
    const start = isSeparator(text.charCodeAt(at)) ? at + 1 : at;
    const digits = runEnds[start] - start;
    if (groups < max && digits <= (max - groups) * LONGEST_GROUP) {
      for (let length = Math.min(LONGEST_GROUP, digits); length >= 2 && found === -1; length -= 1) {
        found = end(start + length, groups + 1);
      }
    }
    if (found === -1 && groups >= min && isWordBoundary(text, at)) found = at;
    memo[slot] = found;
    return found;
  };
  return (from) => end(from, 0);
}

/** `\d{1,3}` (longest first) and then the group tail, from `at`; the end or -1. */
function leadThenGroups(
  runEnds: Int32Array,
  at: number,
  maxGroups: number,
  tail: (from: number) => number,
): number {
  const digits = runEnds[at] - at;
  if (digits > 3 + maxGroups * LONGEST_GROUP) return -1;
  for (let length = Math.min(3, digits); length >= 1; length -= 1) {
    const end = tail(at + length);
    if (end !== -1) return end;
  }
  return -1;
}

/** Replaces every match that `endAt` finds from a candidate start with "[phone]", scanning as
 * replace/g does: a failed candidate lets the search go on from the next character. */
function replaceMatches(
  text: string,
  candidates: RegExp,
  endAt: (afterCandidate: number, start: number) => number,
): string {
  let out = '';
  let copied = 0;
  candidates.lastIndex = 0;
  for (let found = candidates.exec(text); found !== null; found = candidates.exec(text)) {
    const end = endAt(found.index + found[0].length, found.index);
    if (end === -1) {
      candidates.lastIndex = found.index + 1;
      continue;
    }
    out += `${text.slice(copied, found.index)}[phone]`;
    copied = end;
    candidates.lastIndex = end;
  }
  return out + text.slice(copied);
}

/** Where a match can start: the prefix, the "8" and one more digit. Its one way to match is the
 * one the full pattern takes, so the "8" is the last character found. */
const MOBILE_START = /(?:\+?62|\b0)[\s/_\u2010-\u2015\u2212-]?8\d/g;

/** /(?:\+?62|\b0)[\s/_\u2010-\u2015\u2212-]?8\d{1,3}(?:[\s/_\u2010-\u2015\u2212-]?\d{2,4}){2,4}\b/g → "[phone]" */
export function scrubMobileNumbers(text: string): string {
  let runEnds: Int32Array | null = null;
  let tail: ((from: number) => number) | null = null;
  return replaceMatches(text, MOBILE_START, (afterDigit) => {
    runEnds ??= digitRunEnds(text);
    tail ??= groupTail(text, runEnds, 2, 4);
    return leadThenGroups(runEnds, afterDigit - 1, 4, tail);
  });
}

/** Where a match can start: "+", its digits and the first two digits of the first group. */
const INTERNATIONAL_START = /\+\d{1,3}[\s/_\u2010-\u2015\u2212-]?\d{2}/g;

/** /\+\d{1,3}(?:[\s/_\u2010-\u2015\u2212-]?\d{2,4}){3,5}\b/g → "[phone]" */
export function scrubInternationalNumbers(text: string): string {
  let runEnds: Int32Array | null = null;
  let tail: ((from: number) => number) | null = null;
  return replaceMatches(text, INTERNATIONAL_START, (_afterStart, start) => {
    runEnds ??= digitRunEnds(text);
    tail ??= groupTail(text, runEnds, 3, 5);
    return leadThenGroups(runEnds, start + 1, 5, tail);
  });
}
