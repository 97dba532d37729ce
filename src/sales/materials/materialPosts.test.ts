/*
 * Checks the pure helpers for materials (share text, search, sizes, links and channel labels) with
 * tables of input and expected output, then the requests behind them through a fake client. The
 * tables concentrate on boundaries: blank text, rounding limits, the longest accepted link, and
 * links whose written host differs from the one a URL parser reads. The request tests compare both
 * the returned values and the recorded paths.
 */
import { fakeClient } from '../../api/testing/fakeClient';
import {
  buildShareMessage,
  channelLabel,
  filterMaterials,
  formatAssetSize,
  safeShareUrl,
} from './materialPosts';
import { fetchAssetDownloadUrl, listMaterialAssets, listMaterials } from './materialsApi';
import { fakePost } from '../testing';

describe('buildShareMessage', () => {
  it.each([
    {
      name: 'title, body and link as three paragraphs',
      body: ' Kuota terbatas. ',
      link: ' https://x.test/a ',
      expected: 'Promo Umrah Ramadhan\n\nKuota terbatas.\n\nhttps://x.test/a',
    },
    {
      name: 'a blank body shares the title alone',
      body: '   ',
      link: undefined,
      expected: 'Promo Umrah Ramadhan',
    },
    {
      name: 'a missing body with a link',
      body: null,
      link: 'https://x.test/a',
      expected: 'Promo Umrah Ramadhan\n\nhttps://x.test/a',
    },
  ])('$name', ({ body, link, expected }) => {
    // The title is padded in each case, so trimming it is checked along with the rule that blank
    // parts leave no empty paragraph.
    expect(buildShareMessage(fakePost({ title: ' Promo Umrah Ramadhan ', body }), link)).toBe(expected);
  });
});

describe('filterMaterials', () => {
  const posts = [
    fakePost({ id: 'yt', title: 'Video manasik', channel: 'youtube', body: null }),
    fakePost({ id: 'ig', title: 'Promo Syawal', channel: 'instagram', body: 'Diskon keluarga' }),
    fakePost({ id: 'none', title: 'Brosur', channel: null, body: 'Paket HEMAT' }),
  ];
  // Comparing ids in sequence also checks that filtering keeps the given order.
  const ids = (search: string) => filterMaterials(posts, search).map((post) => post.id);

  // The dash finds nothing although a missing channel is labelled with one: a post without a
  // channel adds empty text to the search, not its label.
  it.each([
    { search: '', expected: ['yt', 'ig', 'none'] },
    { search: '   ', expected: ['yt', 'ig', 'none'] },
    { search: 'you', expected: ['yt'] },
    { search: '  PROMO ', expected: ['ig'] },
    { search: 'hemat', expected: ['none'] },
    { search: '—', expected: [] },
    { search: 'tiktok', expected: [] },
  ])('"$search" keeps $expected', ({ search, expected }) => {
    expect(ids(search)).toEqual(expected);
  });
});

describe('formatAssetSize', () => {
  // Kilobytes are rounded whole: 1535 / 1024 is just under 1.5 and gives 1, while 1536 gives
  // exactly 1.5 and becomes 2. One byte short of a megabyte still counts in kilobytes and rounds
  // to 1024 KB. Megabytes keep one decimal, so 5.25 becomes 5,3. Numeric text such as '2048' isn't
  // converted.
  it.each([
    [0, '—'],
    [undefined, '—'],
    [-1, '—'],
    [Number.NaN, '—'],
    ['2048', '—'],
    [512, '512 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1,0 MB'],
    [5.25 * 1048576, '5,3 MB'],
  ])('%p → %s', (bytes, expected) => {
    expect(formatAssetSize(bytes)).toBe(expected);
  });
});

