import { fakeTokenSet } from '../../auth/testing/oidcConfig';
import type { AuthState } from '../authContext';

/** A ready session with someone signed in; the actions are mocks a test can inspect. */
export function signedInAuth(overrides: Partial<AuthState> = {}): AuthState {
  return signedOutAuth({ tokens: fakeTokenSet(), ...overrides });
}

/** A ready session with no one signed in. */
export function signedOutAuth(overrides: Partial<AuthState> = {}): AuthState {
  return {
    ready: true,
    tokens: null,
    login: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
    error: null,
    ...overrides,
  };
}
