/*
 * Checks which part of a redirect URL `readCallbackParams` reads and when a value counts as empty.
 * Each row gives a URL with the `code` and `state` expected from it.
 */
import { readCallbackParams } from './callbackParams';

const REDIRECT = 'zelkora-agent://oauth/callback';

describe('readCallbackParams', () => {
  // In the first row `+` turns into a space before the escapes are decoded, so `c%2F1+x` gives
  // `c/1 x`. In the broken row the last escape is cut short, decoding throws, and only that value
  // becomes empty; `state` is still read.
  it.each([
    {
      name: 'code and state from the query',
      url: `${REDIRECT}?code=c%2F1+x&state=s1`,
      code: 'c/1 x',
      state: 's1',
    },
    {
      name: 'a fragment after the query is not read',
      url: `${REDIRECT}?code=c1#state=s1`,
      code: 'c1',
      state: '',
    },
    {
      name: 'a repeated parameter counts as empty',
      url: `${REDIRECT}?code=c1&code=c2&state=s1`,
      code: '',
      state: 's1',
    },
    {
      name: 'a broken escape counts as empty',
      url: `${REDIRECT}?code=%E0%A4%A&state=s1`,
      code: '',
      state: 's1',
    },
    { name: 'no query', url: REDIRECT, code: '', state: '' },
    {
      name: 'a "?" inside the fragment is no query',
      url: `${REDIRECT}#x?code=c1&state=s1`,
      code: '',
      state: '',
    },
    {
      name: 'a fragment before the query mark, with a real query missing',
      url: `${REDIRECT}#?code=c1&state=s1`,
      code: '',
      state: '',
    },
  ])('$name', ({ url, code, state }) => {
    expect(readCallbackParams(url)).toEqual({ code, state });
  });
});