describe('safeShareUrl', () => {
  const HOST = 'files.zelkora.test';
  // Already in the form the parser gives back, so it is expected to return unchanged; the capitals
  // case shows the scheme and host being lowercased.
  const LINK = 'https://files.zelkora.test/social/p-1/a-1/brosur.pdf?expires=1&signature=s';
  // Several cases depend on how URLs are parsed. A backslash counts as a slash in an https link,
  // so the host ends before it. A line break would be dropped by the parser, so it has to be
  // refused on the raw text. The length limit is exact: the 27 characters up to the first path
  // slash plus 2,021 make 2,048, and one more is refused.
  it.each([
    ['a signed link on the download host', LINK, LINK],
    [
      'the scheme and host in capitals',
      'HTTPS://FILES.ZELKORA.TEST/a.pdf',
      'https://files.zelkora.test/a.pdf',
    ],
    ['a host with a trailing dot', 'https://files.zelkora.test./a.pdf', null],
    ['another host', 'https://evil.example/social/p-1/a.pdf', null],
    ['another host in capitals', 'HTTPS://EVIL.EXAMPLE/a.pdf', null],
    ['a look-alike suffix', 'https://files.zelkora.test.evil.example/a.pdf', null],
    ['a user part naming the host', 'https://files.zelkora.test@evil.example/x', null],
    ['a user part on the host', 'https://user:pw@files.zelkora.test/x', null],
    ['a backslash turning the host', 'https://evil.example\\@files.zelkora.test/x', null],
    ['another port', 'https://files.zelkora.test:8443/a.pdf', null],
    ['plain http', 'http://files.zelkora.test/a.pdf', null],
    ['a space', 'https://files.zelkora.test/a b.pdf', null],
    ['a line break and a second link', 'https://files.zelkora.test/a.pdf\nhttps://evil.test', null],
    ['a right-to-left override', 'https://files.zelkora.test/\u202efdp.exe', null],
    ['a zero-width space', 'https://files.zelkora.test/a\u200b.pdf', null],
    ['a directional isolate', 'https://files.zelkora.test/a\u2066.pdf', null],
    ['a NUL', 'https://files.zelkora.test/a\u0000.pdf', null],
    ['a C1 control', 'https://files.zelkora.test/a\u0085.pdf', null],
    ['a 100 KB host', `https://${'a'.repeat(100_000)}.files.zelkora.test/x`, null],
    [
      'a link of 2,048 characters',
      `https://files.zelkora.test/${'a'.repeat(2021)}`,
      `https://files.zelkora.test/${'a'.repeat(2021)}`,
    ],
    ['a link of 2,049 characters', `https://files.zelkora.test/${'a'.repeat(2022)}`, null],
    ['no host', 'https://', null],
    ['a script', 'javascript:alert(1)//files.zelkora.test', null],
    ['a data link', 'data:text/html,files.zelkora.test', null],
    ['an empty text', '', null],
    ['a number', 42, null],
    ['nothing', null, null],
  ])('%s', (_name, value, expected) => {
    expect(safeShareUrl(value, HOST)).toBe(expected);
  });

  it('takes a configured host with a port and in capitals', () => {
    // The configured host is lowercased before the comparison, and its port takes part in it, so
    // the link must carry the same port.
    expect(safeShareUrl('https://files.zelkora.test:8443/a.pdf', 'Files.Zelkora.test:8443')).toBe(
      'https://files.zelkora.test:8443/a.pdf',
    );
  });
});

describe('channelLabel', () => {
  // A key outside the label table still gets readable text, with its underscore turned into a
  // space and a capital first letter; null gives the dash.
  it.each([
    ['youtube', 'YouTube'],
    ['tiktok', 'TikTok'],
    ['line_official', 'Line official'],
    [null, '—'],
  ])('%p → %s', (key, label) => {
    expect(channelLabel(key)).toBe(label);
  });
});

describe('material requests', () => {
  it('asks for shareable posts, newest first, two pages at most, and drops any other status', async () => {
    // Both pages get the same three posts and claim a third page exists. The draft is dropped from
    // each page, leaving a, c, a, c, which also shows that pages are joined without removing
    // repeated ids.
    const { client, paths } = fakeClient(() => ({
      data: [
        fakePost({ id: 'a' }),
        fakePost({ id: 'b', status: 'draft' }),
        fakePost({ id: 'c', status: 'published' }),
      ],
      meta: { last_page: 3 },
    }));
    const { posts, truncated } = await listMaterials(client);
    // True because the server reports three pages and two were read.
    expect(truncated).toBe(true);
    expect(posts.map((post) => post.id)).toEqual(['a', 'c', 'a', 'c']);
    expect(paths()).toEqual(
      [1, 2].map(
        (page) =>
          `/social/posts?filter%5Bstatus%5D=approved%2Cpublished&sort=-updated_at&per_page=100&page=${page}`,
      ),
    );
  });

  it('reads attachments and a download link with both ids as path segments', async () => {
    // Handed out one per request in this order, so the calls below must stay in sequence.
    const answers: unknown[] = [
      { data: [{ id: 'f1' }] },
      {},
      { data: { url: 'https://x.test/f1', expires_at: 'x' } },
    ];
    const { client, paths } = fakeClient(() => answers.shift());
    // Fields absent from the answer are filled in: empty text for the name and type, null for the
    // size.
    await expect(listMaterialAssets(client, 'p/1')).resolves.toEqual([
      { id: 'f1', filename: '', content_type: '', size_bytes: null },
    ]);
    // An answer without `data` counts as no attachments rather than as a failure.
    await expect(listMaterialAssets(client, 'p/1')).resolves.toEqual([]);
    await expect(fetchAssetDownloadUrl(client, 'p/1', 'f?1')).resolves.toMatchObject({
      url: 'https://x.test/f1',
    });
    // The slash and the question mark inside the ids are encoded; left raw, they would add a path
    // segment or start a query.
    expect(paths()).toEqual([
      '/social/posts/p%2F1/assets',
      '/social/posts/p%2F1/assets',
      '/social/posts/p%2F1/assets/f%3F1/download-url',
    ]);
  });
});
