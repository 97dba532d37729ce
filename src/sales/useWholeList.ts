import { fetchAll, MAX_PAGES, PER_PAGE } from '../api';
import { useAgentData } from '../session';
import type { ListScreenState } from '../ui';

/** The most rows a list page reads; past it the page says that its figures cover only these. */
export const WHOLE_LIST_LIMIT = MAX_PAGES * PER_PAGE;

export type WholeList<T> = {
  /** For `ListScreen`: a failed load over an empty list counts as nothing loaded, so the page shows
   * the error with its retry rather than an empty state that hides the failure. */
  state: ListScreenState;
  rows: readonly T[];
  /** More rows exist than were read. */
  truncated: boolean;
};

const NO_ROWS: readonly never[] = [];

/** A whole list of the back end for a page whose figures add up every row: one page of the answer
 * would count only its first hundred rows. Reads page after page up to `WHOLE_LIST_LIMIT` rows. */
export function useWholeList<T>(path: string, fallback: string): WholeList<T> {
  const list = useAgentData((client) => fetchAll<T>(client, path), [path], fallback);
  const rows = list.data?.rows ?? NO_ROWS;
  const unloaded = rows.length === 0 && list.error !== null;
  return {
    state: unloaded ? { ...list, data: null } : list,
    rows,
    truncated: list.data?.truncated ?? false,
  };
}
