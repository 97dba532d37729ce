/*
 * Renders the material detail in its navigation stack over a fake API and checks what the user
 * sees and what reaches the share sheet or the clipboard. `serve` installs the answers and the
 * client that the mocked session hook hands out; `openDetail` then renders with the row already in
 * hand, and the tests press buttons and read texts, icon names and request paths. The client, the
 * two platform mocks and the opened post are module variables shared by the tests, so `serve` has
 * to run before a render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, type ApiClient } from '../../api';
import { PRODUCTION_DOWNLOAD_HOST } from '../../auth';
import { fakeApi, type PathAnswer } from '../../api/testing/fakeClient';
import type { ShareContent } from '../../platform';
import { resetMotionForTests } from '../../ui/testing/motion';
import { fakePost } from '../testing';
import type { MaterialAsset, MaterialPost } from '../types';
import { renderMaterialsStack } from './testStack';
import { deferred, type Deferred } from '../../lib/testing';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with "mock". The hook reads this one at each call, so a client set later by `serve`
 * is the one the screen gets.
 */
let mockClient: ApiClient | null = null;
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

const mockShare = jest.fn<Promise<{ action: string }>, [ShareContent]>();
const mockCopy = jest.fn<Promise<boolean>, [string]>();
// The arrow looks up `mockShare` when a share happens. Handing over the mock itself would read the
// constant while the imports are still loading, before it has a value; the clipboard below is
// wrapped for the same reason.
jest.mock('../../platform/share', () => ({
  share: { share: (content: ShareContent) => mockShare(content) },
}));
jest.mock('../../platform/clipboard', () => ({
  clipboard: { setStringAsync: (text: string) => mockCopy(text) },
}));

const POST = fakePost({
  id: 'p-1',
  title: 'Promo Umrah Ramadhan',
  body: 'Kuota terbatas.',
  channel: 'tiktok',
});

/**
 * The order counts: `linkButtons()[0]` is the PDF and `[1]` the PNG. The sizes cover three
 * outcomes of the size text: 1048576 is exactly 1024 × 1024 and gives "1,0 MB", 0 gives "—", and
 * 512 stays below 1024 and gives "512 B".
 */
const ASSETS: MaterialAsset[] = [
  { id: 'a-pdf', filename: 'brosur.pdf', content_type: 'application/pdf', size_bytes: 1048576 },
  { id: 'a-png', filename: 'banner.png', content_type: 'image/png', size_bytes: 0 },
  { id: 'a-mp4', filename: 'video.mp4', content_type: 'video/mp4', size_bytes: 512 },
];

const ASSETS_PATH = '/social/posts/p-1/assets';
const linkPath = (assetId: string) => `${ASSETS_PATH}/${assetId}/download-url`;
/**
 * It stands on the production download host because a link on another host is refused, as the
 * table of refused links below shows.
 */
const LINK = `https://${PRODUCTION_DOWNLOAD_HOST}/social/p-1/a-pdf/brosur.pdf?expires=1&signature=s`;

const COPIED = 'Teks disalin. Tempelkan di aplikasi tujuan.';
const INVALID = 'Tautan unduh tidak valid.';

/**
 * The exact path the app must ask for, encoding included: `%5B`, `%5D` and `%2C` are the brackets
 * and the comma of `filter[status]=approved,published`. Tests compare the recorded paths with it.
 */
const FIRST_PAGE =
  '/social/posts?filter%5Bstatus%5D=approved%2Cpublished&sort=-updated_at&per_page=100&page=1';
/**
 * `last_page: 1` ends the paging, so a single GET covers the whole list.
 */
const listOf = (...posts: MaterialPost[]) => ({ data: posts, meta: { last_page: 1 } });

/**
 * Not reset between tests: those that render without `openDetail` bring their own answer for the
 * list.
 */
let opened: MaterialPost = POST;

/** The post opened from the list is asked for again: by default it is still there as it was. */
function serve(answers: Record<string, PathAnswer>) {
  // The list answer is a function so that `opened` is read when the request comes, after
  // `openDetail` has set it. A test's own answers are spread last and replace a default for the
  // same path.
  const api = fakeApi({ [FIRST_PAGE]: () => listOf(opened), [ASSETS_PATH]: { data: ASSETS }, ...answers });
  mockClient = api.client;
  return api;
}

