/*
 * Checks which parts of a list screen appear for each state of its load, and how it hands retry
 * and refresh back to that state. The later tests look at the cost of drawing: how many rows are
 * mounted, in what steps a changed list appears, and whether rows are drawn again needlessly. Two
 * small builders supply a state and a fully furnished screen, and each test overrides just what it
 * is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text, type ViewToken } from 'react-native';

import { resetMotionForTests } from '../testing/motion';
import { ListScreen, type ListScreenProps, type ListScreenState } from './ListScreen';

type Row = { id: string; name: string };

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: `r-${index}`, name: `Baris ${index}` }));

/**
 * Without overrides this is a first load under way. Each call makes new mocks, so a call count
 * belongs to one state alone.
 */
function state(overrides: Partial<ListScreenState> = {}): ListScreenState {
  return {
    data: null,
    loading: true,
    refreshing: false,
    error: null,
    reload: jest.fn(),
    refresh: jest.fn(),
    ...overrides,
  };
}

/**
 * Overrides are spread last and replace a whole prop: a test that passes `empty` must give both
 * its flag and its message.
 */
function renderList(overrides: Partial<ListScreenProps<Row>> = {}) {
  return render(
    <ListScreen<Row>
      hero={<Text>Pahlawan</Text>}
      state={state()}
      header={<Text>Kepala</Text>}
      rows={rows(3)}
      rowKey={(row) => row.id}
      renderRow={(row) => <Text>{row.name}</Text>}
      noRows={<Text>Tidak ada yang cocok</Text>}
      footer={<Text>Kaki</Text>}
      empty={{ when: false, message: 'Belum ada data.' }}
      {...overrides}
    />,
  );
}

beforeEach(() => resetMotionForTests(true));

