/*
 * Checks the encoder against fixed vectors and Node's own base64url, then the verifier, state and
 * challenge functions under three setups: an installed provider, the runtime's Web Crypto, and
 * neither. The provider is module state, so one that a test installs stays until `afterEach`
 * resets it. The same hook restores mocks, which also puts a replaced `globalThis.crypto` back.
 */
import { createHash, randomBytes } from 'node:crypto';

import { base64UrlEncode, createCodeChallengeS256, generateCodeVerifier, generateOAuthState } from './pkce';
import { platformPkceCrypto, resetPkceCryptoForTests, setPkceCrypto } from './pkceCrypto';

const RFC7636_VERIFIER_BYTES = [
  116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214, 191,
  240, 91, 88, 5, 88, 83, 132, 141, 121,
];
const RFC7636_VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const RFC7636_CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

/**
 * Does the platform service's work with Node's crypto. `getRandomBytes` is a mock so that a test
 * can read the requested counts, and the digest can come in either hex case because the adapter
 * must accept both.
 */
function nodePlatformCrypto(hexCase: 'lower' | 'upper' = 'lower') {
  return {
    getRandomBytes: jest.fn((count: number) => new Uint8Array(randomBytes(count))),
    digestStringAsync: async (_algorithm: 'SHA-256', data: string) => {
      const hex = createHash('sha256').update(data, 'utf8').digest('hex');
      return hexCase === 'upper' ? hex.toUpperCase() : hex;
    },
  };
}

afterEach(() => {
  resetPkceCryptoForTests();
  jest.restoreAllMocks();
});

describe('base64UrlEncode', () => {
  it.each([
    { name: 'no bytes', bytes: [], text: '' },
    { name: 'one zero byte', bytes: [0], text: 'AA' },
    { name: 'two bytes', bytes: [0xff, 0x01], text: '_wE' },
    { name: 'three bytes', bytes: [1, 2, 3], text: 'AQID' },
    { name: 'url-safe alphabet where base64 has + and /', bytes: [251, 255, 191], text: '-_-_' },
    { name: 'RFC 7636 appendix B verifier', bytes: RFC7636_VERIFIER_BYTES, text: RFC7636_VERIFIER },
  ])('$name', ({ bytes, text }) => {
    expect(base64UrlEncode(new Uint8Array(bytes))).toBe(text);
  });

  // Lengths 0 to 69 meet each remainder of a division by three, so full groups and both short
  // endings are compared.
  it('matches Node for every length and content', () => {
    for (let length = 0; length < 70; length += 1) {
      const bytes = randomBytes(length);
      expect(base64UrlEncode(new Uint8Array(bytes))).toBe(bytes.toString('base64url'));
    }
  });
});

describe('with the platform provider installed', () => {
  it('derives the RFC 7636 appendix B challenge from its verifier, whatever the hex case', async () => {
    for (const hexCase of ['lower', 'upper'] as const) {
      setPkceCrypto(platformPkceCrypto(nodePlatformCrypto(hexCase)));
      await expect(createCodeChallengeS256(RFC7636_VERIFIER)).resolves.toBe(RFC7636_CHALLENGE);
    }
  });

  it('draws fresh bytes for each verifier and state, of the right sizes', () => {
    const service = nodePlatformCrypto();
    setPkceCrypto(platformPkceCrypto(service));
    const verifiers = new Set(Array.from({ length: 20 }, generateCodeVerifier));
    const states = new Set(Array.from({ length: 20 }, generateOAuthState));
    expect(verifiers.size).toBe(20);
    expect(states.size).toBe(20);
    // 32 bytes are ten groups of three and two bytes over, 10 * 4 + 3 = 43 characters; the 16
    // bytes of a state are five groups and one over, 5 * 4 + 2 = 22.
    for (const verifier of verifiers) expect(verifier).toMatch(/^[\w-]{43}$/);
    for (const state of states) expect(state).toMatch(/^[\w-]{22}$/);
    expect(service.getRandomBytes.mock.calls.map(([count]) => count)).toEqual([
      ...Array(20).fill(32),
      ...Array(20).fill(16),
    ]);
  });

  // Only the pattern check stops the last rows: `parseInt` would read `+1` as 1, and a blank pair
  // as NaN, which a byte array stores as 0.
  it.each([
    { name: 'empty', hex: '' },
    { name: 'odd length', hex: 'abc' },
    { name: 'not a hex digit', hex: 'zz' },
    { name: 'sign inside', hex: '+1' },
    { name: 'blank', hex: '  ' },
  ])('refuses a $name digest', async ({ hex }) => {
    setPkceCrypto(
      platformPkceCrypto({ getRandomBytes: () => new Uint8Array(), digestStringAsync: async () => hex }),
    );
    await expect(createCodeChallengeS256('x')).rejects.toThrow(/^Digest SHA-256 tidak valid\.$/);
  });

  it('replaces an earlier provider', () => {
    setPkceCrypto({ randomBytes: (count) => new Uint8Array(count), sha256: async () => new Uint8Array() });
    setPkceCrypto({
      randomBytes: (count) => new Uint8Array(count).fill(255),
      sha256: async () => new Uint8Array(),
    });
    // 16 bytes of 255 are 128 one-bits: 21 characters of six ones, then the last two bits filled
    // up with zeros, 110000 = 48, which is `w`. The first provider's zero bytes would give only
    // `A`.
    expect(generateOAuthState()).toBe(`${'_'.repeat(21)}w`);
  });
});

describe('without an installed provider', () => {
  it("falls back to the runtime's Web Crypto", async () => {
    await expect(createCodeChallengeS256(RFC7636_VERIFIER)).resolves.toBe(RFC7636_CHALLENGE);
    expect(generateCodeVerifier()).toHaveLength(43);
  });

  it('names the start-up call to make when the runtime has no Web Crypto either', async () => {
    jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    const message =
      /^Kripto untuk PKCE belum dipasang: panggil setPkceCrypto\(platformPkceCrypto\(.*runStartup/;
    // The two generators throw at the call itself, while the async challenge function turns the
    // same error into a rejection.
    expect(generateCodeVerifier).toThrow(message);
    expect(generateOAuthState).toThrow(message);
    await expect(createCodeChallengeS256('x')).rejects.toThrow(message);
  });
});
