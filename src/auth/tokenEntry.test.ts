/*
 * Pins who hears that a session has ended. Listeners hang on the stored entry and not on the store
 * object, so two secure stores over one platform reach the same ones, while a memory store has an
 * entry to itself. endSession clears first and tells the listeners afterwards; a plain clear tells
 * nobody.
 */
import { fakeSecureStore } from '../platform/testing/fakeSecureStore';
import { MemoryTokenStore } from './memoryTokenStore';
import { SecureTokenStore } from './secureTokenStore';
import { fakeTokenSet } from './testing/oidcConfig';
import { endSession, onSessionEnded } from './tokenEntry';

describe('the listeners of a stored entry', () => {
  it('hear the client end the session through any store over the entry, until they unsubscribe', async () => {
    const platform = fakeSecureStore();
    const provider = new SecureTokenStore(platform);
    const client = new SecureTokenStore(platform);
    await provider.save(fakeTokenSet());
    const heard: string[] = [];
    onSessionEnded(provider, () => heard.push('provider'));
    const unsubscribe = onSessionEnded(client, () => heard.push('screen'));

    await endSession(client);
    expect(heard).toEqual(['provider', 'screen']);
    await expect(provider.load()).resolves.toBeNull();

    unsubscribe();
    // The store is already empty here, yet the remaining listener is told again: endSession does
    // not look whether there was anything to clear. Unsubscribing took away only the one listener.
    await endSession(provider);
    expect(heard).toEqual(['provider', 'screen', 'provider']);
  });

  it('hear nothing of a plain clear, which is how sign-out removes the tokens', async () => {
    const store = new SecureTokenStore(fakeSecureStore());
    await store.save(fakeTokenSet());
    const ended = jest.fn();
    onSessionEnded(store, ended);
    await store.clear();
    expect(ended).not.toHaveBeenCalled();
  });

  it('belong to one entry only: another secure store or a memory store is an entry of its own', async () => {
    const ended = jest.fn();
    onSessionEnded(new SecureTokenStore(fakeSecureStore()), ended);
    await endSession(new SecureTokenStore(fakeSecureStore()));
    const memory = new MemoryTokenStore();
    onSessionEnded(memory, ended);
    await endSession(new MemoryTokenStore());
    expect(ended).not.toHaveBeenCalled();
    await endSession(memory);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('are not told when clearing fails, and the failure is passed on', async () => {
    const platform = fakeSecureStore();
    // The listeners are called only after the awaited clear succeeds, so a rejected delete leaves
    // them silent and the caller gets the error.
    jest.spyOn(platform, 'deleteItemAsync').mockRejectedValue(new Error('keychain locked'));
    const store = new SecureTokenStore(platform);
    const ended = jest.fn();
    onSessionEnded(store, ended);
    await expect(endSession(store)).rejects.toThrow('keychain locked');
    expect(ended).not.toHaveBeenCalled();
  });
});
