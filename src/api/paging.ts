import type { ApiClient } from './client';
import { withQuery, type QueryParams } from './query';

export const PER_PAGE = 100;
export const MAX_PAGES = 5;
/** The most rows a paged read brings by default. */
export const LIST_LIMIT = MAX_PAGES * PER_PAGE;

export type PagedResult<T> = { rows: T[]; truncated: boolean };

type PageAnswer = { data?: unknown; meta?: { last_page?: unknown } | null } | null;

function lastPageOf(answer: PageAnswer): number | null {
  const lastPage = answer?.meta?.last_page;
  if (typeof lastPage !== 'number' && typeof lastPage !== 'string') return null;
  const value = Number(lastPage);
  return Number.isFinite(value) ? value : null;
}

/** Reads a list page by page, one request after another, and stops at `maxPages` so that no screen
 * waits on an unbounded walk; `truncated` tells the screen that it shows only part of the list. */
export async function fetchAll<T>(
  client: ApiClient,
  path: string,
  query: QueryParams = {},
  maxPages: number = MAX_PAGES,
): Promise<PagedResult<T>> {
  const rows: T[] = [];
  for (let page = 1; page <= maxPages; page += 1) {
    const answer = (await client.get(withQuery(path, { ...query, per_page: PER_PAGE, page }))) as PageAnswer;
    const data = answer?.data;
    // One push per row: spreading a large page into one call's arguments overflows the stack.
    if (Array.isArray(data)) for (const row of data as T[]) rows.push(row);
    const lastPage = lastPageOf(answer);
    if (lastPage === null || page >= lastPage) return { rows, truncated: false };
  }
  return { rows, truncated: true };
}
