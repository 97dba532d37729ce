/*
 * Exercises the ID token checks at sign-in and at refresh against a fixed clock. One set of good
 * claims is the base: cases change a claim or two, encode the result with fakeIdToken, and
 * failedClaim reduces the outcome to the name of the refused claim, or null when the token passes.
 * The refresh cases compare a renewed token with the session's first one.
 */
import { checkIdToken, checkRefreshedIdToken, ID_TOKEN_CLOCK_MARGIN_MS, IdTokenError } from './idTokenCheck';
import { config, fakeIdToken, ISSUER } from './testing/oidcConfig';

/**
 * Months count from 0, so this is January. The time falls on a whole second, which keeps NOW_S an
 * integer, as the claims count in seconds while `now` is in milliseconds.
 */
const NOW = Date.UTC(2025, 0, 15, 3, 0, 0);
const NOW_S = NOW / 1000;
const NONCE = 'nonce-of-this-attempt';

const good = {
  iss: ISSUER,
  aud: config.clientId,
  exp: NOW_S + 300,
  iat: NOW_S,
  sub: 'usr-1001',
  nonce: NONCE,
};

/**
 * Errors other than IdTokenError are thrown again, so a crash in the check cannot pass for a
 * refusal. The message is asserted here for every refusal, since it must stay the same whichever
 * claim failed.
 */
function failedClaim(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (failure) {
    if (!(failure instanceof IdTokenError)) throw failure;
    expect(failure.message).toBe('Identitas dari server login tidak dapat dipastikan. Silakan masuk lagi.');
    return failure.claim;
  }
}

describe('checkIdToken at sign-in', () => {
  it("accepts the issuer's token for this client and this attempt, and gives its claims", () => {
    expect(checkIdToken(config, fakeIdToken(good), { nonce: NONCE, now: NOW })).toMatchObject({
      sub: 'usr-1001',
    });
  });

  // The expiry case sits exactly on the limit: the margin is 300 seconds, so exp is NOW_S - 300,
  // and exp plus margin equals `now`, which the `<=` refuses. A list of audiences needs an azp
  // even though it includes this client.
  it.each([
    { name: 'another issuer', claims: { ...good, iss: 'https://evil.example' }, fails: 'iss' },
    { name: 'the issuer with a trailing slash', claims: { ...good, iss: `${ISSUER}/` }, fails: 'iss' },
    { name: 'no issuer', claims: { ...good, iss: undefined }, fails: 'iss' },
    { name: 'another audience', claims: { ...good, aud: 'other-app' }, fails: 'aud' },
    { name: 'an audience of the wrong type', claims: { ...good, aud: 42 }, fails: 'aud' },
    {
      name: 'several audiences without azp',
      claims: { ...good, aud: [config.clientId, 'api'] },
      fails: 'azp',
    },
    {
      name: 'several audiences with another azp',
      claims: { ...good, aud: [config.clientId, 'api'], azp: 'api' },
      fails: 'azp',
    },
    { name: 'an azp of another client', claims: { ...good, azp: 'other-app' }, fails: 'azp' },
    {
      name: 'an expiry past the clock margin',
      claims: { ...good, exp: (NOW - ID_TOKEN_CLOCK_MARGIN_MS) / 1000 },
      fails: 'exp',
    },
    { name: 'an expiry as text', claims: { ...good, exp: String(NOW_S + 300) }, fails: 'exp' },
    { name: 'no subject', claims: { ...good, sub: '' }, fails: 'sub' },
    { name: "another attempt's nonce", claims: { ...good, nonce: 'replayed' }, fails: 'nonce' },
    { name: 'no nonce', claims: { ...good, nonce: undefined }, fails: 'nonce' },
  ])('ends the sign-in for $name', ({ claims, fails }) => {
    expect(failedClaim(() => checkIdToken(config, fakeIdToken(claims), { nonce: NONCE, now: NOW }))).toBe(
      fails,
    );
  });

  // One second more than the refused expiry: exp is NOW_S - 299, so exp plus margin is 1000 ms
  // after `now` and the token passes.
  it.each([
    {
      name: 'several audiences with this client as azp',
      claims: { ...good, aud: [config.clientId, 'api'], azp: config.clientId },
    },
    {
      name: 'an expiry just inside the clock margin',
      claims: { ...good, exp: (NOW - ID_TOKEN_CLOCK_MARGIN_MS) / 1000 + 1 },
    },
  ])('accepts $name', ({ claims }) => {
    expect(
      failedClaim(() => checkIdToken(config, fakeIdToken(claims), { nonce: NONCE, now: NOW })),
    ).toBeNull();
  });

  // "opaque" has no second dot-separated part, and "[1]" is valid JSON but an array. Both leave
  // idTokenClaims with null, which is reported as "id_token" before a single claim is looked at.
  it.each([
    { name: 'no ID token', token: undefined },
    { name: 'a token that is no JWT', token: 'opaque' },
    {
      name: 'a token whose payload is no record',
      token: `e30.${Buffer.from('[1]').toString('base64url')}.c2ln`,
    },
  ])('ends the sign-in for $name', ({ token }) => {
    expect(failedClaim(() => checkIdToken(config, token, { nonce: NONCE, now: NOW }))).toBe('id_token');
  });
});

describe('checkRefreshedIdToken', () => {
  const first = fakeIdToken(good);

  // A missing renewed token returns at once, unchecked. A renewed token may omit the nonce, but
  // one that carries it must repeat the first token's. The expired case lies 3600 seconds back,
  // well beyond the 300-second margin.
  it.each([
    { name: 'an answer without an ID token', renewed: undefined, fails: null },
    {
      name: 'a renewed token without a nonce',
      renewed: fakeIdToken({ ...good, nonce: undefined }),
      fails: null,
    },
    { name: 'a renewed token with the first nonce', renewed: fakeIdToken(good), fails: null },
    {
      name: 'a renewed token with another nonce',
      renewed: fakeIdToken({ ...good, nonce: 'x' }),
      fails: 'nonce',
    },
    { name: 'another account', renewed: fakeIdToken({ ...good, sub: 'usr-2002' }), fails: 'sub' },
    { name: 'another issuer', renewed: fakeIdToken({ ...good, iss: 'https://evil.example' }), fails: 'iss' },
    { name: 'an expired token', renewed: fakeIdToken({ ...good, exp: NOW_S - 3600 }), fails: 'exp' },
  ])('$name: $fails', ({ renewed, fails }) => {
    expect(failedClaim(() => checkRefreshedIdToken(config, renewed, first, NOW))).toBe(fails);
  });
});
