/*
 * Runs `revokeToken` and `claimHandedOffCode` against a stubbed global fetch, checking the form
 * each sends and how each turns the reply into a result or an error. Requests are recorded in
 * order, so `sent[0]` is the first one made, and the stub is removed after each test.
 */
import { claimHandedOffCode } from './handoff';
import { revokeToken } from './revokeToken';
import { formFields, json, stubFetch } from './testing/fakeFetch';
import { config } from './testing/oidcConfig';

afterEach(() => jest.restoreAllMocks());

describe('revokeToken', () => {
  // The reply is deliberately not JSON: parsing a successful answer would fail this test. The
  // space in `rt 1` pins the encoding as `%20` rather than `+`.
  it('posts the token with the refresh hint by default and ignores the answer body', async () => {
    const { sent } = stubFetch({ status: 200, body: 'not json' });
    await expect(revokeToken(config, 'rt 1')).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({
      url: 'https://id.zelkora.test/oauth/revoke',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token=rt%201&token_type_hint=refresh_token&client_id=mobile-public',
    });
  });

  it('sends the hint it is given', async () => {
    const { sent } = stubFetch({ status: 204 });
    await revokeToken(config, 'at', 'access_token');
    expect(formFields(sent[0])).toContainEqual(['token_type_hint', 'access_token']);
  });

  // `TAIL` begins right after the 200th character, and the message is compared whole, so a longer
  // or shorter cut fails.
  it('fails with at most 200 characters of the refusal', async () => {
    const body = `${'x'.repeat(200)}TAIL`;
    stubFetch({ status: 400, body });
    await expect(revokeToken(config, 'rt')).rejects.toHaveProperty(
      'message',
      `Revoke gagal (400): ${'x'.repeat(200)}`,
    );
  });
});

describe('claimHandedOffCode', () => {
  it('asks the issuer for the code kept for this attempt', async () => {
    const { sent } = stubFetch(json(200, { code: 'held-code' }));
    await expect(claimHandedOffCode(config, 'state-1', 'verifier-1')).resolves.toBe('held-code');
    expect(sent[0].url).toBe('https://id.zelkora.test/oauth/handoff');
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // The pairs are compared as a list, which pins the order of the fields as well as their
    // values.
    expect(formFields(sent[0])).toEqual([
      ['client_id', 'mobile-public'],
      ['state', 'state-1'],
      ['code_verifier', 'verifier-1'],
    ]);
  });

  // All four replies mean that there is no usable code, which callers get as null and not as an
  // error.
  it.each([
    { name: '404 means no code is held', reply: json(404, { error: 'not_found' }) },
    { name: 'an empty code', reply: json(200, { code: '' }) },
    { name: 'a code that is no text', reply: json(200, { code: 42 }) },
    { name: 'JSON null', reply: json(200, null) },
  ])('gives none for $name', async ({ reply }) => {
    stubFetch(reply);
    await expect(claimHandedOffCode(config, 's', 'v')).resolves.toBeNull();
  });

  // Statuses other than 200 and 404 must surface as errors; the message carries the status but
  // none of the reply's text.
  it.each([
    {
      name: 'a server fault',
      reply: { status: 500, body: 'boom' },
      message: 'Pengambilan kode login gagal (HTTP 500).',
    },
    {
      name: 'a refusal',
      reply: json(400, { error: 'invalid_request' }),
      message: 'Pengambilan kode login gagal (HTTP 400).',
    },
  ])('fails on $name', async ({ reply, message }) => {
    stubFetch(reply);
    await expect(claimHandedOffCode(config, 's', 'v')).rejects.toHaveProperty('message', message);
  });

  it("passes on the JSON reader's failure for a 200 that is not JSON", async () => {
    stubFetch({ status: 200, body: '<html>' });
    await expect(claimHandedOffCode(config, 's', 'v')).rejects.toThrow(SyntaxError);
  });
});
