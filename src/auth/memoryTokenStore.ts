/*
 * Keeps one token set in memory, copied on the way in and out, so callers cannot alter the held
 * one.
 */
import type { TokenSet, TokenStore } from './types';

export class MemoryTokenStore implements TokenStore {
  private held: TokenSet | null = null;

  async load(): Promise<TokenSet | null> {
    return this.held ? { ...this.held } : null;
  }

  async save(tokens: TokenSet): Promise<void> {
    this.held = { ...tokens };
  }

  async clear(): Promise<void> {
    this.held = null;
  }
}
