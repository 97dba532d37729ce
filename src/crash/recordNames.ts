/** The names of the records read in this run (leads, agents), which no crash report may quote.
 * Bounded: past the limit the name read longest ago goes first, and reading a name again makes it
 * the newest. */
export type NameRegistry = {
  /** Adds the names that are texts. */
  remember(names: readonly unknown[]): void;
  forget(): void;
  names(): string[];
};

export const MAX_RECORD_NAMES = 300;

export function createNameRegistry(limit = MAX_RECORD_NAMES): NameRegistry {
  // A Set keeps the order of insertion: the oldest name is its first.
  const kept = new Set<string>();
  return {
    remember(names) {
      for (const name of names) {
        if (typeof name !== 'string' || name.trim() === '') continue;
        const text = name.trim();
        // Deleting first moves a name read again to the newest end.
        kept.delete(text);
        kept.add(text);
        if (kept.size > limit) kept.delete(kept.values().next().value as string);
      }
    },
    forget() {
      kept.clear();
    },
    names: () => [...kept],
  };
}
