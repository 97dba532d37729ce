/*
 * Exercises the cache over an in-memory store with a clock the tests move by hand, so age limits
 * can be checked to the millisecond without waiting. Some tests look at the raw text in the store
 * to pin the stored format, others go through read and load to pin which answer wins. Store
 * failures are made by spying on the store, and fetch failures come from a fetcher that rejects.
 */
import { MemoryKeyValueStore } from './keyValueStore';
import { createOfflineCache } from './offlineCache';

const DAY = 86_400_000;
const NAMESPACE = 'agent.public';
/**
 * The keys are spelled out instead of built from NAMESPACE, so a change to the key layout, which
 * would make entries already stored unreachable, fails here.
 */
const ENTRY = 'zelkora.offline.agent.public.cache.guides';
const INDEX = 'zelkora.offline.agent.public.cache._index';
const offline = { maxAgeMs: 7 * DAY, isOffline: () => true };

function setup() {
  // An object rather than a bare number: the cache calls back for the time on each use, so a later
  // change to clock.now reaches it.
  const clock = { now: 1_700_000_000_000 };
  const store = new MemoryKeyValueStore();
  const cache = createOfflineCache(store, NAMESPACE, () => clock.now);
  return { clock, store, cache };
}

/**
 * Gives a fetcher that makes its rejected promise only when called, so no rejection exists before
 * load is there to catch it.
 */
const failing =
  (message = 'Network request failed') =>
  () =>
    Promise.reject(new Error(message));

describe('createOfflineCache', () => {
  it('writes the entry and the index under the namespace keys', async () => {
    const { store, cache, clock } = setup();
    await cache.write('guides', ['KARV-AGN-APP-02']);
    expect(JSON.parse((await store.getItem(ENTRY))!)).toEqual({
      v: 1,
      at: clock.now,
      data: ['KARV-AGN-APP-02'],
    });
    expect(await store.getItem(INDEX)).toBe('["guides"]');
  });

  // An entry is dropped only when its age is greater than the limit: 604,800,000 ms passes and
  // 604,800,001 does not. A clock set back a day gives an age of -86,400,000, which is below the
  // limit, so the entry is served.
  it.each([
    { name: 'exactly the maximum age', age: 7 * DAY, served: true },
    { name: '1 ms past the maximum age', age: 7 * DAY + 1, served: false },
    { name: 'a time in the future', age: -DAY, served: true },
  ])('an entry of $name is served: $served', async ({ age, served }) => {
    const { cache, clock } = setup();
    await cache.write('guides', ['x']);
    const writtenAt = clock.now;
    clock.now += age;
    // When the entry is too old, read gives null and load raises the fetcher's own failure again,
    // which is why the message below is the network one.
    const load = cache.load('guides', failing(), offline);
    if (served)
      await expect(load).resolves.toEqual({
        data: ['x'],
        fetchedAt: writtenAt,
        stale: true,
        fromCache: true,
      });
    else await expect(load).rejects.toThrow('Network request failed');
  });

  it.each([
    { name: 'version 2', text: '{"v":2,"at":0,"data":1}' },
    { name: 'a time that is not a number', text: '{"v":1,"at":"0","data":1}' },
    { name: 'text that is not JSON', text: '{"v":1,' },
  ])('an entry with $name is absent', async ({ text }) => {
    const { store, cache, clock } = setup();
    // Only the version 2 row contains "at":0, and it gets the current time. Left at 0 it would be
    // rejected for its age, and the version check would go untested.
    await store.setItem(ENTRY, text.replace('"at":0', `"at":${clock.now}`));
    expect(await cache.read('guides', 7 * DAY)).toBeNull();
  });

  it('with a maximum age of 0 never answers from the cache, but still writes fresh data', async () => {
    const { store, cache } = setup();
    const getItem = jest.spyOn(store, 'getItem');
    await cache.write('guides', ['old']);
    // The write above reads the index through getItem, so those calls are forgotten before the
    // check that read returns without touching the store.
    getItem.mockClear();
    expect(await cache.read('guides', 0)).toBeNull();
    expect(getItem).not.toHaveBeenCalled();
    await expect(cache.load('guides', failing(), { ...offline, maxAgeMs: 0 })).rejects.toThrow();
    await cache.load('guides', async () => ['new'], { ...offline, maxAgeMs: 0 });
    expect(JSON.parse((await store.getItem(ENTRY))!).data).toEqual(['new']);
  });

  it('a fresh fetch wins over the cache and is returned even when keeping it fails', async () => {
    const { store, cache, clock } = setup();
    await cache.write('guides', ['old']);
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('Data offline terlalu besar (70000 karakter).'));
    // Moving the clock tells the time of the fresh answer apart from the time stored with the old
    // copy.
    clock.now += 5;
    expect(await cache.load('guides', async () => ['new'], offline)).toEqual({
      data: ['new'],
      fetchedAt: clock.now,
      stale: false,
      fromCache: false,
    });
  });

  it('raises a failure that is not offline even when a fresh copy exists', async () => {
    const { cache } = setup();
    await cache.write('guides', ['x']);
    await expect(
      cache.load('guides', failing('API 403: nope'), {
        ...offline,
        // The failure turns into text containing 403, so this returns false and load raises it
        // before looking at the cache.
        isOffline: (e) => !String(e).includes('403'),
      }),
    ).rejects.toThrow('API 403: nope');
  });

  it('a store failure while reading the fallback replaces the fetch failure', async () => {
    const { store, cache } = setup();
    // The fallback read inside load has no catch of its own, so this rejection is what the caller
    // sees.
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('keystore'));
    await expect(cache.load('guides', failing(), offline)).rejects.toThrow('keystore');
  });

  it('keeps the index to one member per name, empties it on remove and deletes it on clear', async () => {
    const { store, cache } = setup();
    await cache.write('guides', 1);
    await cache.write('guides', 2);
    await cache.write('other', 3);
    // The second write of guides finds its name in the index and leaves the index alone.
    expect(await store.getItem(INDEX)).toBe('["guides","other"]');
    expect((await cache.read('guides', DAY))?.data).toBe(2);

    await cache.remove('other');
    await cache.remove('guides');
    expect(await store.getItem(INDEX)).toBe('[]');

    await cache.write('guides', 4);
    // Stored directly, past write, so its name is missing from the index. Clear deletes by the
    // index and therefore leaves this entry in place.
    await store.setItem('zelkora.offline.agent.public.cache.unindexed', '{"v":1,"at":0,"data":0}');
    await cache.clear();
    expect(await store.getItem(INDEX)).toBeNull();
    expect(await store.getItem(ENTRY)).toBeNull();
    expect(await store.getItem('zelkora.offline.agent.public.cache.unindexed')).not.toBeNull();
  });

  it('an unreadable index counts as empty and is replaced on the next write', async () => {
    const { store, cache } = setup();
    // Valid JSON but not an array, so the failing step is the array check and not the parse.
    await store.setItem(INDEX, '{"not":"a list"}');
    await cache.write('guides', 1);
    expect(await store.getItem(INDEX)).toBe('["guides"]');
  });
});