describe('ListScreen', () => {
  // Three rows are passed in every case, even while loading or failed, so a hidden 'Baris 0'
  // proves that the state holds the rows back. The empty and the loaded case have the same `data:
  // []`; `empty.when` alone tells them apart.
  it.each([
    {
      name: 'the first load shows the skeleton',
      given: state(),
      shown: [],
      hidden: ['Kepala', 'Baris 0', 'Kaki', 'Gagal memuat'],
      skeleton: true,
    },
    {
      name: 'a failed first load shows the error with its retry',
      given: state({ loading: false, error: 'Gagal memuat lead' }),
      shown: ['Gagal memuat', 'Gagal memuat lead', 'Coba lagi'],
      hidden: ['Kepala', 'Baris 0'],
      skeleton: false,
    },
    {
      name: 'an empty answer shows the empty state',
      given: state({ loading: false, data: [] }),
      empty: true,
      shown: ['Belum ada data.'],
      hidden: ['Kepala', 'Baris 0', 'Kaki'],
      skeleton: false,
    },
    {
      name: 'loaded data shows the header, the rows and the footer',
      given: state({ loading: false, data: [] }),
      shown: ['Kepala', 'Baris 0', 'Baris 2', 'Kaki'],
      hidden: ['Gagal memuat', 'Belum ada data.'],
      skeleton: false,
    },
    {
      name: 'a failed reload keeps the rows under a danger notice',
      given: state({ loading: false, data: [], error: 'Tidak ada koneksi internet.' }),
      shown: ['Tidak ada koneksi internet.', 'Kepala', 'Baris 0'],
      hidden: ['Gagal memuat', 'Coba lagi'],
      skeleton: false,
    },
  ])('$name', ({ given, empty, shown, hidden, skeleton }) => {
    renderList({ state: given, empty: { when: empty === true, message: 'Belum ada data.' } });
    expect(screen.getByText('Pahlawan')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A string matches the full text, so 'Gagal memuat' does not match 'Gagal memuat lead'.
    // `queryByText` gives null for a miss, where `getByText` would throw.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // Checks only that skeleton rows are present or absent, so their number may change freely.
    expect(screen.queryAllByTestId('loading-row').length > 0).toBe(skeleton);
  });

  it('retries a failed first load through reload', () => {
    const given = state({ loading: false, error: 'Gagal memuat lead' });
    renderList({ state: given });
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(given.reload).toHaveBeenCalledTimes(1);
  });

  it('lets the header place the danger notice itself', () => {
    renderList({
      state: state({ loading: false, data: [], error: 'Server sedang bermasalah.' }),
      // A header given as a function receives the notice and decides where it goes.
      header: (notice) => (
        <>
          <Text>Ubin</Text>
          {notice}
          <Text>Cari</Text>
        </>
      ),
    });
    // Matches come back in tree order, so the list of texts shows the notice standing between the
    // two header parts.
    const order = screen
      .getAllByText(/^(Ubin|Server sedang bermasalah\.|Cari)$/)
      .map((node) => node.props.children);
    expect(order).toEqual(['Ubin', 'Server sedang bermasalah.', 'Cari']);
  });

  it('shows what stands in for the rows when there are none', () => {
    renderList({ state: state({ loading: false, data: [] }), rows: [] });
    expect(screen.getByText('Tidak ada yang cocok')).toBeTruthy();
    expect(screen.getByText('Kaki')).toBeTruthy();
  });

  it('hands pull-to-refresh to refresh, with its flag', () => {
    const given = state({ loading: false, data: [], refreshing: true });
    renderList({ state: given });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // The handler is called directly, in place of a pull gesture; `act` applies any updates it
    // causes before the check.
    act(() => control.props.onRefresh());
    expect(given.refresh).toHaveBeenCalledTimes(1);
  });

  it('has no pull-to-refresh where the screen has none', () => {
    renderList({ state: state({ loading: false, data: [] }), refreshable: false });
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('mounts only a window of 500 rows', () => {
    renderList({ state: state({ loading: false, data: [] }), rows: rows(500) });
    const mounted = screen.queryAllByText(/^Baris \d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    // A loose bound: the window may be resized without breaking the test, but mounting all 500
    // rows would fail it.
    expect(mounted).toBeLessThan(50);
    expect(screen.queryByText('Baris 499')).toBeNull();
  });

  it('draws a changed list up to the rows the screen showed first, and the rest after that frame', async () => {
    const loaded = state({ loading: false, data: [] });
    const all = rows(40);
    const list = renderList({ state: loaded, rows: all });
    // Tells the list that its first three rows are on screen, in the shape FlatList reports them.
    const seen = [0, 1, 2].map((index) => ({
      index,
      item: all[index],
      key: all[index].id,
      isViewable: true,
    }));
    // No layout is measured in the test renderer, so viewability has to be reported by hand.
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems: seen as ViewToken[] }),
    );

    // Keeps the names ending in 1 or 3, eight of the 40 rows: 1, 3, 11, 13, 21, 23, 31 and 33.
    const found = all.filter((row) => /[13]$/.test(row.name));
    list.rerender(
      <ListScreen<Row>
        state={loaded}
        rows={found}
        rowKey={(row) => row.id}
        renderRow={(row) => <Text>{row.name}</Text>}
      />,
    );
    const mounted = () => screen.queryAllByText(/^Baris \d+$/).map((node) => node.props.children);
    // Right after the change only the first five matches are mounted: 1, 3, 11, 13 and 21.
    expect(mounted()).toEqual(found.slice(0, 5).map((row) => row.name));
    // `findByText` waits for the later frame. 'Baris 33' is the last match, so once it is there
    // the complete list can be compared.
    expect(await screen.findByText('Baris 33')).toBeTruthy();
    expect(mounted()).toEqual(found.map((row) => row.name));
  });

  it('draws its header and footer again without drawing the rows again', () => {
    const loaded = state({ loading: false, data: [] });
    const all = rows(5);
    const drawn: string[] = [];
    // Made once, outside `page`, like the rows and the state: a new function on each render would
    // be a reason to draw the rows again.
    const renderRow = (row: Row) => {
      drawn.push(row.name);
      return <Text>{row.name}</Text>;
    };
    const page = (header: string) => (
      <ListScreen<Row>
        state={loaded}
        header={<Text>{header}</Text>}
        footer={<Text>{`Kaki ${header}`}</Text>}
        rows={all}
        rowKey={(row) => row.id}
        renderRow={renderRow}
      />
    );
    const list = render(page('Kepala 1'));
    // One draw for each row on mount; a second pass over them would already fail here.
    expect(drawn).toHaveLength(5);
    // Emptied in place, because `renderRow` keeps pushing to this same array.
    drawn.length = 0;
    list.rerender(page('Kepala 2'));
    expect(screen.getByText('Kepala 2')).toBeTruthy();
    expect(screen.getByText('Kaki Kepala 2')).toBeTruthy();
    // Only the header and footer texts differ between the two pages. `rowKey` is a new function
    // too, and that alone must not redraw the rows.
    expect(drawn).toEqual([]);
  });
});
