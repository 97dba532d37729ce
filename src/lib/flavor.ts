/**
 * Flavor is derived from this list, and isFlavor checks against it.
 */
export const FLAVORS = ['jamaah', 'agent', 'field'] as const;

export type Flavor = (typeof FLAVORS)[number];

export function isFlavor(value: unknown): value is Flavor {
  return (FLAVORS as readonly unknown[]).includes(value);
}
