/*
 * Checks the contract helpers on their own, then the catalogue over scripted answers and a clock
 * moved by hand. A test queues its answers, calls published(), and moves the clock to see when the
 * next request goes out. The catalogue and its offline cache read the same clock, so one step ages
 * both the remembered answer and the stored copy.
 */
import type { FetchImpl } from '../api';
import { MemoryKeyValueStore, createOfflineCache } from '../offline';
import { createGuideCatalog } from './guideCatalog';
import {
  GUIDES_CONTRACT,
  guideCodeFor,
  guidePageUrl,
  guidesCatalogUrl,
  parsePublishedGuides,
} from './guideContract';
import { deferred } from '../lib/testing';

const API = 'https://api.zelkora.example/api/v1';
const CATALOG = 'https://api.zelkora.example/api/v1/public/guides';
const DAY = 86_400_000;

describe('guide contract', () => {
  // Trailing slashes go first, then one /api/v1 at the end, then the full catalogue path is added:
  // the first base loses "/", then "/api/v1", and ends as CATALOG.
  it.each([
    { base: 'https://api.zelkora.example/api/v1/', url: CATALOG },
    { base: 'https://api.zelkora.example/api/v1', url: CATALOG },
    { base: 'https://api.zelkora.example//', url: CATALOG },
    { base: 'http://10.0.2.2:4000/api/v1', url: 'http://10.0.2.2:4000/api/v1/public/guides' },
  ])('catalogue of $base', ({ base, url }) => {
    expect(guidesCatalogUrl(base)).toBe(url);
  });

  it('builds page addresses on the configured web site, the code encoded', () => {
    expect(guidePageUrl('KARV-AGN-APP-02', 'https://panduan.example/')).toBe(
      'https://panduan.example/panduan/KARV-AGN-APP-02/',
    );
    expect(guidePageUrl('KARV-AGN-APP-02')).toBe(`${GUIDES_CONTRACT.website_url}/panduan/KARV-AGN-APP-02/`);
    expect(guidePageUrl('A/B C', 'https://x.example')).toBe('https://x.example/panduan/A%2FB%20C/');
  });

  // "toString" exists on every plain object's prototype, so it gets null only because the lookup
  // accepts own keys alone. BookingDetail has a code in the jamaah table but none in the agent
  // one.
  it.each([
    { screen: 'AgentTarget', code: 'KARV-AGN-APP-03' },
    { screen: 'LeadDetail', code: 'KARV-AGN-APP-02' },
    { screen: 'MaterialDetail', code: null },
    { screen: 'BookingDetail', code: null },
    { screen: 'toString', code: null },
    { screen: '', code: null },
  ])('agent screen "$screen" has code $code', ({ screen, code }) => {
    expect(guideCodeFor('agent', screen)).toBe(code);
  });

  it('keeps valid codes once each, in order', () => {
    // Two codes survive. A bare text has no code member, lower case fails the pattern, KARV-AGN
    // has one group after KARV where two are needed, and 7 is not text. The repeated 02 at the end
    // is dropped and the first keeps its place.
    const body = {
      data: {
        guides: [
          null,
          'KARV-AGN-APP-01',
          { code: 'KARV-AGN-APP-02' },
          { code: 'karv-agn-app-03' },
          { code: 'KARV-AGN' },
          { code: 7 },
          { code: 'KARV-AGN-APP-04', title: 'Komisi' },
          { code: 'KARV-AGN-APP-02' },
        ],
      },
    };
    expect(parsePublishedGuides(body)).toEqual(['KARV-AGN-APP-02', 'KARV-AGN-APP-04']);
    expect(parsePublishedGuides({ data: { guides: 'KARV-AGN-APP-02' } })).toEqual([]);
    expect(parsePublishedGuides(null)).toEqual([]);
  });
});

type Reply = { status: number; body?: unknown; notJson?: true };
/**
 * A promise as an answer lets a test hold the request open until it chooses to settle it.
 */
type Answer = Reply | 'network' | Promise<Reply>;

