/*
 * Tests the path patterns of fault rules twice over: the matcher alone, against a regular
 * expression and against the clock, and then one rule at work in a running devserver. The server
 * test has to set its rule before it posts, since the first post is the one that must lose its
 * answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import fc from 'fast-check';

import { matchesPathPattern } from '../dev/faults';
import { DEMO_ACCOUNTS } from '../testing/accounts';
import { signIn, startTestServer } from './harness';

/** The plain reading of a pattern, fine for short inputs: "*" is any run, all else literal. */
const reference = (pattern: string) =>
  new RegExp(
    `^${pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );

test('a path pattern matches exactly as "*" for any run of characters reads', () => {
  // Pattern and path share a few short pieces, so matches and near misses both come up, and "*"
  // before "*a" gives runs of stars.
  const pieces = (alphabet: string[]) => fc.array(fc.constantFrom(...alphabet), { maxLength: 12 });
  fc.assert(
    fc.property(pieces(['a', 'b', '/', '.', '*', '*a', 'ab']), pieces(['a', 'b', '/', '.', 'ab']), (p, q) => {
      const [pattern, path] = [p.join(''), q.join('')];
      assert.equal(matchesPathPattern(pattern, path), reference(pattern).test(path), `${pattern} ${path}`);
    }),
    { numRuns: 5000 },
  );
});

test('many stars over a long path that just fails take no time', () => {
  const started = performance.now();
  // Twelve stars can share out 5000 letters in a vast number of ways and the final "b" rules out
  // each one, so trying them all would never fit in 50 ms.
  assert.equal(matchesPathPattern(`/${'*a'.repeat(12)}`, `/${'a'.repeat(5000)}b`), false);
  assert.ok(performance.now() - started < 50);
});

test('a dropped answer: the request is handled, its answer never arrives', async () => {
  const server = await startTestServer();
  try {
    const { access_token: token } = await signIn(server.origin, DEMO_ACCOUNTS.agent);
    await server.dev('/faults', {
      method: 'POST',
      body: { path: '/api/v1/sales/leads/*/follow-ups', dropAnswer: true, times: 1 },
    });
    const body = JSON.stringify({ due_at: new Date(Date.now() + 86_400_000).toISOString(), channel: 'call' });
    const send = () =>
      server.api('/sales/leads/lead-0002/follow-ups', {
        token,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
    // The first send fails at the client and uses up times: 1, so the second gets its answer. Two
    // stored entries show that both were handled.
    await assert.rejects(send());
    await send();
    assert.equal((await server.dev<unknown[]>('/follow-ups')).length, 2);
  } finally {
    await server.close();
  }
});
