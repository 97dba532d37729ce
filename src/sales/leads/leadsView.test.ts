/*
 * Exercises the path from a loaded lead list to what the screen shows: the list is indexed once,
 * then each search runs against that index. Searches are checked for heading, matching rows and
 * order, and also for returning the same array when no lead is filtered out. The last block covers
 * when an empty list may be shown as empty and when its data must be withheld.
 */
import type { AsyncData } from '../../api';
import { fakeLead } from '../testing';
import type { Lead } from '../types';
import { indexLeads, leadsPageState, searchLeads } from './leadsView';

/**
 * Between them the leads cover a trunk-0 phone, a +62 phone, e-mail only, nulls and empty strings.
 * Only the first three can be reached, hence withContact is 3 of 5.
 */
const LEADS = [
  fakeLead({ id: 'l-1', full_name: 'Siti Rahma', phone: '0812-3456-7890', email: 'siti@example.id' }),
  fakeLead({ id: 'l-2', full_name: 'Ahmad Fauzi', phone: '+62 813 1111 2222', email: null }),
  fakeLead({ id: 'l-3', full_name: 'Dewi Lestari', phone: null, email: 'dewi@contoh.id' }),
  fakeLead({ id: 'l-4', full_name: 'Budi Santoso', phone: null, email: null }),
  fakeLead({ id: 'l-5', full_name: null, phone: '', email: '' }),
];

describe('indexLeads', () => {
  it('counts every lead and those with a phone or an e-mail', () => {
    const index = indexLeads(LEADS);
    expect(index.total).toBe(5);
    expect(index.withContact).toBe(3);
  });
});

describe('searchLeads', () => {
  const index = indexLeads(LEADS);
  // Phone queries of three or more digits also match on digits alone, with 62 rewritten to 0:
  // "+6281234567890" becomes 081234567890 and finds l-1. "12" is too short for that, so it misses
  // l-2, whose digits 081311112222 contain it but whose stored text has a space between the 1 and
  // the 2.
  it.each([
    {
      name: 'nothing typed keeps all',
      search: '',
      heading: 'Semua lead',
      ids: ['l-1', 'l-2', 'l-3', 'l-4', 'l-5'],
    },
    {
      name: 'spaces only keep all but count them',
      search: '   ',
      heading: '5 hasil',
      ids: ['l-1', 'l-2', 'l-3', 'l-4', 'l-5'],
    },
    { name: 'upper case and surrounding spaces', search: '  SITI ', heading: '1 hasil', ids: ['l-1'] },
    { name: 'a phone as typed', search: '813 1111', heading: '1 hasil', ids: ['l-2'] },
    { name: 'an e-mail', search: 'CONTOH.id', heading: '1 hasil', ids: ['l-3'] },
    {
      name: 'matches keep the server order',
      search: 'i',
      heading: '4 hasil',
      ids: ['l-1', 'l-2', 'l-3', 'l-4'],
    },
    { name: 'no match', search: 'zaenal', heading: '0 hasil', ids: [] },
    {
      name: 'a phone typed without its separators',
      search: '081234567890',
      heading: '1 hasil',
      ids: ['l-1'],
    },
    { name: 'a phone typed with spaces for dashes', search: '0812 3456', heading: '1 hasil', ids: ['l-1'] },
    {
      name: 'a trunk 0 finds a number stored with +62',
      search: '0813-1111',
      heading: '1 hasil',
      ids: ['l-2'],
    },
    {
      name: '+62 finds a number stored with a trunk 0',
      search: '+6281234567890',
      heading: '1 hasil',
      ids: ['l-1'],
    },
    { name: '62 without the plus', search: '62812 3456', heading: '1 hasil', ids: ['l-1'] },
    { name: 'digits from the middle of a number', search: '1111 2222', heading: '1 hasil', ids: ['l-2'] },
    { name: 'two digits match only as typed', search: '12', heading: '1 hasil', ids: ['l-1'] },
    { name: 'a number no lead has', search: '0899 0000', heading: '0 hasil', ids: [] },
  ])('$name', ({ search, heading, ids }) => {
    const found = searchLeads(index, search);
    expect(found.heading).toBe(heading);
    expect(found.rows.map((row) => row.id)).toEqual(ids);
  });

  // toBe compares identity, not content: a fresh array with equal rows would fail, because the
  // list would see a change.
  it('hands back the same rows for every search that keeps every lead', () => {
    const all = searchLeads(index, '').rows;
    expect(searchLeads(index, '   ').rows).toBe(all);
    expect(searchLeads(index, 'siti').rows).not.toBe(all);
    // "i" occurs in all three of these leads, so even a real filter that drops nothing must return
    // the index's own array.
    const everyone = indexLeads(LEADS.slice(0, 3));
    expect(searchLeads(everyone, 'i').rows).toBe(searchLeads(everyone, '').rows);
  });

  it('gives each row its name and contact line', () => {
    expect(searchLeads(index, '').rows.slice(3)).toEqual([
      { id: 'l-4', name: 'Budi Santoso', contact: 'Tanpa kontak' },
      { id: 'l-5', name: null, contact: 'Tanpa kontak' },
    ]);
  });
});

describe('leadsPageState', () => {
  // Idle defaults, so each case names only the fields that matter to it.
  const state = (overrides: Partial<AsyncData<Lead[]>>): AsyncData<Lead[]> => ({
    data: null,
    loading: false,
    refreshing: false,
    denied: false,
    error: null,
    reload: jest.fn(),
    refresh: jest.fn(),
    ...overrides,
  });

  // Only an empty list with an error or a load under way loses its data. Pull-to-refresh alone
  // keeps the empty list, and a non-empty list survives a failed reload.
  it.each([
    { name: 'an empty list, known', given: state({ data: [] }), shownData: [] },
    {
      name: 'an empty list being pulled to refresh',
      given: state({ data: [], refreshing: true }),
      shownData: [],
    },
    {
      name: 'an empty list whose reload failed',
      given: state({ data: [], error: 'Gagal memuat lead' }),
      shownData: null,
    },
    { name: 'an empty list being retried', given: state({ data: [], loading: true }), shownData: null },
    {
      name: 'a list whose reload failed',
      given: state({ data: LEADS, error: 'Gagal memuat lead' }),
      shownData: LEADS,
    },
  ])('$name', ({ given, shownData }) => {
    const shown = leadsPageState(given);
    expect(shown.data).toEqual(shownData);
    // The error must pass through unchanged even when the data is replaced by null.
    expect(shown.error).toBe(given.error);
  });
});