function setup(withCache = true) {
  const clock = { now: 1_700_000_000_000 };
  const answers: Answer[] = [];
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
    // Answers are taken in the order queued. Once they run out, a call gets a 200 with an empty
    // list instead of failing, so the tests count calls to notice an extra request.
    const answer = await (answers.shift() ?? { status: 200, body: { data: { guides: [] } } });
    if (answer === 'network') throw new TypeError('Network request failed');
    const json = async () => {
      // This fails after the status was accepted, so a 200 with an unreadable body takes the same
      // path as a failed request.
      if (answer.notJson) throw new SyntaxError('Unexpected token < in JSON');
      return answer.body;
    };
    return { status: answer.status, json } as Response;
  });
  const store = new MemoryKeyValueStore();
  // Without the shared clock the cache would date its copies by real time, and moving clock.now
  // would not age them.
  const cache = withCache ? createOfflineCache(store, 'agent.public', () => clock.now) : null;
  const catalog = createGuideCatalog({
    app: 'agent',
    apiBaseUrl: API,
    cache,
    fetchImpl: fetchMock as unknown as FetchImpl,
    now: () => clock.now,
  });
  return { clock, answers, fetchMock, cache, catalog };
}

const published = (...codes: string[]) => ({
  status: 200,
  body: { data: { guides: codes.map((code) => ({ code })) } },
});

describe('createGuideCatalog', () => {
  it('fetches without a token and reuses the answer for 300 s', async () => {
    const { catalog, answers, fetchMock, clock } = setup();
    answers.push(published('KARV-AGN-APP-02'), published('KARV-AGN-APP-05'));
    expect(await catalog.published()).toEqual(['KARV-AGN-APP-02']);
    expect(fetchMock).toHaveBeenCalledWith(CATALOG, { headers: { Accept: 'application/json' } });
    // The answer is reused while now is below its end, 300,000 ms after it came. At 299,999 it
    // still holds; one millisecond more reaches the end and the next call fetches.
    clock.now += 299_999;
    expect(await catalog.published()).toEqual(['KARV-AGN-APP-02']);
    clock.now += 1;
    expect(await catalog.published()).toEqual(['KARV-AGN-APP-05']);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('counts an answer without a guide list as a success, reused for 300 s', async () => {
    const { catalog, answers, fetchMock, clock } = setup();
    answers.push({ status: 200, body: { data: {} } });
    expect(await catalog.published()).toEqual([]);
    // 200 s lies past the 60 s retry time and inside the 300 s reuse time, so a single request
    // proves the empty answer was not treated as a failure.
    clock.now += 200_000;
    await catalog.published();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shares one request among callers while it runs', async () => {
    const { catalog, answers, fetchMock } = setup();
    const answer = deferred<Reply>();
    answers.push(answer.promise);
    // Both calls are made before the answer settles, so the second is handed the promise the first
    // one started.
    const both = Promise.all([catalog.published(), catalog.published()]);
    answer.resolve(published('KARV-AGN-APP-04'));
    expect(await both).toEqual([['KARV-AGN-APP-04'], ['KARV-AGN-APP-04']]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // What a failure leads to depends on the copy. A usable one counts as an answer and is reused
  // for 300 s; without one the list is empty and the next try comes after 60 s. The age limit
  // includes its last millisecond: 7 days passes, 8 days does not.
  it.each([
    {
      name: '500 with a 3-day-old copy',
      failure: { status: 500 },
      age: 3 * DAY,
      codes: ['KARV-AGN-APP-02'],
      reuseMs: 300_000,
    },
    {
      name: 'network failure with a copy exactly 7 days old',
      failure: 'network' as const,
      age: 7 * DAY,
      codes: ['KARV-AGN-APP-02'],
      reuseMs: 300_000,
    },
    {
      name: '500 with an 8-day-old copy',
      failure: { status: 500 },
      age: 8 * DAY,
      codes: [],
      reuseMs: 60_000,
    },
    {
      name: 'a body that is not JSON, no copy',
      failure: { status: 200, notJson: true as const },
      age: null,
      codes: [],
      reuseMs: 60_000,
    },
  ])('$name', async ({ failure, age, codes, reuseMs }) => {
    const { catalog, answers, fetchMock, cache, clock } = setup();
    if (age !== null) {
      // The invalid entry shows that a stored copy is filtered again when it is read back.
      await cache!.write('guides', ['KARV-AGN-APP-02', 'not a code']);
      clock.now += age;
    }
    answers.push(failure);
    expect(await catalog.published()).toEqual(codes);
    // Steps to the last millisecond of the reuse time, where no request may go out, then one
    // further, where the second must.
    clock.now += reuseMs - 1;
    await catalog.published();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    clock.now += 1;
    await catalog.published();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps a fresh answer in the offline cache and works without one', async () => {
    const withCache = setup();
    withCache.answers.push(published('KARV-AGN-APP-03'));
    await withCache.catalog.published();
    expect((await withCache.cache!.read('guides', DAY))?.data).toEqual(['KARV-AGN-APP-03']);

    const bare = setup(false);
    bare.answers.push({ status: 503 });
    expect(await bare.catalog.published()).toEqual([]);
  });
});
