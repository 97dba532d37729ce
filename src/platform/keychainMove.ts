/** The keychain calls the move needs, with the option that names an entry's protection class: the
 * shape of `expo-secure-store`, whose write of an existing entry also gives it the class it is
 * written with, and whose read finds an entry whatever its class. */
export type KeychainAccess<Options> = {
  getItemAsync(key: string, options: Options): Promise<string | null>;
  setItemAsync(key: string, value: string, options: Options): Promise<void>;
};

export type KeychainMove<Options> = {
  keychain: KeychainAccess<Options>;
  /** Entries that an earlier version wrote under `from` and that must survive the change. */
  entries: readonly string[];
  from: Options;
  to: Options;
  /** Written under `to` once every entry is moved, so that later starts skip the move. */
  doneKey: string;
};

/** Moves each entry to the new protection class by reading it once and writing it back. Resolves,
 * never rejects: an entry that cannot be read now (a phone still locked since boot) stays where it
 * was, the marker stays unwritten, and the next start tries again. */
export async function moveKeychainEntries<Options>(move: KeychainMove<Options>): Promise<void> {
  const { keychain, entries, from, to, doneKey } = move;
  try {
    if ((await keychain.getItemAsync(doneKey, to)) !== null) return;
    for (const key of entries) {
      const value = await keychain.getItemAsync(key, from);
      if (value !== null) await keychain.setItemAsync(key, value, to);
    }
    await keychain.setItemAsync(doneKey, '1', to);
  } catch {
    // Left for the next start.
  }
}
