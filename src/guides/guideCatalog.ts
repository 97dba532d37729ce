import type { FetchImpl } from '../api';
import type { Flavor } from '../lib';
import { offlineMaxAge } from '../offline';
import type { OfflineCache } from '../offline';
import { GUIDES_CONTRACT, guidesCatalogUrl, isGuideCode, parsePublishedGuides } from './guideContract';

const CACHE_ENTRY = 'guides';

export type GuideCatalogOptions = {
  app: Flavor;
  apiBaseUrl: string;
  cache?: OfflineCache | null;
  fetchImpl?: FetchImpl;
  now?: () => number;
};

export type GuideCatalog = { published(): Promise<readonly string[]> };

/** A copy from an earlier run is whatever was stored then: only valid codes are taken from it. */
function cachedCodes(data: unknown): string[] {
  return Array.isArray(data) ? data.filter(isGuideCode) : [];
}

/** The published guide codes, reused for 5 minutes (1 minute after a failure with no usable copy).
 * Never raises: without an answer the screens simply show no help button. */
export function createGuideCatalog(options: GuideCatalogOptions): GuideCatalog {
  const { app, cache } = options;
  const url = guidesCatalogUrl(options.apiBaseUrl);
  const fetchImpl: FetchImpl = options.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  const now = options.now ?? Date.now;
  let remembered: { codes: readonly string[]; until: number } | null = null;
  let loading: Promise<readonly string[]> | null = null;

  // Public: no token goes with it, signed in or not.
  async function fetchCodes(): Promise<string[]> {
    const response = await fetchImpl(url, { headers: { Accept: 'application/json' } });
    if (response.status < 200 || response.status > 299) throw new Error(`guides ${response.status}`);
    return parsePublishedGuides(await response.json());
  }

  async function load(): Promise<readonly string[]> {
    let codes: readonly string[];
    try {
      if (cache) {
        // Any failure counts as offline here: a recent copy beats no help buttons.
        const result = await cache.load(CACHE_ENTRY, fetchCodes, {
          maxAgeMs: offlineMaxAge(app, CACHE_ENTRY),
          isOffline: () => true,
        });
        codes = result.fromCache ? cachedCodes(result.data) : result.data;
      } else {
        codes = await fetchCodes();
      }
    } catch {
      remembered = { codes: [], until: now() + GUIDES_CONTRACT.retry_ttl_seconds * 1000 };
      return remembered.codes;
    }
    remembered = { codes, until: now() + GUIDES_CONTRACT.cache_ttl_seconds * 1000 };
    return codes;
  }

  return {
    published() {
      if (remembered && now() < remembered.until) return Promise.resolve(remembered.codes);
      loading ??= load().finally(() => {
        loading = null;
      });
      return loading;
    },
  };
}
