import { useMemo } from 'react';

import { hasPagesAfter, type AsyncData, type Page, type PagedResult } from '../../api';
import { useAgentData } from '../../session';
import type { Lead } from '../types';
import { firstLeads, laterLeads } from './leadsApi';

// Until the first page is in there is nothing to go on from: the later pages wait for it.
const AFTER_FIRST_PAGE = new Promise<never>(() => undefined);

export const LEADS_FALLBACK = 'Gagal memuat lead';

export type LeadsData = AsyncData<Lead[]> & {
  /** The list stopped at the paging limit: older leads were not read. */
  truncated: boolean;
  /** The first page is shown and the pages after it are still on their way: the figures and the
   * search cover the first page only. */
  loadingMore: boolean;
};

/** The later pages, with the first page they follow: a refresh brings a new first page, whose
 * later pages are on their way until this names it. */
type LaterPages = PagedResult<Lead> & { after: Page<Lead> };

/** Every lead up to the paging limit. The first page is drawn as soon as it is in (a cold start has
 * it on its way before the screen exists); the later pages follow and join it. A failure of either
 * is the list's failure, and its retry or refresh reads every page again. */
export function useLeads(): LeadsData {
  const first = useAgentData(firstLeads, [], LEADS_FALLBACK);
  const page = first.data;
  const later = useAgentData(
    async (client): Promise<LaterPages> =>
      page === null ? AFTER_FIRST_PAGE : { ...(await laterLeads(client, page)), after: page },
    [page],
    LEADS_FALLBACK,
  );
  const laterRows = later.data?.rows;

  const data = useMemo(
    () => (page === null ? null : joinPages(page.rows, laterRows ?? [])),
    [page, laterRows],
  );
  return {
    ...first,
    data,
    error: first.error ?? later.error,
    denied: first.error !== null ? first.denied : later.denied,
    truncated: later.data?.truncated ?? false,
    loadingMore:
      page !== null && hasPagesAfter(1, page.lastPage) && later.error === null && later.data?.after !== page,
  };
}

/** A lead that moved to a later page while the pages were read (a new one came in) is listed once. */
function joinPages(firstRows: Lead[], laterRows: Lead[]): Lead[] {
  if (laterRows.length === 0) return firstRows;
  const seen = new Set(firstRows.map((lead) => lead.id));
  return [...firstRows, ...laterRows.filter((lead) => !seen.has(lead.id))];
}
