/*
 * Pins the exact text withQuery builds, because parameter order, skipped values and escaping all
 * show in the string.
 */
import { withQuery } from './query';

describe('withQuery', () => {
  // A string pattern in replace changes just the first match, so 'a[b][c]' becomes a%5Bb%5D[c].
  // encodeURIComponent leaves ! ' ( ) * ~ as they are, which is why those stay readable while "&"
  // turns into %26.
  it.each([
    { name: 'no parameters', params: {}, expected: '/x' },
    { name: 'only the empty text', params: { q: '' }, expected: '/x' },
    { name: 'absent values are left out', params: { a: undefined, b: 'y' }, expected: '/x?b=y' },
    { name: 'null is sent as the text null', params: { a: null }, expected: '/x?a=null' },
    {
      name: 'numbers and flags',
      params: { n: 2.5, big: 100, on: true, off: false },
      expected: '/x?n=2.5&big=100&on=true&off=false',
    },
    {
      name: 'filter brackets and a comma list, then sort',
      params: { 'filter[status]': 'approved,published', sort: '-updated_at' },
      expected: '/x?filter%5Bstatus%5D=approved%2Cpublished&sort=-updated_at',
    },
    {
      name: 'only the first bracket pair of a key',
      params: { 'a[b][c]': '1' },
      expected: '/x?a%5Bb%5D[c]=1',
    },
    {
      name: 'values are URI-component encoded',
      params: { q: "Siti & Ahmad's (umrah)!*~", t: 'Ümrah 2025/01?' },
      expected: "/x?q=Siti%20%26%20Ahmad's%20(umrah)!*~&t=%C3%9Cmrah%202025%2F01%3F",
    },
  ])('$name', ({ params, expected }) => {
    expect(withQuery('/x', params)).toBe(expected);
  });
});
