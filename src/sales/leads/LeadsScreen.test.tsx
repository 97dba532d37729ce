/*
 * Drives the leads screen through a fake API client and checks what the user sees and which lead a
 * press hands to navigation. A test sets the client before it renders, because the mocked session
 * hook returns whatever the shared variable holds at that moment. The first group covers loading,
 * searching, opening and reloading with a single page of leads. The nested group covers lists of
 * several pages, where some answers are held back or made to fail to look at the states in
 * between.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeApi, type PathAnswer } from '../../api/testing/fakeClient';
import { resetMotionForTests } from '../../ui/testing/motion';
import { viewAround, type TestNode } from '../../ui/testing/tree';
import { fakeLead } from '../testing';
import { LeadsScreen } from './LeadsScreen';

/**
 * Shared by the whole file so a test can inspect the presses. The mocked hook reads it only when a
 * component calls the hook, after this line has run.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

let mockClient: ApiClient | null = null;
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

/**
 * One lead with phone and email, one with a phone only and one with neither, so two of the three
 * count as having a contact.
 */
const LEADS = [
  fakeLead({ id: 'l-1', full_name: 'Siti Rahma', phone: '0812-3456-7890', email: 'siti@example.id' }),
  fakeLead({ id: 'l-2', full_name: 'Ahmad Fauzi', phone: '+62 813 1111 2222', email: null }),
  fakeLead({ id: 'l-3', full_name: 'Budi Santoso', phone: null, email: null }),
];

const SEARCH = 'Cari nama, telepon, atau email';

/** Answers the leads path from a queue, one answer per request; the last one repeats. */
function serveLeads(...answers: PathAnswer[]) {
  const api = fakeApi({
    '/sales/leads?per_page=100&page=1': () => {
      // With a list and then an error, the first request removes the list from the queue and every
      // later one gets the error, since the last answer is never removed.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      // An error is thrown as a failed request would be. A function is called for its result,
      // which is how `pending` gets to hand back its promise.
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? (answer as () => unknown)() : answer;
    },
  });
  mockClient = api.client;
  return api;
}

/**
 * Never settles, which holds a load in its first state for as long as the test looks at it.
 */
