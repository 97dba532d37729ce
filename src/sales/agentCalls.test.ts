/*
 * Exercises the agent's calls for leads, follow-ups, bookings and commissions against a fake
 * client that answers from a function and records what was asked. Each test checks both ends of a
 * call: the request that left (method, encoded path, body) and the value made of the answer. The
 * paging tests feed a `last_page` figure and then compare the exact list of pages requested. No
 * state is shared between tests, since each builds its own client.
 */
import { fakeClient } from '../api/testing/fakeClient';
import { agentPaths } from './agentPaths';
import { firstLeads, laterLeads, scheduleFollowUp, showLead } from './leads/leadsApi';
import { EMPTY_ANSWER_MESSAGE } from './envelope';
import { listBookings, showBooking } from './bookings/bookingsApi';
import { listCommissions } from './commissions/commissionsApi';

/**
 * All five members are present because reading a lead fills the absent ones with null, as the
 * third case below shows. This one therefore comes back equal to what was sent.
 */
const lead = { id: 'l-1', full_name: 'Siti', phone: null, email: null, notes: null };

describe('agent data access', () => {
  // An envelope wins only when its `data` is a record. With `data: null` the answer itself is
  // read: its id 'x' is kept, the other four members become null, and `data` is dropped.
  it.each([
    { name: 'a data record with an id', answer: { data: lead }, expected: lead },
    { name: 'a bare record', answer: lead, expected: lead },
    {
      name: 'data that is null: the whole answer',
      answer: { data: null, id: 'x' },
      expected: { id: 'x', full_name: null, phone: null, email: null, notes: null },
    },
  ])('showLead unwraps $name', async ({ answer, expected }) => {
    const { client } = fakeClient(() => answer);
    await expect(showLead(client, 'l-1')).resolves.toEqual(expected);
  });

  it('fails showLead when neither the envelope nor the answer is a lead with an id', async () => {
    // The inner object has no id, so it is not taken as the lead, and the outer answer has no id
    // either. Both readings fail, which gives the error instead of a lead without an id.
    const { client } = fakeClient(() => ({ data: { full_name: 'x' } }));
    await expect(showLead(client, 'l-1')).rejects.toThrow('Server tidak mengirim data.');
  });

  it('fails showLead and scheduleFollowUp on an answer without a body', async () => {
    const { client } = fakeClient(() => null);
    await expect(showLead(client, 'l-1')).rejects.toThrow(EMPTY_ANSWER_MESSAGE);
    await expect(scheduleFollowUp(client, 'l-1', { due_at: 'x', channel: 'call' })).rejects.toThrow(
      EMPTY_ANSWER_MESSAGE,
    );
  });

  it.each([
    {
      name: 'a note',
      note: 'Tanya paket Juni',
      body: { due_at: '2025-05-02T03:00:00.000Z', channel: 'call', note: 'Tanya paket Juni' },
    },
    {
      name: 'an empty note leaves the member out',
      note: '',
      body: { due_at: '2025-05-02T03:00:00.000Z', channel: 'call' },
    },
    { name: 'no note', note: undefined, body: { due_at: '2025-05-02T03:00:00.000Z', channel: 'call' } },
  ])('scheduleFollowUp posts $name', async ({ note, body }) => {
    // The answer echoes the due date but no note, so the note is checked through the recorded
    // request alone.
    const { client, requests } = fakeClient(() => ({ data: { id: 'f-1', due_at: body.due_at } }));
    const created = await scheduleFollowUp(client, 'l-1', { due_at: body.due_at, channel: 'call', note });
    expect(created).toEqual({ id: 'f-1', due_at: body.due_at });
    expect(requests).toEqual([{ method: 'POST', path: '/sales/leads/l-1/follow-ups', body }]);
  });

  it('puts identifiers into paths as one encoded segment', async () => {
    const { client, paths } = fakeClient(() => ({ data: { id: 'x' } }));
    await showLead(client, '../finance/commissions?x=1');
    await showBooking(client, 'a/b');
    // The slashes, the question mark and the equals sign are all escaped, so an id shaped like a
    // path or query stays under `/sales/leads/`. Dots need no escaping once the slash after them
    // is gone.
    expect(paths()).toEqual(['/sales/leads/..%2Ffinance%2Fcommissions%3Fx%3D1', '/sales/bookings/a%2Fb']);
    expect(agentPaths('7f9c0a2e-1b3d-4c5e-8f70-123456789abc').followUps).toBe(
      '/sales/leads/7f9c0a2e-1b3d-4c5e-8f70-123456789abc/follow-ups',
    );
  });

  it('sends nothing for an empty id, which would name the list', async () => {
    const { client, paths } = fakeClient(() => ({ data: [] }));
    await expect(showLead(client, '')).rejects.toThrow('ID "" tidak valid untuk alamat permintaan.');
    await expect(scheduleFollowUp(client, '', { due_at: 'x', channel: 'call' })).rejects.toThrow(
      'tidak valid',
    );
    // The rejections alone would not show that the id was checked before sending; the empty list
    // of paths does.
    expect(paths()).toEqual([]);
  });

  it('firstLeads asks for the first page and reads a missing data list as empty', async () => {
    // The two answers are used up in order: the first has rows and a page count, the second has
    // neither and must give no rows and a null `lastPage`.
    const answers: unknown[] = [{ data: [{ id: '1' }], meta: { last_page: 3 } }, {}];
    const { client, paths } = fakeClient(() => answers.shift());
    await expect(firstLeads(client)).resolves.toEqual({
      rows: [expect.objectContaining({ id: '1' })],
      lastPage: 3,
    });
    await expect(firstLeads(client)).resolves.toEqual({ rows: [], lastPage: null });
    expect(paths()).toEqual(['/sales/leads?per_page=100&page=1', '/sales/leads?per_page=100&page=1']);
  });

  // The limit of five pages includes the first. With `lastPage` 9, pages 2 to 5 are read, 6 to 9
  // are not, and `truncated` tells the caller so. A null or 1 leads to no request at all.
  it.each([
    { name: 'no later page', lastPage: null, pages: [], truncated: false },
    { name: 'a single page', lastPage: 1, pages: [], truncated: false },
    { name: 'three pages', lastPage: 3, pages: [2, 3], truncated: false },
    { name: 'more pages than the limit', lastPage: 9, pages: [2, 3, 4, 5], truncated: true },
  ])(
    'laterLeads reads the pages after the first up to the limit: $name',
    async ({ lastPage, pages, truncated }) => {
      // Each row takes its page number as its id: a path ending in `&page=3` gives id '3'. The ids
      // of the result then show which pages were read and in which order.
      const { client, paths } = fakeClient(({ path }) => ({
        data: [{ id: path.split('&page=')[1] }],
        meta: { last_page: lastPage },
      }));
      const result = await laterLeads(client, { rows: [], lastPage });
      expect(result.rows.map((row) => row.id)).toEqual(pages.map(String));
      expect(result.truncated).toBe(truncated);
      expect(paths()).toEqual(pages.map((page) => `/sales/leads?per_page=100&page=${page}`));
    },
  );

  it.each([
    { name: 'listBookings', load: listBookings, path: '/sales/bookings' },
    { name: 'listCommissions', load: listCommissions, path: '/finance/commissions' },
  ])('$name reads every page, so the figures count all rows', async ({ load, path }) => {
    // Each of the three pages answers the same row, so three equal rows are expected: pages are
    // joined without removing repeated ids.
    const { client, paths } = fakeClient(() => ({ data: [{ id: '1' }], meta: { last_page: 3 } }));
    const row = expect.objectContaining({ id: '1' });
    await expect(load(client)).resolves.toEqual({
      rows: [row, row, row],
      truncated: false,
    });
    expect(paths()).toEqual([1, 2, 3].map((page) => `${path}?per_page=100&page=${page}`));
  });

  // Unlike `showLead`, an answer without `data` is not an error here; it gives null, which the
  // detail screen shows as not found.
  it('showBooking gives the data member as read, or nothing', async () => {
    const answers: unknown[] = [{ data: { id: 'b-1', number: 'BK-1' } }, {}];
    const { client } = fakeClient(() => answers.shift());
    await expect(showBooking(client, 'b-1')).resolves.toMatchObject({ id: 'b-1', number: 'BK-1' });
    await expect(showBooking(client, 'b-1')).resolves.toBeNull();
  });
});
