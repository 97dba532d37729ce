import { createHash, timingSafeEqual } from 'node:crypto';

/** Codes the issuer keeps after each completed authorization, so an app whose browser session
 * ended without delivering the redirect (Android often reports "dismiss") can still claim its
 * code. A claim must prove the attempt's PKCE verifier; the code is then handed out once. */
export type HandoffStore = {
  keep(entry: { clientId: string; state: string; code: string; codeChallenge: string }): void;
  claim(clientId: string, state: string, codeVerifier: string): string | null;
  clear(): void;
};

const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function createHandoffStore(ttlMs: number, now: () => number = Date.now): HandoffStore {
  const held = new Map<string, { code: string; codeChallenge: string; expiresAt: number }>();
  const keyOf = (clientId: string, state: string) => JSON.stringify([clientId, state]);
  const prune = () => {
    const current = now();
    for (const [key, entry] of held) if (entry.expiresAt <= current) held.delete(key);
  };
  return {
    keep({ clientId, state, code, codeChallenge }) {
      prune();
      held.set(keyOf(clientId, state), { code, codeChallenge, expiresAt: now() + ttlMs });
    },
    claim(clientId, state, codeVerifier) {
      prune();
      const key = keyOf(clientId, state);
      const entry = held.get(key);
      if (!entry || !VERIFIER.test(codeVerifier)) return null;
      // A wrong verifier leaves the entry in place: a guess must not take the code from its owner.
      if (!sameText(challengeOf(codeVerifier), entry.codeChallenge)) return null;
      held.delete(key);
      return entry.code;
    },
    clear() {
      held.clear();
    },
  };
}
