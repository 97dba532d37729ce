import fc from 'fast-check';

import { scrubInternationalNumbers, scrubMobileNumbers } from './phoneScanners';
import {
  quotedPhrase,
  scrubEmails,
  scrubOpaqueTokens,
  scrubSignedTokens,
  scrubUrlQueries,
} from './scrubScanners';

type Replacement = string | ((match: string, ...groups: string[]) => string);

/** The plain expressions are the reference; the scanners exist only to avoid their backtracking. */
const reference: {
  name: string;
  scan: (text: string) => string;
  pattern: RegExp;
  replacement: Replacement;
  alphabet: string[];
}[] = [
  {
    name: 'URL queries',
    scan: scrubUrlQueries,
    pattern: /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'`<>]+)[?#](?:[^\s"'`<>()]|\([^\s"'`<>()]*\)|\()*/gi,
    replacement: (match: string, url: string) =>
      `${url}?[query]${/:\d+:\d+$/.exec(match.slice(url.length + 1))?.[0] ?? ''}`,
    alphabet: [
      'a',
      'B',
      '1',
      '+',
      '.',
      '-',
      '_',
      ':',
      '/',
      '://',
      '?',
      '#',
      ' ',
      '"',
      '(',
      ')',
      '<',
      'x?y',
      ':12',
    ],
  },
  {
    name: 'signed tokens',
    scan: scrubSignedTokens,
    pattern: /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}(?:\.[A-Za-z0-9_-]+)?/g,
    replacement: '[token]',
    alphabet: ['eyJ', 'abcde', 'a', '_', '-', '.', ' ', 'eyJabcde.', 'xy'],
  },
  {
    name: 'e-mail addresses',
    scan: scrubEmails,
    pattern:
      /(?:"[^"\n@]{1,64}"|[A-Za-z0-9._%+-]+)[ \t]?@[ \t]?(?:[A-Za-z0-9.-]+\.[A-Za-z]{2,}|localhost\b)/g,
    replacement: '[email]',
    alphabet: [
      'a',
      'Z',
      '1',
      '_',
      '%',
      '+',
      '-',
      '.',
      '@',
      ' ',
      '\t',
      '\n',
      '"',
      'co',
      '.id',
      '!',
      'localhost',
    ],
  },
  {
    name: 'opaque tokens',
    scan: scrubOpaqueTokens,
    pattern: /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{24,}\b/g,
    replacement: '[token]',
    alphabet: ['a', '1', '_', '-', ' ', '.', 'abcdefgh', '12345678', 'a1b2c3d4'],
  },
  {
    name: 'mobile numbers',
    scan: scrubMobileNumbers,
    pattern: /(?:\+?62|\b0)[\s/_\u2010-\u2015\u2212-]?8\d{1,3}(?:[\s/_\u2010-\u2015\u2212-]?\d{2,4}){2,4}\b/g,
    replacement: '[phone]',
    alphabet: [
      '628',
      '62',
      '+',
      '0',
      '8',
      '1',
      '12',
      '1234',
      ' ',
      '-',
      '\u00a0',
      '\n',
      'a',
      '_',
      '.',
      '/',
      '\u2013',
      '\u2212',
    ],
  },
  {
    name: 'international numbers',
    scan: scrubInternationalNumbers,
    pattern: /\+\d{1,3}(?:[\s/_\u2010-\u2015\u2212-]?\d{2,4}){3,5}\b/g,
    replacement: '[phone]',
    alphabet: ['+', '+62', '1', '12', '123', '1234', ' ', '-', '\u3000', '\t', 'b', '_', '.', '/', '\u2014'],
  },
  {
    name: 'double-quoted phrases',
    scan: (text: string) => text.replace(quotedPhrase('"'), '"[text]"'),
    pattern: /"[^"\n]*\s[^"\n]*"/g,
    replacement: '"[text]"',
    alphabet: ['"', 'a', ' ', '\n', '\t', "'", 'bc'],
  },
  {
    name: 'single-quoted phrases',
    scan: (text: string) => text.replace(quotedPhrase("'"), "'[text]'"),
    pattern: /'[^'\n]*\s[^'\n]*'/g,
    replacement: "'[text]'",
    alphabet: ["'", 'a', ' ', '\n', '\r', '"', 'bc'],
  },
];

describe.each(reference)('$name scanner', ({ scan, pattern, replacement, alphabet }) => {
  it('gives exactly what the plain expression gives', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...alphabet), { maxLength: 40 }), (parts) => {
        const text = parts.join('');
        const expected =
          typeof replacement === 'string'
            ? text.replace(pattern, replacement)
            : text.replace(pattern, replacement);
        expect(scan(text)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });
});