async function openDetail(post: MaterialPost = POST) {
  opened = post;
  renderMaterialsStack({ materialId: post.id, post });
  // Waits for the title alone, so the attachments may still be loading; tests that press a link
  // button wait for a file name as well.
  await screen.findByText(post.title);
}

/**
 * An icon has no text to search for, so its `name` prop stands for it.
 */
const glyphs = () => screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name as string);

/**
 * The colon and space in the pattern leave out "Bagikan teks". The query throws when there is no
 * such button, so call it only once the attachments are in.
 */
const linkButtons = () => screen.getAllByRole('button', { name: /^Bagikan dengan tautan: / });

beforeEach(() => {
  resetMotionForTests(true);
  // `mockReset` also drops the implementation a test has set, so the defaults must be given again:
  // the share completes and the copy succeeds.
  mockShare.mockReset().mockResolvedValue({ action: 'sharedAction' });
  mockCopy.mockReset().mockResolvedValue(true);
});

describe('MaterialDetailScreen: the post', () => {
  it.each([
    {
      name: 'a body is shown as selectable text',
      body: 'Kuota terbatas.',
      shown: 'Kuota terbatas.',
      selectable: true,
    },
    {
      name: 'a missing body says there is no text',
      body: null,
      shown: 'Materi ini tidak punya teks.',
      selectable: false,
    },
    {
      name: 'a body of spaces says there is no text',
      body: '   ',
      shown: 'Materi ini tidak punya teks.',
      selectable: false,
    },
  ])('$name', async ({ body, shown, selectable }) => {
    serve({});
    await openDetail(fakePost({ ...POST, body }));
    expect(screen.getByText('TikTok')).toBeTruthy();
    // `Boolean` lets a `selectable` prop that is absent count as false, as the placeholder text
    // may not carry one.
    expect(Boolean(screen.getByText(shown).props.selectable)).toBe(selectable);
  });

  // Two spaces trim to nothing and the part is dropped before the joining, so the second message
  // ends with the title and has no trailing blank lines.
  it.each([
    { name: 'title and body', post: POST, message: 'Promo Umrah Ramadhan\n\nKuota terbatas.' },
    {
      name: 'a body of spaces shares the title alone',
      post: fakePost({ ...POST, body: '  ' }),
      message: 'Promo Umrah Ramadhan',
    },
  ])('"Bagikan teks" hands $name to the share sheet', async ({ post, message }) => {
    serve({});
    await openDetail(post);
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan teks' }));
    await waitFor(() => expect(mockShare).toHaveBeenCalledWith({ message, title: post.title }));
    expect(mockCopy).not.toHaveBeenCalled();
  });

  // The clipboard is the fallback for a share that rejects, not for a sheet the user closed.
  // `tone` is the icon expected beside the notice.
  it.each([
    { name: 'a completed share says nothing', share: 'shared', copy: true, notice: null, tone: null },
    { name: 'a closed sheet says nothing', share: 'dismissed', copy: true, notice: null, tone: null },
    {
      name: 'without a sheet the text is copied',
      share: 'fails',
      copy: true,
      notice: COPIED,
      tone: 'checkmark-circle',
    },
    {
      name: 'without sheet and clipboard the failure shows',
      share: 'fails',
      copy: false,
      notice: 'Tidak dapat membuka menu bagikan.',
      tone: 'alert-circle',
    },
    {
      name: 'a clipboard that throws is a failure too',
      share: 'fails',
      copy: 'throws',
      notice: 'Tidak dapat membuka menu bagikan.',
      tone: 'alert-circle',
    },
  ])('$name', async ({ share, copy, notice, tone }) => {
    if (share === 'dismissed') mockShare.mockResolvedValue({ action: 'dismissedAction' });
    if (share === 'fails') mockShare.mockRejectedValue(new Error('Share is not supported in this browser'));
    // Copying can fail in two ways, by rejecting or by resolving to false, and both must end in
    // the same notice.
    if (copy === 'throws') mockCopy.mockRejectedValue(new Error('denied'));
    else mockCopy.mockResolvedValue(copy === true);
    serve({});
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan teks' }));
    await waitFor(() => expect(mockShare).toHaveBeenCalledTimes(1));
    if (notice === null) {
      // A notice that must not appear cannot be waited for. The empty async `act` lets pending
      // promises and updates settle first; without it the checks below could pass merely by
      // looking too early.
      await act(async () => undefined);
      expect(screen.queryByText(COPIED)).toBeNull();
      expect(screen.queryByText('Tidak dapat membuka menu bagikan.')).toBeNull();
      expect(mockCopy).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(glyphs()).toContain(tone);
      expect(mockCopy).toHaveBeenCalledWith('Promo Umrah Ramadhan\n\nKuota terbatas.');
    }
    // The error's own English text stays off the screen in every row of the table.
    expect(screen.queryByText('Share is not supported in this browser')).toBeNull();
  });
});

