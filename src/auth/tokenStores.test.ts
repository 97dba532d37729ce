/*
 * Checks the two token stores against the same contract: save, load and clear, with null for "no
 * tokens". For the secure store it also fixes the exact stored text, since an entry outlives the
 * instance that wrote it and a fresh one must read it back. Content that cannot be used is deleted
 * and read as null, whereas a failure of the platform store is thrown, so that callers can tell
 * the two apart.
 */
import { MemoryTokenStore } from './memoryTokenStore';
import { SecureTokenStore } from './secureTokenStore';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { fakeTokenSet } from './testing/oidcConfig';

/**
 * Written out here and not imported, so renaming the entry fails these tests; under a new name,
 * tokens already on a device would no longer be found.
 */
const KEY = 'zelkora.oidc.tokens';

describe('MemoryTokenStore', () => {
  it('keeps its own copy and forgets on clear', async () => {
    const store = new MemoryTokenStore();
    await expect(store.load()).resolves.toBeNull();
    const tokens = fakeTokenSet();
    await store.save(tokens);
    // Changing the caller's object after the save must not reach the store, so save has to copy
    // and not keep the reference.
    tokens.accessToken = 'changed later';
    await expect(store.load()).resolves.toMatchObject({ accessToken: 'access-1' });
    await store.clear();
    await expect(store.load()).resolves.toBeNull();
  });
});

describe('SecureTokenStore', () => {
  it('writes one entry with the members in their order, and a fresh instance reads it back', async () => {
    const platform = fakeSecureStore();
    const full = fakeTokenSet({ accessExpiresAt: 1_700_000_000_000, idToken: 'id', scope: 'openid' });
    await new SecureTokenStore(platform).save(full);
    expect([...platform.entries.keys()]).toEqual([KEY]);
    // Compared as text because toEqual on the parsed object would not notice a change in the order
    // of the members.
    expect(platform.entries.get(KEY)).toBe(
      '{"accessToken":"access-1","refreshToken":"refresh-1","accessExpiresAt":1700000000000,' +
        '"tokenType":"Bearer","scope":"openid","idToken":"id"}',
    );
    await expect(new SecureTokenStore(platform).load()).resolves.toEqual(full);

    // JSON leaves out members that are undefined, so the stored text has no scope at all. The key
    // list below checks that loading does not bring it back as an undefined member, which toEqual
    // would let pass.
    const bare = fakeTokenSet({ scope: undefined });
    await new SecureTokenStore(platform).save(bare);
    expect(JSON.parse(platform.entries.get(KEY) ?? '')).not.toHaveProperty('scope');
    const loaded = await new SecureTokenStore(platform).load();
    expect(loaded).toEqual(bare);
    expect(Object.keys(loaded ?? {})).toEqual([
      'accessToken',
      'refreshToken',
      'accessExpiresAt',
      'tokenType',
    ]);
  });

  it('reads nothing and writes nothing when no entry exists, or an empty one', async () => {
    // An empty text counts as no entry and not as a corrupt one, so nothing is deleted for it.
    for (const entries of [{}, { [KEY]: '' }] as Record<string, string>[]) {
      const platform = fakeSecureStore(entries);
      const setItem = jest.spyOn(platform, 'setItemAsync');
      const deleteItem = jest.spyOn(platform, 'deleteItemAsync');
      await expect(new SecureTokenStore(platform).load()).resolves.toBeNull();
      expect(setItem).not.toHaveBeenCalled();
      expect(deleteItem).not.toHaveBeenCalled();
    }
  });

  // Valid JSON is not enough: null and a bare string parse but are no record, and a record needs
  // its required members with the right types. An optional member such as scope may be absent, but
  // if present it must be text.
  it.each([
    { name: 'text that is not JSON', text: '{"accessToken":' },
    { name: 'JSON null', text: 'null' },
    { name: 'a JSON string', text: '"access-1"' },
    {
      name: 'a record without a refresh token',
      text: '{"accessToken":"a","accessExpiresAt":1,"tokenType":"Bearer"}',
    },
    {
      name: 'an expiry that is text',
      text: '{"accessToken":"a","refreshToken":"r","accessExpiresAt":"soon","tokenType":"Bearer"}',
    },
    {
      name: 'a scope that is no text',
      text: '{"accessToken":"a","refreshToken":"r","accessExpiresAt":1,"tokenType":"Bearer","scope":["openid"]}',
    },
  ])('deletes a corrupt entry holding $name and reads none', async ({ text }) => {
    const platform = fakeSecureStore({ [KEY]: text });
    const store = new SecureTokenStore(platform);
    await expect(store.load()).resolves.toBeNull();
    expect(platform.entries.has(KEY)).toBe(false);
    await expect(store.load()).resolves.toBeNull();
  });

  it('reads at once only where the secure store answers at once, and never a corrupt entry', async () => {
    const platform = fakeSecureStore();
    const tokens = fakeTokenSet();
    await new SecureTokenStore(platform).save(tokens);
    // The tokens are stored, but this platform does not answer at once yet, so null here does not
    // mean signed out.
    expect(new SecureTokenStore(platform).loadAtOnce()).toBeNull();
    platform.readsAtOnce = true;
    expect(new SecureTokenStore(platform).loadAtOnce()).toEqual(tokens);
    platform.entries.set(KEY, '{"accessToken":');
    expect(new SecureTokenStore(platform).loadAtOnce()).toBeNull();
  });

  it('clears the entry, and passes failures of the secure store on', async () => {
    const platform = fakeSecureStore();
    const store = new SecureTokenStore(platform);
    await store.save(fakeTokenSet());
    await store.clear();
    expect(platform.entries.size).toBe(0);

    // A failed read must reject and not resolve to null, or a locked or broken store would look
    // like a user without a session.
    jest.spyOn(platform, 'getItemAsync').mockRejectedValue(new Error('read failed'));
    jest.spyOn(platform, 'setItemAsync').mockRejectedValue(new Error('write failed'));
    await expect(store.load()).rejects.toThrow('read failed');
    await expect(store.save(fakeTokenSet())).rejects.toThrow('write failed');
  });
});
