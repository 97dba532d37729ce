/*
 * Checks how raw build settings become a MobileEnv, and how that becomes an OIDC client config.
 * Most cases go through mobileEnvFromExtra, which sifts untyped values and hands them to
 * loadMobileEnv, so both steps are exercised together. loadMobileEnv is called directly for the
 * scopes, which the outer function does not pass on. The last block feeds a finished environment
 * into toOidcClientConfig to pin the endpoint URLs.
 */
import {
  loadMobileEnv,
  mobileEnvFromExtra,
  PRODUCTION_API_BASE_URL,
  PRODUCTION_DOWNLOAD_HOST,
  PRODUCTION_ISSUER,
  toOidcClientConfig,
} from './env';

describe('mobileEnvFromExtra', () => {
  it('fills every gap with the production defaults when there is no extra section', () => {
    expect(mobileEnvFromExtra(undefined, 'agent')).toEqual({
      flavor: 'agent',
      oidcIssuer: PRODUCTION_ISSUER,
      apiBaseUrl: PRODUCTION_API_BASE_URL,
      oidcClientId: 'mobile-public',
      oidcRedirectUri: 'zelkora-agent://oauth/callback',
      oidcScopes: ['openid', 'profile', 'offline_access'],
      downloadHost: PRODUCTION_DOWNLOAD_HOST,
    });
    expect(PRODUCTION_API_BASE_URL).toBe(`${PRODUCTION_ISSUER}/api/v1`);
    // The issuer has to be a bare https origin, without a path or trailing slash, because
    // "/api/v1" is appended straight to it.
    expect(PRODUCTION_ISSUER).toMatch(/^https:\/\/[^/]+$/);
  });

  // Blank is not the same as empty here: presentText lets "   " through, and loadMobileEnv then
  // trims it to nothing and throws. With both URLs blank, the issuer's message wins because its
  // check runs first.
  it.each([
    { name: 'blank issuer fails', extra: { oidcIssuer: '   ' }, error: 'OIDC issuer wajib diisi.' },
    { name: 'blank API base fails', extra: { apiBaseUrl: ' \t' }, error: 'API base URL wajib diisi.' },
    {
      name: 'issuer is checked before the API base',
      extra: { oidcIssuer: ' ', apiBaseUrl: ' ' },
      error: 'OIDC issuer wajib diisi.',
    },
    {
      name: 'a mistyped flavour fails, naming the flavours',
      extra: { flavor: 'agen' },
      error: 'Flavor aplikasi tidak dikenal: "agen" (pilih jamaah, agent, field).',
    },
    {
      name: 'a flavour in capitals is not one',
      extra: { flavor: 'Agent' },
      error: 'Flavor aplikasi tidak dikenal: "Agent" (pilih jamaah, agent, field).',
    },
  ])('$name', ({ extra, error }) => {
    expect(() => mobileEnvFromExtra(extra, 'agent')).toThrow(error);
  });

  it.each([
    {
      name: 'empty issuer falls back',
      extra: { oidcIssuer: '' },
      field: 'oidcIssuer',
      value: PRODUCTION_ISSUER,
    },
    {
      name: 'non-text setting is ignored',
      extra: { apiBaseUrl: 42 },
      field: 'apiBaseUrl',
      value: PRODUCTION_API_BASE_URL,
    },
    {
      name: 'double slash stripped',
      extra: { oidcIssuer: 'https://id.test//' },
      field: 'oidcIssuer',
      value: 'https://id.test',
    },
    {
      name: 'slash then blank kept',
      extra: { apiBaseUrl: 'https://x.test/api/ ' },
      field: 'apiBaseUrl',
      value: 'https://x.test/api/ ',
    },
    { name: 'client id trimmed', extra: { oidcClientId: '  app-1 ' }, field: 'oidcClientId', value: 'app-1' },
    {
      name: 'blank client id',
      extra: { oidcClientId: '   ' },
      field: 'oidcClientId',
      value: 'mobile-public',
    },
    {
      name: 'blank redirect URI',
      extra: { oidcRedirectUri: '  ' },
      field: 'oidcRedirectUri',
      value: 'zelkora-agent://oauth/callback',
    },
    {
      name: 'download host trimmed and lower-cased',
      extra: { downloadHost: ' Files.Zelkora.TEST:8443 ' },
      field: 'downloadHost',
      value: 'files.zelkora.test:8443',
    },
    {
      name: 'blank download host',
      extra: { downloadHost: ' ' },
      field: 'downloadHost',
      value: PRODUCTION_DOWNLOAD_HOST,
    },
    {
      name: 'field flavour picks its redirect URI',
      extra: { flavor: 'field' },
      field: 'oidcRedirectUri',
      value: 'zelkora-field://oauth/callback',
    },
  ])('$name', ({ extra, field, value }) => {
    // The table types `field` as a plain string, so the cast is needed to index the result.
    expect(mobileEnvFromExtra(extra, 'agent')[field as keyof ReturnType<typeof mobileEnvFromExtra>]).toEqual(
      value,
    );
  });

  it('never reads scopes from the configuration', () => {
    expect(mobileEnvFromExtra({ oidcScopes: ['email'] }, 'agent').oidcScopes).toEqual([
      'openid',
      'profile',
      'offline_access',
    ]);
  });
});

describe('loadMobileEnv', () => {
  it('uses the default scopes for an empty list and keeps a given one', () => {
    const base = {
      flavor: 'agent' as const,
      oidcIssuer: 'https://id.test',
      apiBaseUrl: 'https://id.test/api/v1',
    };
    // A list of length 0 is treated like a missing one; a single scope is enough to replace the
    // defaults entirely, with no merging.
    expect(loadMobileEnv({ ...base, oidcScopes: [] }).oidcScopes).toEqual([
      'openid',
      'profile',
      'offline_access',
    ]);
    expect(loadMobileEnv({ ...base, oidcScopes: ['openid'] }).oidcScopes).toEqual(['openid']);
  });
});

describe('toOidcClientConfig', () => {
  it('derives the endpoints from the issuer', () => {
    // The issuer is given with a trailing slash to show that it is gone before the endpoints are
    // built; the expected URLs hold no double slash.
    const config = toOidcClientConfig(mobileEnvFromExtra({ oidcIssuer: 'https://id.test/' }, 'agent'));
    expect(config).toEqual({
      clientId: 'mobile-public',
      redirectUri: 'zelkora-agent://oauth/callback',
      scopes: ['openid', 'profile', 'offline_access'],
      endpoints: {
        issuer: 'https://id.test',
        authorizationEndpoint: 'https://id.test/oauth/authorize',
        tokenEndpoint: 'https://id.test/oauth/token',
        revocationEndpoint: 'https://id.test/oauth/revoke',
        userinfoEndpoint: 'https://id.test/oauth/userinfo',
      },
    });
  });
});