describe('MaterialDetailScreen: the attachments', () => {
  it('lists each attachment with its icon, type and size, under the validity notice', async () => {
    serve({});
    await openDetail();
    expect(await screen.findByText('brosur.pdf')).toBeTruthy();
    // Matches come back in the order they are drawn, so comparing the array checks the notice's
    // place above the files as well as their order.
    const blocks = screen
      .getAllByText(/^(Lampiran \(gambar\/PDF\)|Tautan unduh berlaku.*|brosur\.pdf|banner\.png|video\.mp4)$/)
      .map((node) => node.props.children);
    expect(blocks).toEqual([
      'Lampiran (gambar/PDF)',
      'Tautan unduh berlaku sekitar 5 menit. Kirim segera setelah dibuat.',
      'brosur.pdf',
      'banner.png',
      'video.mp4',
    ]);
    expect(screen.getByText('application/pdf · 1,0 MB')).toBeTruthy();
    expect(screen.getByText('image/png · —')).toBeTruthy();
    expect(screen.getByText('video/mp4 · 512 B')).toBeTruthy();
    // Only the PDF has the document icon; the video shares the image one.
    expect(glyphs().filter((name) => /^(document-text|image)-outline$/.test(name))).toEqual([
      'document-text-outline',
      'image-outline',
      'image-outline',
    ]);
    // Three buttons with one label: each is named by its file.
    expect(linkButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Bagikan dengan tautan: brosur.pdf',
      'Bagikan dengan tautan: banner.png',
      'Bagikan dengan tautan: video.mp4',
    ]);
  });

  it.each([
    {
      name: 'while loading, two skeleton rows',
      // A promise that never settles holds the screen in its loading state.
      answer: () => new Promise(() => undefined),
      shown: [],
      skeleton: 2,
    },
    {
      name: 'no attachment',
      answer: { data: [] },
      shown: ['Materi ini tidak punya lampiran.'],
      skeleton: 0,
    },
    {
      name: 'a failed load, with its retry',
      answer: new Error('Network request failed'),
      shown: [
        'Gagal memuat',
        'Tidak dapat menjangkau server. Periksa koneksi internet lalu coba lagi.',
        'Coba lagi',
      ],
      skeleton: 0,
    },
    {
      name: 'a failure without a text of its own',
      // Rejects with a plain string, not an `Error`, so the screen falls back on its own wording.
      answer: () => Promise.reject('boom'),
      shown: ['Gagal memuat lampiran materi.'],
      skeleton: 0,
    },
  ])('$name', async ({ answer, shown, skeleton }) => {
    serve({ [ASSETS_PATH]: answer });
    await openDetail();
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // Counted with `queryAll`, which returns an empty array where `getAll` would throw, since
    // three of the rows expect no skeleton.
    expect(screen.queryAllByTestId('loading-row')).toHaveLength(skeleton);
    // The validity notice belongs to listed files: it is absent while loading, after a failure and
    // when there are none, whereas the text can be shared in all these states.
    expect(screen.queryByText(/^Tautan unduh berlaku/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Bagikan teks' })).toBeTruthy();
  });

  it('retries a failed attachment load', async () => {
    let calls = 0;
    serve({
      [ASSETS_PATH]: () => {
        calls += 1;
        // The function runs once per request, so the first load fails and the retry succeeds.
        if (calls === 1) throw new ApiError(500, '{}');
        return { data: ASSETS };
      },
    });
    await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('brosur.pdf')).toBeTruthy();
  });
});

describe('MaterialDetailScreen: opened from the list', () => {
  it('draws the row at once, then shows the post as it now is', async () => {
    // The server's title differs from the row's. `openDetail` first finds the old title, which
    // proves the row was drawn, and the new one must then replace it.
    serve({ [FIRST_PAGE]: listOf({ ...POST, title: 'Promo Umrah Syawal' }) });
    await openDetail();
    expect(await screen.findByText('Promo Umrah Syawal')).toBeTruthy();
  });

  it('says a post withdrawn since the list was drawn is not found', async () => {
    // The fresh list outranks the row in hand: a post missing from it is not kept on screen.
    serve({ [FIRST_PAGE]: listOf() });
    await openDetail();
    expect(await screen.findByText('Materi tidak ditemukan.')).toBeTruthy();
  });
});

