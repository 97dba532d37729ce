import type { AsyncData } from '../../api';
import type { Lead } from '../types';
import { contactLine, hasContact } from './leadContact';

export type LeadRow = { id: string; name: string | null; contact: string };

type IndexedLead = { row: LeadRow; haystack: readonly string[]; phoneDigits: string };

/** What a loaded list offers the screen: its tiles' figures and a search index, built once per
 * list so that each keystroke only scans prepared lower-case texts. */
export type LeadIndex = {
  total: number;
  withContact: number;
  entries: readonly IndexedLead[];
  /** Every row, in one array for the list's life. */
  rows: readonly LeadRow[];
};

export function indexLeads(leads: readonly Lead[]): LeadIndex {
  let withContact = 0;
  const entries = leads.map((lead) => {
    if (hasContact(lead)) withContact += 1;
    return {
      row: { id: lead.id, name: lead.full_name, contact: contactLine(lead) },
      haystack: [lead.full_name, lead.phone, lead.email].map((text) => (text ?? '').toLowerCase()),
      phoneDigits: localDigits(lead.phone ?? ''),
    };
  });
  return { total: leads.length, withContact, entries, rows: entries.map((entry) => entry.row) };
}

/** A number's digits with the country code written as the trunk "0": "+62 813-…", "62813…" and
 * "0813…" all become "0813…", so a number is found however it was stored or typed. */
function localDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('62') ? `0${digits.slice(2)}` : digits;
}

/** A query that reads as a phone number (digits with the usual separators, three digits at least)
 * also matches on digits alone. */
const PHONE_QUERY = /^[\d\s+\-.()/]+$/;

function digitQuery(query: string): string | null {
  if (!PHONE_QUERY.test(query)) return null;
  const digits = query.replace(/\D/g, '');
  if (digits.length < 3) return null;
  return query.startsWith('+') || digits.startsWith('62') ? localDigits(digits) : digits;
}

export type LeadSearch = { heading: string; rows: readonly LeadRow[] };

/** The local search: never a request, and the server's order always. The heading counts matches
 * as soon as anything is typed, spaces included, though only the trimmed text matches. A search
 * that keeps every lead hands back the index's own rows, so the list sees nothing change. */
export function searchLeads(index: LeadIndex, search: string): LeadSearch {
  const query = search.trim().toLowerCase();
  const digits = digitQuery(query);
  const matches =
    query === ''
      ? index.entries
      : index.entries.filter(
          (entry) =>
            entry.haystack.some((text) => text.includes(query)) ||
            (digits !== null && entry.phoneDigits.includes(digits)),
        );
  const rows = matches.length === index.entries.length ? index.rows : matches.map((entry) => entry.row);
  return { heading: search === '' ? 'Semua lead' : `${rows.length} hasil`, rows };
}

/** While the pages after the first are on their way, the header says so; a search then says that
 * it covers only the leads loaded so far. */
export function moreLeadsLine(loadingMore: boolean, search: string, loaded: number): string | null {
  if (!loadingMore) return null;
  return search === ''
    ? 'Memuat lead lainnya…'
    : `Mencari di ${loaded} lead terbaru; lead lainnya sedang dimuat…`;
}

/** An empty list is "no leads yet" only once it is known: while it reloads it shows the skeleton,
 * and when its reload failed, the error with its retry. */
export function leadsPageState(leads: AsyncData<Lead[]>): AsyncData<Lead[]> {
  const empty = leads.data !== null && leads.data.length === 0;
  return empty && (leads.error !== null || leads.loading) ? { ...leads, data: null } : leads;
}
