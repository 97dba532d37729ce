/*
 * Checks how the guide's two addresses come out of the app config's extra section. A blank value
 * is treated differently by each: the API base throws, while the web site counts as not set.
 */
import { PRODUCTION_API_BASE_URL } from '../auth';
import { guideApiBaseUrl } from './guideApiBaseUrl';
import { guideWebsiteUrl } from './guideWebsiteUrl';

/**
 * Just extra varies between the cases; null stands for a config without that section.
 */
const config = (extra: Record<string, unknown> | null) => ({
  extra,
  version: '1.0.0',
  androidVersionCode: 1,
});

describe('guide API base URL', () => {
  it.each([
    { name: 'no extra section', extra: null, expected: PRODUCTION_API_BASE_URL },
    {
      name: 'configured base',
      extra: { apiBaseUrl: 'http://127.0.0.1:8787/api/v1' },
      expected: 'http://127.0.0.1:8787/api/v1',
    },
    {
      name: 'trailing slashes',
      extra: { apiBaseUrl: 'https://api.test/api/v1///' },
      expected: 'https://api.test/api/v1',
    },
  ])('$name', ({ extra, expected }) => {
    expect(guideApiBaseUrl(config(extra))).toBe(expected);
  });

  // Spaces do not fall back to the production base: a build that sets the value wrongly fails
  // instead of silently talking to production.
  it('refuses a blank configured base, which stops the app at start', () => {
    expect(() => guideApiBaseUrl(config({ apiBaseUrl: '  ' }))).toThrow('API base URL wajib diisi.');
  });
});

describe('guide web site', () => {
  it.each([
    { name: 'no extra section keeps production', extra: null, expected: undefined },
    { name: 'a blank setting keeps production', extra: { publicWebsiteUrl: ' ' }, expected: undefined },
    {
      name: 'a configured site',
      extra: { publicWebsiteUrl: 'http://127.0.0.1:8787' },
      expected: 'http://127.0.0.1:8787',
    },
  ])('$name', ({ extra, expected }) => {
    expect(guideWebsiteUrl(config(extra))).toBe(expected);
  });
});