describe('MaterialDetailScreen: opened by its id alone', () => {
  it('loads the post from the shareable posts and then its attachments', async () => {
    // The wanted post comes second, so taking the first row instead of matching the id would fail.
    const { paths } = serve({ [FIRST_PAGE]: listOf(fakePost({ id: 'p-0', title: 'Lain' }), POST) });
    renderMaterialsStack({ materialId: 'p-1' });
    expect(await screen.findByText('Promo Umrah Ramadhan')).toBeTruthy();
    expect(await screen.findByText('brosur.pdf')).toBeTruthy();
    // Exact equality also fixes the order and the count: one GET for the list, then one for the
    // attachments.
    expect(paths()).toEqual([FIRST_PAGE, ASSETS_PATH]);
  });

  // The draft is in the answer although the request filters by status, so this row passes only if
  // the app checks the status itself.
  it.each([
    { name: 'a post that is not there', posts: [fakePost({ id: 'p-0' })] },
    { name: 'a post that is not shareable', posts: [fakePost({ ...POST, status: 'draft' })] },
  ])('says $name is not found and asks for no attachments', async ({ posts }) => {
    const { paths } = serve({ [FIRST_PAGE]: listOf(...posts) });
    renderMaterialsStack({ materialId: 'p-1' });
    expect(await screen.findByText('Materi tidak ditemukan.')).toBeTruthy();
    expect(paths()).toEqual([FIRST_PAGE]);
  });

  it('shows a failed load with a retry that loads the post', async () => {
    let calls = 0;
    serve({
      [FIRST_PAGE]: () => {
        calls += 1;
        if (calls === 1) throw new ApiError(500, '{}');
        return listOf(POST);
      },
    });
    renderMaterialsStack({ materialId: 'p-1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Promo Umrah Ramadhan')).toBeTruthy();
  });

  it("draws the row it was handed without asking, unless the row is another post's", async () => {
    const { paths } = serve({ [FIRST_PAGE]: listOf(POST) });
    // The row is p-9 but the screen is opened for p-1: the id decides, the row is ignored and the
    // list is asked first.
    renderMaterialsStack({ materialId: 'p-1', post: fakePost({ id: 'p-9', title: 'Lain' }) });
    expect(await screen.findByText('Promo Umrah Ramadhan')).toBeTruthy();
    expect(paths()[0]).toBe(FIRST_PAGE);
  });
});

