/*
 * Drives the materials list through its navigation stack against a fake client that answers by
 * request path. Each test sets its answers with `serve` before it renders, because the mocked
 * session hook hands out whatever client was set last. The tests then read the text on screen and,
 * where paging matters, the exact sequence of requests. They cover the load states, local search,
 * the two-page cut with its wider search, a failed refresh and the step to the detail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeApi, type PathAnswer } from '../../api/testing/fakeClient';
import { resetMotionForTests } from '../../ui/testing/motion';
import { fakePost } from '../testing';
import type { MaterialPost } from '../types';
import { renderMaterialsStack } from './testStack';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the other code and lets its factory
 * refer to outer variables named this way. The hook reads the variable when it is called, so a
 * client set later by `serve` is the one used.
 */
let mockClient: ApiClient | null = null;
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

/**
 * The exact path of one list request, with brackets and comma percent-encoded. It serves both as
 * the key of an answer and as the expected entry in `paths()`, so a change to the query's order or
 * encoding fails these tests.
 */
const page = (n: number) =>
  `/social/posts?filter%5Bstatus%5D=approved%2Cpublished&sort=-updated_at&per_page=100&page=${n}`;

function serve(answers: Record<string, PathAnswer>) {
  const api = fakeApi(answers);
  mockClient = api.client;
  return api;
}

/**
 * The three posts differ on purpose: one has no body and a publication date that differs from its
 * update date, one is a draft that must not be listed, and one has no publication date, so its row
 * has to fall back to `updated_at`.
 */
const POSTS: MaterialPost[] = [
  fakePost({
    id: 'p-yt',
    title: 'Video manasik',
    channel: 'youtube',
    body: null,
    status: 'published',
    published_at: '2026-05-07T09:00:00Z',
    updated_at: '2026-05-08T01:00:00Z',
  }),
  fakePost({ id: 'p-draft', title: 'Draf rahasia', status: 'draft' }),
  fakePost({
    id: 'p-ig',
    title: 'Promo Syawal',
    channel: 'instagram',
    body: 'Diskon keluarga',
    published_at: null,
    updated_at: '2026-04-30T10:00:00Z',
  }),
];

/**
 * With the default of one page the list is complete, so no second request and no cut notice are
 * expected.
 */
const rowsAnswer = (posts: MaterialPost[], lastPage = 1) => ({ data: posts, meta: { last_page: lastPage } });

beforeEach(() => resetMotionForTests(true));

