import type { ApiClient } from './client';
import { withQuery, type QueryParams } from './query';

export const PER_PAGE = 100;
export const MAX_PAGES = 5;
/** The most rows a paged read brings by default. */
export const LIST_LIMIT = MAX_PAGES * PER_PAGE;

export type PagedResult<T> = { rows: T[]; truncated: boolean };

/** One page as read: its rows, and the number of the last page (null when the answer names none,
 * which makes this page the last). */
export type Page<T> = { rows: T[]; lastPage: number | null };

type PageAnswer = { data?: unknown; meta?: { last_page?: unknown } | null } | null;

function lastPageOf(answer: unknown): number | null {
  const lastPage = (answer as PageAnswer)?.meta?.last_page;
  if (typeof lastPage !== 'number' && typeof lastPage !== 'string') return null;
  const value = Number(lastPage);
  return Number.isFinite(value) ? value : null;
}

/** The address of one page of a list. */
export function pagePath(path: string, page: number, query: QueryParams = {}): string {
  return withQuery(path, { ...query, per_page: PER_PAGE, page });
}

/** One page's answer, read. */
export function readPage<T>(answer: unknown): Page<T> {
  const data = (answer as PageAnswer)?.data;
  return { rows: Array.isArray(data) ? (data as T[]) : [], lastPage: lastPageOf(answer) };
}

/** Whether more pages follow `page`. */
export function hasPagesAfter(page: number, lastPage: number | null): boolean {
  return lastPage !== null && page < lastPage;
}

/** Reads a list page by page, one request after another, and stops at `maxPages` so that no screen
 * waits on an unbounded walk; `truncated` tells the screen that it shows only part of the list.
 * A caller that already holds the first pages (one drawn early) starts at page `from`. */
export async function fetchAll<T>(
  client: ApiClient,
  path: string,
  query: QueryParams = {},
  maxPages: number = MAX_PAGES,
  from = 1,
): Promise<PagedResult<T>> {
  const rows: T[] = [];
  for (let page = from; page <= maxPages; page += 1) {
    const { rows: pageRows, lastPage } = readPage<T>(await client.get(pagePath(path, page, query)));
    // One push per row: spreading a large page into one call's arguments overflows the stack.
    for (const row of pageRows) rows.push(row);
    if (!hasPagesAfter(page, lastPage)) return { rows, truncated: false };
  }
  return { rows, truncated: true };
}