describe('MaterialDetailScreen: sharing with a link', () => {
  async function pressFirstLink(answer: PathAnswer) {
    serve({ [linkPath('a-pdf')]: answer });
    await openDetail();
    await screen.findByText('brosur.pdf');
    fireEvent.press(linkButtons()[0]);
  }

  // A URL parser lower-cases the scheme and the host and leaves the path alone, so the capitals
  // version comes out equal to `LINK`.
  it.each([
    { name: 'a signed link', url: LINK, shared: LINK },
    {
      name: 'a link in capitals, as the URL parser reads it,',
      url: LINK.replace('https://', 'HTTPS://').replace(
        PRODUCTION_DOWNLOAD_HOST,
        PRODUCTION_DOWNLOAD_HOST.toUpperCase(),
      ),
      shared: LINK,
    },
  ])('hands title, body and $name to the share sheet as three paragraphs', async ({ url, shared }) => {
    // `expires_at` is no date here, and the link is shared all the same.
    await pressFirstLink({ data: { url, expires_at: 'x' } });
    await waitFor(() =>
      expect(mockShare).toHaveBeenCalledWith({
        message: `Promo Umrah Ramadhan\n\nKuota terbatas.\n\n${shared}`,
        title: POST.title,
      }),
    );
    // The button is enabled again once the work is over, so the check for notices below sees the
    // final screen.
    await waitFor(() => expect(linkButtons()[0]).toBeEnabled());
    expect(screen.queryByText(/Tautan unduh tidak valid|Gagal menyiapkan/)).toBeNull();
  });

  // Rows with `INVALID` got an answer whose link is refused. In the last two the request itself
  // fails: the 404 shows the app's own text instead of the server's `detail`, and the plain string
  // shows the screen's fallback.
  it.each([
    {
      name: 'a plain web link',
      answer: { data: { url: 'http://files.zelkora.test/a.pdf' } },
      notice: INVALID,
    },
    {
      name: 'a link with a space',
      answer: { data: { url: 'https://files.zelkora.test/a b.pdf' } },
      notice: INVALID,
    },
    {
      name: 'a link on another host',
      answer: { data: { url: 'https://evil.example/social/p-1/a-pdf/brosur.pdf' } },
      notice: INVALID,
    },
    { name: 'an empty link', answer: { data: { url: '' } }, notice: INVALID },
    { name: 'a link that is not a text', answer: { data: { url: 42 } }, notice: INVALID },
    { name: 'an answer without a link', answer: {}, notice: INVALID },
    {
      name: 'a failing request',
      answer: new ApiError(404, '{"detail":"Lampiran tidak ditemukan."}'),
      notice: 'Data tidak ditemukan.',
    },
    {
      name: 'a failure without a text',
      answer: () => Promise.reject('boom'),
      notice: 'Gagal menyiapkan tautan unduh.',
    },
  ])('$name shows "$notice" and shares nothing', async ({ answer, notice }) => {
    await pressFirstLink(answer);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(glyphs()).toContain('alert-circle');
    expect(mockShare).not.toHaveBeenCalled();
    // The clipboard stands in for a missing share sheet only; a refused or failed link is not
    // copied either.
    expect(mockCopy).not.toHaveBeenCalled();
    await waitFor(() => expect(linkButtons()[0]).toBeEnabled());
  });

  it.each([
    { name: 'a copied link says so', copy: true, notice: COPIED },
    {
      name: 'neither sheet nor clipboard gives the link failure',
      copy: false,
      notice: 'Gagal menyiapkan tautan unduh.',
    },
  ])('$name', async ({ copy, notice }) => {
    mockShare.mockRejectedValue(new Error('Share is not supported in this browser'));
    mockCopy.mockResolvedValue(copy);
    // The PNG's answer carries the PDF's link on purpose or not, it makes no difference: the link
    // is shared as it came, without comparing its path with the file.
    serve({ [linkPath('a-png')]: { data: { url: LINK } } });
    await openDetail();
    await screen.findByText('banner.png');
    fireEvent.press(linkButtons()[1]);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(mockCopy).toHaveBeenCalledWith(`Promo Umrah Ramadhan\n\nKuota terbatas.\n\n${LINK}`);
  });

  it('prepares one link at a time, keeps "Bagikan teks" usable and fetches a fresh link at every press', async () => {
    // Each download request is held open here until the test resolves it, so the state in between
    // can be examined.
    const requests: Deferred<unknown>[] = [];
    const { paths } = serve({
      [linkPath('a-pdf')]: () => {
        const request = deferred<unknown>();
        requests.push(request);
        return request.promise;
      },
    });
    await openDetail();
    await screen.findByText('brosur.pdf');

    fireEvent.press(linkButtons()[0]);
    await waitFor(() => expect(requests).toHaveLength(1));
    const [own, ...others] = linkButtons();
    expect(own.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    for (const button of others) expect(button).toBeDisabled();
    // Neither press may start a request while the first is pending; the path count at the end of
    // the test would show it.
    fireEvent.press(others[0]);
    fireEvent.press(own);

    // Sharing the text needs no link, so it goes through meanwhile and is the first of three
    // shares; the two links follow as the second and third.
    fireEvent.press(screen.getByRole('button', { name: 'Bagikan teks' }));
    await waitFor(() => expect(mockShare).toHaveBeenCalledTimes(1));

    await act(async () => requests[0].resolve({ data: { url: LINK } }));
    await waitFor(() => expect(mockShare).toHaveBeenCalledTimes(2));
    for (const button of linkButtons()) expect(button).toBeEnabled();

    fireEvent.press(linkButtons()[0]);
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => requests[1].resolve({ data: { url: LINK } }));
    await waitFor(() => expect(mockShare).toHaveBeenCalledTimes(3));
    // Two requests for three presses on this file: the one made while busy sent nothing, and the
    // later one asked again instead of reusing the earlier link.
    expect(paths().filter((path) => path.endsWith('/download-url'))).toEqual([
      linkPath('a-pdf'),
      linkPath('a-pdf'),
    ]);
  });
});
