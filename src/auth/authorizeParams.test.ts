/*
 * Pins down the URL that createAuthorizeParams builds and, in a block of its own, how formEncode
 * writes a form body. The PKCE crypto is swapped for a counting byte source and Node's SHA-256
 * before each test and reset afterwards, so state, verifier and nonce are predictable. The first
 * test compares the whole URL, which makes parameter order and escaping part of the contract.
 */
import { createHash } from 'node:crypto';

import { createAuthorizeParams } from './authorizeParams';
import { formEncode } from './formPost';
import { resetPkceCryptoForTests, setPkceCrypto } from './pkceCrypto';
import { config } from './testing/oidcConfig';
import type { OidcClientConfig } from './types';

function withAuthorizationEndpoint(authorizationEndpoint: string): OidcClientConfig {
  return { ...config, endpoints: { ...config.endpoints, authorizationEndpoint } };
}

beforeEach(() => {
  let draw = 0;
  setPkceCrypto({
    // The first draw is filled with 1, the second with 2, the third with 3, so a value shows which
    // draw it came from.
    randomBytes: (count) => new Uint8Array(count).fill((draw += 1)),
    sha256: async (text) => new Uint8Array(createHash('sha256').update(text).digest()),
  });
});

afterEach(resetPkceCryptoForTests);

describe('createAuthorizeParams', () => {
  it('draws the state, the verifier and the nonce in turn and builds the S256 request', async () => {
    const params = await createAuthorizeParams(config);
    expect(params.state).toBe(Buffer.alloc(16, 1).toString('base64url'));
    expect(params.codeVerifier).toBe(Buffer.alloc(32, 2).toString('base64url'));
    expect(params.nonce).toBe(Buffer.alloc(16, 3).toString('base64url'));
    // The hash covers the verifier's base64url text, not the 32 bytes behind it.
    expect(params.codeChallenge).toBe(createHash('sha256').update(params.codeVerifier).digest('base64url'));
    expect(params.authorizeUrl).toBe(
      'https://id.zelkora.test/oauth/authorize?response_type=code&client_id=mobile-public' +
        '&redirect_uri=zelkora-agent%3A%2F%2Foauth%2Fcallback&scope=openid+profile+offline_access' +
        `&state=${params.state}&nonce=${params.nonce}&code_challenge=${params.codeChallenge}&code_challenge_method=S256&prompt=login`,
    );
  });

  it('replaces parameters the endpoint already carries and keeps the others in place', async () => {
    const { authorizeUrl } = await createAuthorizeParams(
      withAuthorizationEndpoint('https://id.test/auth?prompt=none&ui_locales=id&scope=a&scope=b#frag'),
    );
    const [withoutHash, hash] = authorizeUrl.split('#');
    expect(hash).toBe('frag');
    // The prompt and the first scope are overwritten where they stand, the second scope is
    // dropped, and the seven missing parameters follow at the end.
    expect([...new URL(withoutHash).searchParams.keys()]).toEqual([
      'prompt',
      'ui_locales',
      'scope',
      'response_type',
      'client_id',
      'redirect_uri',
      'state',
      'nonce',
      'code_challenge',
      'code_challenge_method',
    ]);
    const query = new URL(withoutHash).searchParams;
    expect(query.get('prompt')).toBe('login');
    expect(query.getAll('scope')).toEqual(['openid profile offline_access']);
    expect(query.get('ui_locales')).toBe('id');
  });

  it('form-encodes values as the URL standard does', async () => {
    const { authorizeUrl } = await createAuthorizeParams({
      ...config,
      clientId: "a b!'()~*.-_é",
      scopes: ['openid', 'x:y/z'],
    });
    expect(authorizeUrl).toContain('client_id=a+b%21%27%28%29%7E*.-_%C3%A9&');
    expect(authorizeUrl).toContain('scope=openid+x%3Ay%2Fz&');
  });
});

describe('formEncode', () => {
  it('keeps the field order and encodes in the URI-component manner', () => {
    // Unlike the query encoding above, a space becomes %20 here and !'()~ stay bare.
    expect(formEncode({ b: "a b!'()~*", 'a&=': 'é/+' })).toBe("b=a%20b!'()~*&a%26%3D=%C3%A9%2F%2B");
  });
});
