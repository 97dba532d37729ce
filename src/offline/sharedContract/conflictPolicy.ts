export type ConflictDecision = 'reject' | 'already' | 'apply';

export type Stamp = string | number | null;

export type ConflictFacts = {
  /** Absent (undefined) when the server no longer has the record; null is a present value. */
  serverValue?: unknown;
  desired: unknown;
  baseValue: unknown;
  serverStamp?: Stamp;
  baseStamp?: Stamp;
};

/** Compares JSON serialisations: members in another order make two records differ. */
export function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function decideConflict(policy: string, facts: ConflictFacts): ConflictDecision {
  if (facts.serverValue === undefined) return 'reject';
  if (sameValue(facts.serverValue, facts.desired)) return 'already';
  const sameStamp = (facts.serverStamp ?? null) === (facts.baseStamp ?? null);
  if (sameStamp && sameValue(facts.serverValue, facts.baseValue)) return 'apply';
  return policy === 'last-writer-wins' ? 'apply' : 'reject';
}