describe('MaterialsScreen', () => {
  it.each([
    {
      name: 'a first load shows the skeleton',
      // A promise that never settles holds the screen in its first load for the whole test.
      answer: () => new Promise(() => undefined),
      shown: [],
      skeleton: true,
    },
    {
      name: 'a failed first load shows the error with its retry',
      answer: new ApiError(503, '{}'),
      shown: ['Gagal memuat', 'Server sedang bermasalah. Coba lagi beberapa saat lagi.', 'Coba lagi'],
      skeleton: false,
    },
    {
      name: 'a refused permission says so, whatever the fallback',
      answer: new ApiError(403, '{"detail":"social.view"}'),
      shown: ['Akun Anda tidak punya izin untuk data ini.'],
      skeleton: false,
    },
    {
      name: 'no post at all shows the empty state',
      answer: rowsAnswer([]),
      shown: [
        'Belum ada materi',
        'Belum ada konten yang disetujui untuk dibagikan, atau akun Anda belum punya izin social.view.',
      ],
      skeleton: false,
    },
    {
      name: 'only drafts from the server count as no post',
      answer: rowsAnswer([fakePost({ status: 'draft' }), fakePost({ id: 'p-2', status: 'rejected' })]),
      shown: ['Belum ada materi'],
      skeleton: false,
    },
  ])('$name', async ({ answer, shown, skeleton }) => {
    serve({ [page(1)]: answer });
    renderMaterialsStack();
    // The skeleton case has no text to wait for, so its checks run straight after the render,
    // while the request is still pending.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('loading-row').length > 0).toBe(skeleton);
    // The heading belongs to a loaded list with posts, so it must be absent in these five cases.
    expect(screen.queryByText('Materi terbaru')).toBeNull();
  });

  it('retries a failed first load', async () => {
    // The first request throws and later ones succeed, so the posts can appear only if the button
    // really sends a second request.
    let calls = 0;
    serve({
      [page(1)]: () => {
        calls += 1;
        if (calls === 1) throw new Error('Network request failed');
        return rowsAnswer(POSTS);
      },
    });
    renderMaterialsStack();
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Video manasik')).toBeTruthy();
  });

  it('lists the shareable posts in order under the notice, with their dates and badges', async () => {
    serve({ [page(1)]: rowsAnswer(POSTS) });
    renderMaterialsStack();
    expect(await screen.findByText('Video manasik')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole array checks the order of the blocks
    // as well as their presence.
    const blocks = screen
      .getAllByText(/^(Hanya konten yang sudah disetujui tim\..*|Materi terbaru|Video manasik|Promo Syawal)$/)
      .map((node) => node.props.children);
    expect(blocks).toEqual([
      'Hanya konten yang sudah disetujui tim. Yang dibagikan: teks materi dan tautan unduh sementara.',
      'Materi terbaru',
      'Video manasik',
      'Promo Syawal',
    ]);
    expect(screen.getByPlaceholderText('Cari judul, isi, atau kanal').props.autoCorrect).toBe(false);
    // The published post shows its publication date of 7 May, not its update on 8 May; the other
    // has no publication date and shows its update of 30 April.
    expect(screen.getByText('YouTube · 7 Mei 2026')).toBeTruthy();
    expect(screen.getByText('Instagram · 30 Apr 2026')).toBeTruthy();
    expect(screen.getByText('Terbit')).toBeTruthy();
    expect(screen.getByText('Disetujui')).toBeTruthy();
    expect(screen.queryByText('Draf rahasia')).toBeNull();
    expect(screen.queryByText('Daftar dipotong pada materi terbaru; gunakan pencarian.')).toBeNull();
  });

  // "you" is found through the channel label YouTube, and "KELUARGA" through a body, whatever its
  // case. Two spaces filter nothing out, yet the heading still changes from the default to a count
  // of 2.
  it.each([
    { search: 'you', heading: '1 hasil', shown: ['Video manasik'], hidden: ['Promo Syawal'] },
    { search: 'KELUARGA', heading: '1 hasil', shown: ['Promo Syawal'], hidden: ['Video manasik'] },
    { search: '  ', heading: '2 hasil', shown: ['Video manasik', 'Promo Syawal'], hidden: [] },
    {
      search: 'haji',
      heading: '0 hasil',
      shown: ['Tidak ada materi yang cocok.'],
      hidden: ['Video manasik', 'Promo Syawal'],
    },
  ])('searching "$search" shows $heading', async ({ search, heading, shown, hidden }) => {
    serve({ [page(1)]: rowsAnswer(POSTS) });
    renderMaterialsStack();
    fireEvent.changeText(await screen.findByPlaceholderText('Cari judul, isi, atau kanal'), search);
    // Read without waiting: a search over a complete list must show its result as soon as the text
    // changes.
    expect(screen.getByText(heading)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    { name: '200 posts fit in two pages', lastPage: 2, cut: false },
    { name: 'a third page is left out and the list says it was cut', lastPage: 3, cut: true },
  ])('$name', async ({ lastPage, cut }) => {
    // Ids and titles run on from `from`, so the second page holds posts 100 to 199 and no row key
    // repeats.
    const posts = (from: number) =>
      Array.from({ length: 100 }, (_, index) =>
        fakePost({ id: `p-${from + index}`, title: `Materi ${from + index}` }),
      );
    const { paths } = serve({
      [page(1)]: rowsAnswer(posts(0), lastPage),
      [page(2)]: rowsAnswer(posts(100), lastPage),
    });
    renderMaterialsStack();
    expect(await screen.findByText('Materi 0')).toBeTruthy();
    // Page 3 has no answer prepared, and this equality shows it isn't requested even when the
    // server reports three pages.
    expect(paths()).toEqual([page(1), page(2)]);
    expect(screen.queryByText('Daftar dipotong pada materi terbaru; gunakan pencarian.') !== null).toBe(cut);
  });

  describe('a search over a cut list', () => {
    const SEARCH = 'Cari judul, isi, atau kanal';
    const CUT = 'Daftar dipotong pada materi terbaru; gunakan pencarian.';
    const postsOf = (pageNumber: number) =>
      Array.from({ length: 100 }, (_, index) => {
        // Numbers posts across pages from zero: page 1 holds 0 to 99 and page 3 holds 200 to 299,
        // so a title tells which page a post came from.
        const n = (pageNumber - 1) * 100 + index;
        return fakePost({ id: `p-${n}`, title: `Materi ${n}` });
      });
    /** A branch with `lastPage` pages of posts; `answerOf` answers the pages past the list's two. */
    function serveCut(lastPage: number, answerOf?: (pageNumber: number) => PathAnswer) {
      const answers: Record<string, PathAnswer> = {};
      // Pages 1 and 2 keep their ordinary rows even with `answerOf`, so the shown list loads and
      // just the remainder can be delayed or made to fail.
      for (let n = 1; n <= lastPage; n += 1)
        answers[page(n)] = n > 2 && answerOf ? answerOf(n) : rowsAnswer(postsOf(n), lastPage);
      return serve(answers);
    }

    it('loads every post on the first search, once, and finds one beyond the shown rows', async () => {
      const { paths } = serveCut(3);
      renderMaterialsStack();
      await screen.findByText('Materi 0');
      expect(paths()).toEqual([page(1), page(2)]);
      // Post 250 is on page 3, outside the 200 rows first loaded, so finding it proves the wider
      // load took place.
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'Materi 250');
      expect(await screen.findByText('Materi 250')).toBeTruthy();
      expect(screen.getByText('1 hasil')).toBeTruthy();
      expect(screen.queryByText(CUT)).toBeNull();
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'Materi 25');
      // Eleven of the 300 titles contain "Materi 25": number 25 itself and 250 to 259.
      expect(await screen.findByText('11 hasil')).toBeTruthy();
      // The wider load starts again at page 1 and runs to page 3. The second search adds no
      // request, because it reuses those posts.
      expect(paths()).toEqual([page(1), page(2), page(1), page(2), page(3)]);
      // Clearing the search goes back to the shortened list, so its cut notice has to return.
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), '');
      expect(await screen.findByText(CUT)).toBeTruthy();
    });

    it('stops at 1,000 posts and says so', async () => {
      // Twelve pages make 1,200 posts, but the search reads ten, numbered 0 to 999. Post 999 is
      // therefore the last one it can find.
      const { paths } = serveCut(12);
      renderMaterialsStack();
      await screen.findByText('Materi 0');
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'Materi 999');
      expect(await screen.findByText('Materi 999')).toBeTruthy();
      expect(screen.getByText('Pencarian mencakup 1.000 materi terbaru.')).toBeTruthy();
      // Two requests for the list plus ten for the search.
      expect(paths()).toHaveLength(2 + 10);
      expect(paths()).not.toContain(page(11));
    });

    it('says what it searches while the rest loads, and keeps the shown rows when that fails', async () => {
      // Replaced by the promise's own `reject` once a page past the second is requested; until
      // then, calling it does nothing.
      let failRest: (failure: Error) => void = () => undefined;
      serveCut(3, () => () => new Promise((_, reject) => (failRest = reject)));
      renderMaterialsStack();
      await screen.findByText('Materi 0');
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'Materi 1');
      expect(
        await screen.findByText('Mencari di 200 materi terbaru; materi lainnya sedang dimuat…'),
      ).toBeTruthy();
      expect(screen.getByText('Materi 1')).toBeTruthy();
      // Among posts 0 to 199, "Materi 1" matches 1, 10 to 19 and 100 to 199: 1 + 10 + 100 = 111.
      expect(screen.getByText('111 hasil')).toBeTruthy();
      // The async `act` lets the rejection and the state updates that follow it finish before the
      // next checks.
      await act(async () => failRest(new ApiError(503, '{}')));
      expect(
        await screen.findByText(
          'Pencarian hanya mencakup 200 materi terbaru. Server sedang bermasalah. Coba lagi beberapa saat lagi.',
        ),
      ).toBeTruthy();
      // The count stays at 111 and the cut notice remains, since the failure leaves the search on
      // the 200 rows already loaded.
      expect(screen.getByText('111 hasil')).toBeTruthy();
      expect(screen.getByText(CUT)).toBeTruthy();
    });

    it('searches the shown list alone when it was not cut', async () => {
      const { paths } = serveCut(2);
      renderMaterialsStack();
      await screen.findByText('Materi 0');
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'Materi 1');
      expect(await screen.findByText('111 hasil')).toBeTruthy();
      // Two pages hold all the posts, so typing must not trigger another request.
      expect(paths()).toEqual([page(1), page(2)]);
    });
  });

  it('keeps the list when a refresh fails and says so under the information notice', async () => {
    let calls = 0;
    serve({
      [page(1)]: () => {
        calls += 1;
        // Fails from the second request on, so the first load fills the list and the refresh is
        // what fails.
        if (calls > 1) throw new ApiError(500, '{}');
        return rowsAnswer(POSTS);
      },
    });
    renderMaterialsStack();
    await screen.findByText('Video manasik');
    // Calls the refresh handler directly in place of a pull gesture, inside `act` so the failed
    // request settles first.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const danger = await screen.findByText('Server sedang bermasalah. Coba lagi beberapa saat lagi.');
    expect(danger).toBeTruthy();
    const blocks = screen
      .getAllByText(/^(Hanya konten.*|Server sedang bermasalah.*|Materi terbaru)$/)
      .map((node) => node.props.children);
    // The failure must sit between the information notice and the heading, with the old rows still
    // below.
    expect(blocks).toEqual([
      'Hanya konten yang sudah disetujui tim. Yang dibagikan: teks materi dan tautan unduh sementara.',
      'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
      'Materi terbaru',
    ]);
    expect(screen.getByText('Video manasik')).toBeTruthy();
  });

  it('opens the detail of a tapped post with the record itself', async () => {
    const { paths } = serve({
      [page(1)]: rowsAnswer(POSTS),
      '/social/posts/p-ig/assets': { data: [] },
    });
    renderMaterialsStack();
    fireEvent.press(await screen.findByText('Promo Syawal'));
    // The body isn't part of a list row, so seeing it means the detail has opened.
    expect(await screen.findByText('Diskon keluarga')).toBeTruthy();
    // The detail asks for the post again, so it shows as it now is.
    await waitFor(() => expect(paths()).toEqual([page(1), '/social/posts/p-ig/assets', page(1)]));
  });
});