function pending(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/** The figure drawn beside a tile's label. */
function tileValue(label: string): unknown {
  // Searches only the view around the label, so the other tile's number cannot match. The result
  // is the text child itself, a string, hence comparisons with '3' and not 3.
  const tile = viewAround(screen.getByText(label) as unknown as TestNode);
  return within(tile as never).getAllByText(/^\d+$/)[0].props.children;
}

/**
 * Calls the handler of the pull gesture directly. It returns before the answer is in, so callers
 * wait for the text they expect.
 */
function refresh() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

// Clears the recorded presses, so an expectation cannot be met by a press from an earlier test.
beforeEach(() => {
  resetMotionForTests(true);
  mockNavigate.mockReset();
});

describe('LeadsScreen', () => {
  it.each([
    {
      name: 'the first load shows the skeleton',
      answer: pending,
      shown: [],
      skeleton: true,
    },
    {
      name: 'a failed first load shows the error with its retry',
      answer: new ApiError(500, '{"detail":"boom"}'),
      shown: ['Gagal memuat', 'Server sedang bermasalah. Coba lagi beberapa saat lagi.', 'Coba lagi'],
      skeleton: false,
    },
    {
      name: 'a 403 says the account lacks the permission',
      answer: new ApiError(403, '{"detail":"sales.lead.view"}'),
      shown: ['Akun Anda tidak punya izin untuk data ini.'],
      skeleton: false,
    },
    {
      name: 'an empty list says so and names the permission it may hide',
      answer: { data: [] },
      shown: ['Belum ada lead', 'Belum ada lead di cabang Anda (atau tidak punya izin sales.lead.view).'],
      skeleton: false,
    },
  ])('$name', async ({ answer, shown, skeleton }) => {
    serveLeads(answer);
    render(<LeadsScreen />);
    expect(screen.getByText('Calon jamaah di cabang Anda')).toBeTruthy();
    // Waiting for each text lets the load finish before the skeleton is checked. The pending case
    // has no texts and goes straight on to that check.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('loading-row').length > 0).toBe(skeleton);
    // In none of these four states is there a list to search, so the field must be absent.
    expect(screen.queryByPlaceholderText(SEARCH)).toBeNull();
  });

  // A null client stands for the signed-out state; the screen must wait, neither failing nor
  // showing an empty list.
  it('stays in its skeleton while no one is signed in', () => {
    mockClient = null;
    render(<LeadsScreen />);
    expect(screen.queryAllByTestId('loading-row').length).toBeGreaterThan(0);
  });

  it('shows the tiles, the header and a row per lead, and opens a lead', async () => {
    serveLeads({ data: LEADS });
    render(<LeadsScreen />);
    await screen.findByText('Siti Rahma');
    expect(tileValue('Total lead')).toBe('3');
    expect(tileValue('Punya kontak')).toBe('2');
    expect(screen.getByText('Semua lead')).toBeTruthy();
    expect(screen.getByText('0812-3456-7890 · siti@example.id')).toBeTruthy();
    expect(screen.getByText('Tanpa kontak')).toBeTruthy();
    fireEvent.press(screen.getByText('Ahmad Fauzi'));
    // The row's lead goes along in memory, for the detail to draw at once.
    expect(mockNavigate).toHaveBeenCalledWith('LeadDetail', {
      leadId: 'l-2',
      lead: { id: 'l-2', full_name: 'Ahmad Fauzi', phone: '+62 813 1111 2222', email: null, notes: null },
    });
  });

  it('searches locally, counts the matches and says when none match', async () => {
    const api = serveLeads({ data: LEADS });
    render(<LeadsScreen />);
    await screen.findByText('Siti Rahma');
    // The spaces and capitals check that the search trims its text and ignores case.
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), ' AHMAD ');
    expect(screen.getByText('1 hasil')).toBeTruthy();
    expect(screen.queryByText('Siti Rahma')).toBeNull();
    expect(screen.getByText('Ahmad Fauzi')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'zaenal');
    expect(screen.getByText('0 hasil')).toBeTruthy();
    expect(screen.getByText('Tidak ada lead yang cocok.')).toBeTruthy();
    // The tiles count the whole list, whatever the search.
    expect(tileValue('Total lead')).toBe('3');
    // Still the one request of the first load: neither search went to the server.
    expect(api.requests).toHaveLength(1);
  });

  it('opens the lead a row shows after a search moved it, and draws a kept row anew when its lead changes', async () => {
    // The second answer keeps the id l-1 but changes its name, so the row stays in place while its
    // content differs.
    serveLeads({ data: LEADS }, { data: [{ ...LEADS[0], full_name: 'Siti Rahmawati' }, ...LEADS.slice(1)] });
    render(<LeadsScreen />);
    await screen.findByText('Siti Rahma');
    // This search moves the third lead to the top. The press must open l-3, not the lead that was
    // first before.
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'santoso');
    fireEvent.press(screen.getByText('Budi Santoso'));
    expect(mockNavigate).toHaveBeenLastCalledWith('LeadDetail', {
      leadId: 'l-3',
      lead: expect.objectContaining({ full_name: 'Budi Santoso' }),
    });

    // 'siti' matches both the old and the new name, so the row stays through the reload. A row
    // that held on to its earlier lead would show or open the old name.
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'siti');
    refresh();
    fireEvent.press(await screen.findByText('Siti Rahmawati'));
    expect(mockNavigate).toHaveBeenLastCalledWith('LeadDetail', {
      leadId: 'l-1',
      lead: expect.objectContaining({ full_name: 'Siti Rahmawati' }),
    });
  });

  it('keeps the list, the search and its matches when a reload fails, with the notice above the field', async () => {
    serveLeads({ data: LEADS }, new Error('Network request failed'));
    render(<LeadsScreen />);
    await screen.findByText('Siti Rahma');
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'siti');
    refresh();
    const notice = await screen.findByText(
      'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.',
    );
    expect(screen.getByText('Siti Rahma')).toBeTruthy();
    expect(screen.getByText('1 hasil')).toBeTruthy();
    expect(screen.getByPlaceholderText(SEARCH).props.value).toBe('siti');
    // The tree is walked from top to bottom, so finding these three nodes in this same order
    // proves that the notice sits between the tiles and the search field.
    const marks = [screen.getByText('Punya kontak'), notice, screen.getByPlaceholderText(SEARCH)];
    expect(
      screen.UNSAFE_root.findAll((node: unknown) => marks.includes(node as (typeof marks)[number])),
    ).toEqual(marks);
  });

  it('replaces the list with the answer of a pull-to-refresh and drops the notice', async () => {
    // Three answers in turn: the list, a failed reload that brings up the notice, then a list of
    // four leads that must clear it.
    serveLeads({ data: LEADS }, new ApiError(503, ''), {
      data: [...LEADS, fakeLead({ id: 'l-4', full_name: 'Rina Wati' })],
    });
    render(<LeadsScreen />);
    await screen.findByText('Siti Rahma');
    refresh();
    await screen.findByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.');
    refresh();
    await screen.findByText('Rina Wati');
    expect(screen.queryByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.')).toBeNull();
    expect(tileValue('Total lead')).toBe('4');
  });

  it('retries a failed first load from the error state', async () => {
    // The first request fails and the button's request takes the second answer. A button that sent
    // nothing would leave the error on screen.
    serveLeads(new ApiError(500, ''), { data: LEADS });
    render(<LeadsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    await waitFor(() => expect(screen.getByText('Siti Rahma')).toBeTruthy());
  });

  describe('over several pages', () => {
    // Builds one page whose ids and names carry the page number, so leads of different pages never
    // collide: the last lead of a full second page is 'Lead 2-99'. `last_page` is what tells the
    // screen how many pages exist.
    const page = (number: number, count: number, lastPage: number) => ({
      data: Array.from({ length: count }, (_, i) =>
        fakeLead({ id: `p${number}-${i}`, full_name: `Lead ${number}-${i}`, phone: null, email: null }),
      ),
      meta: { last_page: lastPage },
    });
    const pagePath = (number: number) => `/sales/leads?per_page=100&page=${number}`;

    it('draws the first page at once, then counts and searches every page read', async () => {
      // Starts as a function that does nothing and is replaced once page 3 is requested. Calling
      // it earlier would have no effect and leave that request open for good.
      let third: (answer: unknown) => void = () => undefined;
      const api = fakeApi({
        [pagePath(1)]: page(1, 100, 3),
        [pagePath(2)]: page(2, 100, 3),
        [pagePath(3)]: () => new Promise((resolve) => (third = resolve)),
      });
      mockClient = api.client;
      render(<LeadsScreen />);
      await screen.findByText('Lead 1-0');
      // Page 3 is still held back, so the tile shows the first page alone.
      expect(tileValue('Total lead')).toBe('100');
      await act(async () => third(page(3, 50, 3)));
      // 100 + 100 + 50 leads.
      expect(tileValue('Total lead')).toBe('250');
      // The last lead of the last page, found only if the search covers every page.
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'lead 3-49');
      expect(screen.getByText('1 hasil')).toBeTruthy();
      expect(screen.getByText('Lead 3-49')).toBeTruthy();
      expect(screen.queryByText('Hanya 500 lead terbaru yang ditampilkan.')).toBeNull();
      // Each page is asked for once, in order.
      expect(api.paths()).toEqual([pagePath(1), pagePath(2), pagePath(3)]);
    });

    it('says the later pages are on their way, and what a search covers meanwhile, until they are in', async () => {
      let second: (answer: unknown) => void = () => undefined;
      mockClient = fakeApi({
        [pagePath(1)]: page(1, 100, 2),
        [pagePath(2)]: () => new Promise((resolve) => (second = resolve)),
      }).client;
      render(<LeadsScreen />);
      expect(await screen.findByText('Memuat lead lainnya…')).toBeTruthy();
      // This lead exists only on page 2, so the search finds nothing until that page is in, and
      // the line explains that only the first 100 leads were searched.
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'lead 2-99');
      expect(screen.getByText('0 hasil')).toBeTruthy();
      expect(screen.getByText('Mencari di 100 lead terbaru; lead lainnya sedang dimuat…')).toBeTruthy();

      await act(async () => second(page(2, 100, 2)));
      expect(screen.getByText('1 hasil')).toBeTruthy();
      expect(screen.queryByText(/sedang dimuat|Memuat lead lainnya/)).toBeNull();
      // Emptying the field checks the other wording too: with no search, the loading line must
      // also be gone.
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), '');
      expect(screen.queryByText('Memuat lead lainnya…')).toBeNull();
    });

    it('says nothing of later pages when there are none', async () => {
      mockClient = fakeApi({ [pagePath(1)]: page(1, 3, 1) }).client;
      render(<LeadsScreen />);
      await screen.findByText('Lead 1-0');
      expect(screen.queryByText('Memuat lead lainnya…')).toBeNull();
    });

    it('stops at the limit and says the list is cut', async () => {
      // The server claims eight pages but only five are set up. Five pages of 100 reach the limit
      // of 500, so page 6 must not be requested.
      const api = fakeApi(Object.fromEntries([1, 2, 3, 4, 5].map((n) => [pagePath(n), page(n, 100, 8)])));
      mockClient = api.client;
      render(<LeadsScreen />);
      expect(await screen.findByText('Hanya 500 lead terbaru yang ditampilkan.')).toBeTruthy();
      expect(tileValue('Total lead')).toBe('500');
      expect(api.paths()).toHaveLength(5);
    });

    it('keeps the first page under the notice when a later page fails, and reads them all again on refresh', async () => {
      // Read at each request, so setting it to false lets the next attempt at page 2 succeed.
      let failing = true;
      const api = fakeApi({
        [pagePath(1)]: page(1, 100, 2),
        [pagePath(2)]: () => {
          if (failing) throw new ApiError(503, '');
          return page(2, 100, 2);
        },
      });
      mockClient = api.client;
      render(<LeadsScreen />);
      await screen.findByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.');
      // The failure of page 2 does not take away the 100 leads already drawn.
      expect(tileValue('Total lead')).toBe('100');
      expect(screen.queryByText('Memuat lead lainnya…')).toBeNull();
      failing = false;
      refresh();
      // 200 is reached only when both pages have been read after the refresh.
      await waitFor(() => expect(tileValue('Total lead')).toBe('200'));
      expect(screen.queryByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.')).toBeNull();
    });
  });
});
