/*
 * Checks which data each flavour may keep offline and for how long, and that clearing a user's
 * data spares the public namespace. The first two tests call pure lookups. The last one runs the
 * real cache and command queue over a fake device store and inspects the raw device keys, so
 * leftovers show even if the cache or queue would no longer read them.
 */
import { createSecureStoreKV } from './secureStoreKV';
import { createCommandQueue } from './sharedContract';
import { createOfflineCache } from './offlineCache';
import { clearUserOfflineData, offlineAllowed, offlineMaxAge, offlineNamespaces } from './offlineScope';
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';

describe('offline scope', () => {
  // 604_800_000 ms is 7 days and 172_800_000 ms is 2 days. The field rows "trips" and "trip" have
  // an age although they are not allowed, because the age lookup ignores status. "toString" guards
  // against names inherited from Object.
  it.each([
    { flavor: 'agent', table: 'read', name: 'guides', allowed: true, age: 604_800_000 },
    { flavor: 'agent', table: 'write', name: 'checklist.toggle', allowed: false, age: 0 },
    { flavor: 'agent', table: 'read', name: 'trips', allowed: false, age: 0 },
    { flavor: 'jamaah', table: 'read', name: 'guides', allowed: true, age: 604_800_000 },
    { flavor: 'field', table: 'read', name: 'trips', allowed: false, age: 172_800_000 },
    { flavor: 'field', table: 'read', name: 'trip', allowed: false, age: 172_800_000 },
    { flavor: 'field', table: 'write', name: 'attendance.clock', allowed: false, age: 0 },
    { flavor: 'field', table: 'read', name: 'toString', allowed: false, age: 0 },
  ] as const)('$flavor $table $name: allowed $allowed, age $age', ({ flavor, table, name, allowed, age }) => {
    expect(offlineAllowed(flavor, table, name)).toBe(allowed);
    // Only read rows have an age limit, so the age given for write rows is not compared.
    if (table === 'read') expect(offlineMaxAge(flavor, name)).toBe(age);
  });

  it('splits each flavour into a public and a user namespace', () => {
    expect(offlineNamespaces('agent')).toEqual({ public: 'agent.public', user: 'agent.user' });
  });

  it('clearing user data removes the user namespace and keeps the public guide list', async () => {
    const device = fakeSecureStore();
    const store = createSecureStoreKV(device);
    const ns = offlineNamespaces('agent');
    await createOfflineCache(store, ns.public).write('guides', ['KARV-AGN-APP-02']);
    await createOfflineCache(store, ns.user).write('leads', [{ id: 1 }]);
    let id = 0;
    const queue = createCommandQueue({
      store,
      namespace: ns.user,
      handlers: { note: { send: async () => ({ kind: 'rejected', reason: 'tidak' }) } },
      newId: () => `c${(id += 1)}`,
    });
    await queue.enqueue({ type: 'note', target: 'a', payload: 1, label: 'A' });
    await queue.enqueue({ type: 'note', target: 'b', payload: 2, label: 'B' });
    // The handler refuses both notes, which fills the rejected list and empties the queue. The
    // enqueue after it puts one command back, so both keys exist before the clearing.
    await queue.flush();
    await queue.enqueue({ type: 'note', target: 'c', payload: 3, label: 'C' });
    // Proves the rejected list was really stored; without this, the empty result below could pass
    // for the wrong reason.
    expect([...device.entries.keys()].some((key) => key.includes('agent.user.rejected'))).toBe(true);

    await clearUserOfflineData(store, 'agent');

    expect([...device.entries.keys()].filter((key) => key.includes('agent.user'))).toEqual([]);
    expect(await createOfflineCache(store, ns.public).read('guides', 1000)).toMatchObject({
      data: ['KARV-AGN-APP-02'],
    });
  });
});
