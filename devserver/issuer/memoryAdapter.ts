/*
 * Keeps the issuer's records in process memory behind oidc-provider's adapter interface. The
 * factory returns one adapter per model name, and all adapters of a factory share the same maps,
 * with the name as part of the key to keep models apart. Expiry is checked when a record is read;
 * no timer runs.
 */
import type { Adapter, AdapterFactory, AdapterPayload } from 'oidc-provider';

type Entry = { payload: AdapterPayload; expiresAt: number };

/** The issuer's storage, one per devserver. oidc-provider's own memory adapter is process-wide and
 * evicts its oldest entries past 1000, which would end live sessions of a long demo at random. */
export function createMemoryAdapter(now: () => number = Date.now): AdapterFactory {
  const entries = new Map<string, Entry>();
  // Holds full keys, because one grant spans several models. The two maps below hold bare ids,
  // which the asking adapter completes with its own name.
  const grants = new Map<string, Set<string>>();
  const byUid = new Map<string, string>();
  const byUserCode = new Map<string, string>();

  const read = (key: string): AdapterPayload | undefined => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    // The end is exclusive: a record stored for 60 seconds is still found after 59,999 ms and is
    // gone at 60,000.
    if (entry.expiresAt <= now()) {
      entries.delete(key);
      return undefined;
    }
    return entry.payload;
  };

  return (name: string): Adapter => {
    const keyOf = (id: string) => `${name}:${id}`;
    return {
      async upsert(id, payload, expiresIn) {
        const key = keyOf(id);
        // expiresIn counts seconds while the clock counts milliseconds. Without a number the
        // record does not expire.
        const expiresAt = typeof expiresIn === 'number' ? now() + expiresIn * 1000 : Number.POSITIVE_INFINITY;
        entries.set(key, { payload: { ...payload }, expiresAt });
        if (payload.grantId) {
          const members = grants.get(payload.grantId) ?? new Set<string>();
          members.add(key);
          grants.set(payload.grantId, members);
        }
        if (payload.uid) byUid.set(payload.uid, id);
        if (payload.userCode) byUserCode.set(payload.userCode, id);
      },
      async find(id) {
        return read(keyOf(id));
      },
      async findByUid(uid) {
        const id = byUid.get(uid);
        return id === undefined ? undefined : read(keyOf(id));
      },
      async findByUserCode(userCode) {
        const id = byUserCode.get(userCode);
        return id === undefined ? undefined : read(keyOf(id));
      },
      async consume(id) {
        const entry = entries.get(keyOf(id));
        // Marks the record as used, in epoch seconds, but leaves it findable, so the provider can
        // recognise a second use.
        if (entry) entry.payload = { ...entry.payload, consumed: Math.floor(now() / 1000) };
      },
      async destroy(id) {
        entries.delete(keyOf(id));
      },
      async revokeByGrantId(grantId) {
        for (const key of grants.get(grantId) ?? []) entries.delete(key);
        grants.delete(grantId);
      },
    };
  };
}
