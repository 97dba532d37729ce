import { act } from '@testing-library/react-native';

import { connectivity } from '../connectivity';

/** The device's connection, switched by the test: `lose` and `regain` notify as the platform would. */
export function fakeConnectivity(online = true) {
  let current = online;
  const listeners = new Set<(online: boolean) => void>();
  jest.spyOn(connectivity, 'current').mockImplementation(() => current);
  jest.spyOn(connectivity, 'subscribe').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  const set = async (next: boolean) => {
    current = next;
    await act(async () => {
      for (const listener of [...listeners]) listener(next);
    });
  };
  return { lose: () => set(false), regain: () => set(true), listeners: () => listeners.size };
}
