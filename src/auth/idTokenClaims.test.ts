/*
 * Pins what `idTokenClaims` returns for one readable token, and for six inputs it must answer with
 * null instead of throwing.
 */
import { idTokenClaims } from './idTokenClaims';
import { fakeIdToken } from './testing/oidcConfig';

describe('idTokenClaims', () => {
  it('reads the claims of a signed token, UTF-8 names included', () => {
    const claims = { sub: 'usr-1001', name: 'Çelik Wulandari', email: 'celik@zelkora.test' };
    expect(idTokenClaims(fakeIdToken(claims))).toEqual(claims);
  });

  // The rows stop at different steps: the first three have no second part, `***` makes `atob`
  // throw, `nama` makes `JSON.parse` throw, and `[1]` parses but is an array.
  it.each([
    { name: 'no token', token: undefined },
    { name: 'an empty text', token: '' },
    { name: 'one part only', token: 'abc' },
    { name: 'a payload that is no Base64', token: 'e30.***.sig' },
    { name: 'a payload that is no JSON', token: `e30.${Buffer.from('nama').toString('base64url')}.sig` },
    { name: 'a payload that is a list', token: `e30.${Buffer.from('[1]').toString('base64url')}.sig` },
  ])('gives none for $name', ({ token }) => {
    expect(idTokenClaims(token)).toBeNull();
  });
});
