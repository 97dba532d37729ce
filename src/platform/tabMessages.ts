import type { TabMessages } from './types';

/** A phone runs one copy of the app: there is no other tab to tell. */
export function tabMessages(_name: string): TabMessages | null {
  return null;
}
