/*
 * Pins down which view `DetailContent` draws for each mix of loading, record, error, refusal and
 * list row. A table holds the mixes with the texts that must and must not appear, and one test
 * body renders each through `renderDetail`. The tests after it cover the retry press, a custom
 * not-found view and the silenced notice.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetMotionForTests } from '../testing/motion';
import { DetailContent, type DetailState } from './DetailContent';

type Lead = { name: string };

/**
 * Starts from a first load with nothing known, so a case names only what differs. Each call makes
 * a new `reload` mock, which keeps call counts apart.
 */
function state(overrides: Partial<DetailState<Lead>> = {}): DetailState<Lead> {
  return { data: null, loading: true, error: null, reload: jest.fn(), ...overrides };
}

function renderDetail(
  given: DetailState<Lead>,
  more: { notFound?: string | React.ReactNode; staleNotice?: boolean; preview?: Lead } = {},
) {
  // Options left out stay undefined, except `notFound`, which falls back to the Indonesian
  // sentence the table looks for. The two skeleton rows are the 2 expected by the first case.
  return render(
    <DetailContent
      state={given}
      skeletonRows={2}
      notFound={more.notFound ?? 'Lead tidak ditemukan.'}
      staleNotice={more.staleNotice}
      preview={more.preview}
    >
      {(lead, loaded) => (
        <>
          <Text>{lead.name}</Text>
          <Text>{loaded ? 'lengkap' : 'sementara'}</Text>
        </>
      )}
    </DetailContent>,
  );
}

// With reduced motion on, entries stand at their end at once and no case has to wait for a fade.
beforeEach(() => resetMotionForTests(true));

describe('DetailContent', () => {
  // The cases fix an order of precedence. An error shows even while `loading` is true, and a
  // record or a list row turns it into a notice above the content. The row stands in while loading
  // or after a failure, but a load that ends with neither record nor error drops it for the
  // not-found text. The words "sementara" and "lengkap" tell whether the content was drawn from
  // the row or from the loaded record.
  it.each([
    { name: 'a first load shows the skeleton', given: state(), shown: [], skeleton: 2 },
    {
      name: 'a failed first load shows the error with its retry',
      given: state({ loading: false, error: 'Tidak ada koneksi internet.' }),
      shown: ['Gagal memuat', 'Tidak ada koneksi internet.', 'Coba lagi'],
      skeleton: 0,
    },
    {
      name: 'a failure during a load still shows the error',
      given: state({ loading: true, error: 'Server sedang bermasalah.' }),
      shown: ['Server sedang bermasalah.', 'Coba lagi'],
      skeleton: 0,
    },
    {
      name: 'a load without a record says it was not found, with no retry',
      given: state({ loading: false }),
      shown: ['Lead tidak ditemukan.'],
      hidden: ['Coba lagi', 'Gagal memuat'],
      skeleton: 0,
    },
    {
      name: 'a record shows the content',
      given: state({ loading: false, data: { name: 'Siti Aminah' } }),
      shown: ['Siti Aminah'],
      hidden: ['Gagal memuat', 'Coba lagi'],
      skeleton: 0,
    },
    {
      name: 'a failed reload keeps the content under a danger notice with its retry',
      given: state({ loading: false, data: { name: 'Siti Aminah' }, error: 'Tidak ada koneksi internet.' }),
      shown: ['Tidak ada koneksi internet.', 'Siti Aminah', 'Coba lagi'],
      hidden: ['Gagal memuat'],
      skeleton: 0,
    },
    {
      name: 'a load refused with 403 shows the permission state without a retry',
      given: state({ loading: false, error: 'Akun Anda tidak punya izin untuk data ini.', denied: true }),
      shown: ['Akun Anda tidak punya izin untuk data ini.'],
      hidden: ['Gagal memuat', 'Coba lagi'],
      skeleton: 0,
    },
    {
      name: "the list's row shows at once while the record loads",
      given: state(),
      preview: { name: 'Dari daftar' },
      shown: ['Dari daftar', 'sementara'],
      hidden: ['Gagal memuat', 'Coba lagi'],
      skeleton: 0,
    },
    {
      name: "a failed load keeps the list's row under a danger notice with its retry",
      given: state({ loading: false, error: 'Tidak dapat menjangkau server.' }),
      preview: { name: 'Dari daftar' },
      shown: ['Dari daftar', 'Tidak dapat menjangkau server.', 'Coba lagi'],
      hidden: ['Gagal memuat'],
      skeleton: 0,
    },
    {
      name: "a refused load keeps the list's row under the permission notice",
      given: state({ loading: false, error: 'Akun Anda tidak punya izin untuk data ini.', denied: true }),
      preview: { name: 'Dari daftar' },
      shown: ['Dari daftar', 'Akun Anda tidak punya izin untuk data ini.'],
      hidden: ['Coba lagi'],
      skeleton: 0,
    },
    {
      name: 'the loaded record replaces the row',
      given: state({ loading: false, data: { name: 'Dari server' } }),
      preview: { name: 'Dari daftar' },
      shown: ['Dari server', 'lengkap'],
      hidden: ['Dari daftar'],
      skeleton: 0,
    },
    {
      name: 'a record gone since the list was drawn is not found, whatever the row had',
      given: state({ loading: false }),
      preview: { name: 'Dari daftar' },
      shown: ['Lead tidak ditemukan.'],
      hidden: ['Dari daftar'],
      skeleton: 0,
    },
  ])('$name', ({ given, preview, shown, hidden = [], skeleton }) => {
    renderDetail(given, { preview });
    // `getByText` throws when a text is missing or appears twice, so a message shown both as a
    // notice and as a full error would fail here.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The `queryAll` form gives an empty list when nothing matches, so the cases that expect 0
    // rows can use the same check.
    expect(screen.queryAllByTestId('loading-row')).toHaveLength(skeleton);
  });

  it('retries through reload from the error', () => {
    const given = state({ loading: false, error: 'Gagal' });
    renderDetail(given);
    // Finding the retry by role and name also checks that a screen reader meets it as a button.
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(given.reload).toHaveBeenCalledTimes(1);
  });

  it('shows a view of its own for not found, and can leave a failed reload unsaid', () => {
    // A view given as `notFound` replaces the text, and like the plain sentence it comes without a
    // retry.
    renderDetail(state({ loading: false }), { notFound: <Text>Akun belum tertaut</Text> });
    expect(screen.getByText('Akun belum tertaut')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    // From this second render on, `screen` refers to the new tree, so the checks below do not see
    // the not-found view. The record is there and the reload failed, which would normally put the
    // error above the content; `staleNotice: false` keeps the content and leaves the error out.
    renderDetail(state({ loading: false, data: { name: 'Siti' }, error: 'Gagal' }), { staleNotice: false });
    expect(screen.getByText('Siti')).toBeTruthy();
    expect(screen.queryByText('Gagal')).toBeNull();
  });
});
