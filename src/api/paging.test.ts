/*
 * Runs the page-by-page list reader against a fake client that builds each answer from the page
 * number in the requested path. The recorded paths show which pages were asked for and in what
 * order, while the returned rows and truncation flag show where the walk stopped. No network or
 * shared state is involved, since each case builds its own client.
 */
import { fetchAll, MAX_PAGES } from './paging';
import { fakeClient } from './testing/fakeClient';

/**
 * Row ids carry their page, so pageOf(2, 7) holds "2-0" to "2-99" and a result's first and last
 * ids reveal which pages it spans.
 */
const pageOf = (page: number, lastPage: number | undefined) => ({
  data: Array.from({ length: 100 }, (_, i) => ({ id: `${page}-${i}` })),
  ...(lastPage === undefined ? {} : { meta: { last_page: lastPage } }),
});

const pageNumber = (path: string) => Number(new URLSearchParams(path.split('?')[1]).get('page'));

describe('fetchAll', () => {
  // Truncation depends on which exit the loop takes: with last page 3, ceiling 3 returns on page 3
  // as complete, while ceiling 2 runs out after page 2.
  it.each([
    { name: 'a single page', lastPage: 1, ceiling: MAX_PAGES, requests: 1, truncated: false },
    {
      name: 'no meta means this page is the last',
      lastPage: undefined,
      ceiling: MAX_PAGES,
      requests: 1,
      truncated: false,
    },
    {
      name: 'more pages than the default ceiling',
      lastPage: 7,
      ceiling: MAX_PAGES,
      requests: 5,
      truncated: true,
    },
    {
      name: 'a ceiling that meets the last page exactly',
      lastPage: 3,
      ceiling: 3,
      requests: 3,
      truncated: false,
    },
    { name: 'a smaller ceiling', lastPage: 3, ceiling: 2, requests: 2, truncated: true },
  ])('$name', async ({ lastPage, ceiling, requests, truncated }) => {
    const { client, paths } = fakeClient(({ path }) => pageOf(pageNumber(path), lastPage));
    const result = await fetchAll(client, '/agent/agents', {}, ceiling);
    expect(paths()).toHaveLength(requests);
    expect(result.truncated).toBe(truncated);
    expect(result.rows).toHaveLength(requests * 100);
    expect(result.rows[0]).toEqual({ id: '1-0' });
    expect(result.rows.at(-1)).toEqual({ id: `${requests}-99` });
  });

  it('asks page by page with the caller parameters first and its own per_page and page in place', async () => {
    const { client, paths } = fakeClient(({ path }) => pageOf(pageNumber(path), 2));
    await fetchAll(client, '/x', { page: 9, 'filter[agent_id]': 'a 1', per_page: 5, sort: '-created_at' });
    // Overriding a key in an object spread keeps its original position, so page stays first
    // although its 9 became 1.
    expect(paths()).toEqual([
      '/x?page=1&filter%5Bagent_id%5D=a%201&per_page=100&sort=-created_at',
      '/x?page=2&filter%5Bagent_id%5D=a%201&per_page=100&sort=-created_at',
    ]);
  });

  it('goes on from a later page for a caller that holds the first, within the same ceiling', async () => {
    const { client, paths } = fakeClient(({ path }) => pageOf(pageNumber(path), 7));
    const result = await fetchAll(client, '/x', {}, MAX_PAGES, 2);
    // The ceiling is a page number, not a count of requests: starting at 2 with ceiling 5 makes
    // four requests.
    expect(paths().map(pageNumber)).toEqual([2, 3, 4, 5]);
    expect(result).toMatchObject({ truncated: true });
    expect(result.rows[0]).toEqual({ id: '2-0' });
  });

  it('takes a page of 200,000 rows whole', async () => {
    const rows = Array.from({ length: 200_000 }, (_, i) => i);
    const { client } = fakeClient(() => ({ data: rows }));
    const result = await fetchAll(client, '/x');
    expect(result.rows).toHaveLength(200_000);
    expect(result.rows.at(-1)).toBe(199_999);
  });

  it('reads an answer without data as an empty page', async () => {
    const { client } = fakeClient(() => ({ meta: { last_page: 1 } }));
    await expect(fetchAll(client, '/x')).resolves.toEqual({ rows: [], truncated: false });
  });

  it('fails as a whole when a later page fails, and never runs pages side by side', async () => {
    let inFlight = 0;
    let most = 0;
    const { client } = fakeClient(async ({ path }) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Yielding here keeps the request open for a moment; without it the counter would drop back
      // before an overlapping call could raise it to 2.
      await Promise.resolve();
      inFlight -= 1;
      if (pageNumber(path) === 3) throw new Error('API 500: boom');
      return pageOf(pageNumber(path), 5);
    });
    await expect(fetchAll(client, '/x')).rejects.toThrow('API 500: boom');
    expect(most).toBe(1);
  });
});
