/*
 * Compares the path matcher of the fault switches with a regular expression built from the same
 * pattern, on random short inputs, then bounds its running time on a long input that just fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import fc from 'fast-check';

import { matchesPathPattern } from '../dev/faults';

/** The plain reading of a pattern, fine for short inputs: "*" is any run, all else literal. */
const reference = (pattern: string) =>
  new RegExp(
    `^${pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );

test('a path pattern matches exactly as "*" for any run of characters reads', () => {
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
  // The pattern must end in "a" but the path ends in "b", so no split works; a backtracking
  // matcher would try a huge number of ways to share 5000 letters among 12 stars.
  assert.equal(matchesPathPattern(`/${'*a'.repeat(12)}`, `/${'a'.repeat(5000)}b`), false);
  assert.ok(performance.now() - started < 50);
});
