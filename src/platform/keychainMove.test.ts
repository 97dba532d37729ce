/*
 * Runs `moveKeychainEntries` against an in-memory keychain that logs its calls and can be locked.
 * Each test fills a fake, runs the move and then inspects the stored classes, the call log or the
 * marker. A second move on the same fake plays the next app start.
 */
import { moveKeychainEntries, type KeychainAccess } from './keychainMove';

type Options = { keychainAccessible: string };
const OLD: Options = { keychainAccessible: 'afterFirstUnlock' };
const NEW: Options = { keychainAccessible: 'afterFirstUnlockThisDeviceOnly' };
const TOKENS = 'zelkora.oidc.tokens';
const DONE = 'zelkora.keychain.thisDeviceOnly';

/** A keychain as iOS keeps one: a read finds an entry whatever its class, a write of an existing
 * entry gives it the class it is written with. */
function fakeKeychain(initial: Record<string, { value: string; accessible: string }> = {}) {
  const entries = new Map(Object.entries(initial));
  const calls: string[] = [];
  // Only reads look at this flag, and they log their call before they throw; a write succeeds even
  // while locked.
  let locked = false;
  const keychain: KeychainAccess<Options> = {
    getItemAsync: async (key) => {
      calls.push(`get ${key}`);
      if (locked) throw new Error('User interaction is not allowed.');
      return entries.get(key)?.value ?? null;
    },
    setItemAsync: async (key, value, options) => {
      calls.push(`set ${key}`);
      entries.set(key, { value, accessible: options.keychainAccessible });
    },
  };
  // `entries` and `calls` are the live objects that the fake writes to, so a test sees later
  // changes without asking again.
  return { keychain, entries, calls, lock: (value: boolean) => (locked = value) };
}

const move = (keychain: KeychainAccess<Options>) =>
  moveKeychainEntries({ keychain, entries: [TOKENS], from: OLD, to: NEW, doneKey: DONE });

describe('moveKeychainEntries', () => {
  it('rewrites a stored session under the new class once, keeping its value', async () => {
    const device = fakeKeychain({
      [TOKENS]: { value: '{"accessToken":"a"}', accessible: OLD.keychainAccessible },
    });
    await move(device.keychain);
    expect(device.entries.get(TOKENS)).toEqual({
      value: '{"accessToken":"a"}',
      accessible: NEW.keychainAccessible,
    });
    expect(device.entries.get(DONE)?.accessible).toBe(NEW.keychainAccessible);

    // Emptied in place, because the fake keeps pushing to this same array.
    device.calls.length = 0;
    await move(device.keychain);
    // The marker's value is not null, so the move returns after that one read and never touches
    // the tokens.
    expect(device.calls).toEqual([`get ${DONE}`]);
  });

  it('writes nothing but the marker when nobody was signed in', async () => {
    const device = fakeKeychain();
    await move(device.keychain);
    // The missing token reads as null and is skipped, yet the marker is written, so later starts
    // skip the move too.
    expect([...device.entries.keys()]).toEqual([DONE]);
  });

  it('leaves the move for the next start while the keychain cannot be read, without failing', async () => {
    const device = fakeKeychain({ [TOKENS]: { value: 't', accessible: OLD.keychainAccessible } });
    // The marker is read first, so that read already throws and the token is neither read nor
    // rewritten.
    device.lock(true);
    await expect(move(device.keychain)).resolves.toBeUndefined();
    expect(device.entries.has(DONE)).toBe(false);

    device.lock(false);
    await move(device.keychain);
    expect(device.entries.get(TOKENS)).toEqual({ value: 't', accessible: NEW.keychainAccessible });
  });
});
