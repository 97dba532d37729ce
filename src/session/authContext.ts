/*
 * Shares the session state and its sign-in and sign-out actions through a context whose null
 * default lets useAuth throw outside a provider.
 */
import { createContext, useContext } from 'react';

import type { TokenSet } from '../auth';

export type AuthState = {
  ready: boolean;
  tokens: TokenSet | null;
  login(): Promise<void>;
  logout(): Promise<void>;
  error: string | null;
};

export const AuthContext = createContext<AuthState | null>(null);

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth di luar AuthProvider');
  return state;
}
