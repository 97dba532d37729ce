/*
 * Runs useAgentData under a mocked sign-in state and counts calls of a mock load to tell when it
 * would ask the server. The wrapper supplies the auth state, the hook gets its client from that
 * state's tokens, and the load receives that client. The last cases begin the load before the hook
 * mounts and check that the hook takes that run over, then asks anew on refresh.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiClient } from '../api';
import { AuthContext, type AuthState } from './authContext';
import { resetFirstLoadsForTests } from './coldStart';
import { startFirstLoads } from './coldStart/firstLoads';
import { signedInAuth, signedOutAuth } from './testing/authStates';
import { useAgentData } from './useAgentData';
import { agentClient } from './useAgentHttp';

/**
 * Called once per test, so the Wrapper type stays the same across rerenders; a new type on each
 * render would remount the hook and start its load again.
 */
function wrapperFor(auth: AuthState) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>;
  };
}

describe('useAgentData', () => {
  it('loads once for equal deps, again when they change, through the signed-in client', async () => {
    const load = jest.fn(async (_client: ApiClient, _id: string) => 'data');
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useAgentData((client) => load(client, id), [id], 'Gagal memuat'),
      { initialProps: { id: 'a' }, wrapper: wrapperFor(signedInAuth()) },
    );
    await waitFor(() => expect(result.current.data).toBe('data'));
    // Each rerender passes a new inline loader, but the client and 'a' are unchanged, so the
    // memoised loader stays and the count remains 1. Changing to 'b' makes a new loader and the
    // second call.
    rerender({ id: 'a' });
    rerender({ id: 'a' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(typeof load.mock.calls[0][0].get).toBe('function');
    rerender({ id: 'b' });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('makes no request while no one is signed in, and stays loading', () => {
    const load = jest.fn(async () => 'data');
    const { result } = renderHook(() => useAgentData(load, [], 'Gagal memuat'), {
      wrapper: wrapperFor(signedOutAuth()),
    });
    expect(load).not.toHaveBeenCalled();
    // Null tokens give no client and so a null loader, which leaves the hook loading without an
    // error.
    expect(result.current).toMatchObject({ loading: true, data: null, error: null });
  });

  describe('the cold start answer is taken once', () => {
    afterEach(resetFirstLoadsForTests);

    it.each([
      { name: 'answered before the screen drew', answeredFirst: true },
      { name: 'still on its way when the screen drew', answeredFirst: false },
    ])('a refresh right after it asks the server again: $name', async ({ answeredFirst }) => {
      const auth = signedInAuth();
      let asked = 0;
      const load = jest.fn(async () => `answer ${++asked}`);
      // Clients are kept per token object, so these must be the wrapper's own tokens for the hook
      // to find the load already begun.
      const started = startFirstLoads(agentClient(auth.tokens!), [load]);
      // Awaited, the answer is there for the first draw; otherwise the hook's first run waits on
      // the promise still under way.
      if (answeredFirst) await started;
      const { result } = renderHook(() => useAgentData(load, [], 'Gagal memuat'), {
        wrapper: wrapperFor(auth),
      });
      await waitFor(() => expect(result.current.data).toBe('answer 1'));
      expect(load).toHaveBeenCalledTimes(1);

      act(() => result.current.refresh());
      await waitFor(() => expect(result.current).toMatchObject({ data: 'answer 2', refreshing: false }));
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
