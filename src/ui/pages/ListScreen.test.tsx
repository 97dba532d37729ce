/*
 * Checks which parts of the list page appear for each state of a load, which callback each control
 * calls, and how often rows are drawn. The cases build a load state with `state`, render the page
 * through `renderList` or directly, and look for the distinct text given to each slot. The last
 * two cases count draws by pushing to an array from `renderRow`, so they depend on which props
 * keep their identity between renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, Text, TextInput } from 'react-native';

import { resetMotionForTests } from '../testing/motion';
import { ListScreen, type ListScreenProps, type ListScreenState } from './ListScreen';

type Row = { id: string; name: string };

/**
 * Numbers start at 0, so `rows(3)` ends at 'Baris 2' and `rows(500)` at 'Baris 499'.
 */
const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: `r-${index}`, name: `Baris ${index}` }));

/**
 * Defaults to a first load: no data yet and `loading` true. Each call makes new mocks, so a case
 * that counts calls has to keep the object it handed to the page.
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
 * Every slot gets a text of its own, so a case can tell from the text which slots were drawn.
 * Overrides replace whole props: a case that passes `empty` must give both `when` and `message`.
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
  // `data: []` stands for "loaded", not for "no rows": the page only asks whether `data` is null
  // or undefined, and takes its rows from `rows`, three of them here. That is why the empty case
  // and the loaded case share one state and differ only in the `empty` flag.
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
      name: 'a failed reload keeps the rows under a danger notice with its retry',
      given: state({ loading: false, data: [], error: 'Tidak ada koneksi internet.' }),
      shown: ['Tidak ada koneksi internet.', 'Coba lagi', 'Kepala', 'Baris 0'],
      hidden: ['Gagal memuat'],
      skeleton: false,
    },
    {
      name: 'a first load refused with 403 shows the permission state without a retry',
      given: state({ loading: false, error: 'Akun Anda tidak punya izin untuk data ini.', denied: true }),
      shown: ['Akun Anda tidak punya izin untuk data ini.'],
      hidden: ['Gagal memuat', 'Coba lagi', 'Muat ulang', 'Kepala'],
      skeleton: false,
    },
    {
      name: 'a reload refused with 403 keeps the rows under the permission notice without a retry',
      given: state({
        loading: false,
        data: [],
        error: 'Akun Anda tidak punya izin untuk data ini.',
        denied: true,
      }),
      shown: ['Akun Anda tidak punya izin untuk data ini.', 'Kepala', 'Baris 0'],
      hidden: ['Gagal memuat', 'Coba lagi'],
      skeleton: false,
    },
  ])('$name', ({ given, empty, shown, hidden, skeleton }) => {
    // Cases that leave `empty` out pass undefined, which the comparison turns into false.
    renderList({ state: given, empty: { when: empty === true, message: 'Belum ada data.' } });
    // The hero belongs to the list's header in every state, so it must survive failures, the
    // skeleton and the empty state alike.
    expect(screen.getByText('Pahlawan')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A string matches the whole text of an element, so 'Gagal memuat' does not match 'Gagal
    // memuat lead'. The failure's title can thus be absent while a message is present.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByTestId('loading-row').length > 0).toBe(skeleton);
  });

  it('retries a failed first load through reload', () => {
    const given = state({ loading: false, error: 'Gagal memuat lead' });
    renderList({ state: given });
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(given.reload).toHaveBeenCalledTimes(1);
  });

  // With data on screen the retry goes to `refresh`, not to `reload` as after a failed first load.
  // Both mocks are checked because the button has the same label in both places.
  it('retries a failed reload from its notice as a pull would', () => {
    const given = state({ loading: false, data: [], error: 'Server sedang bermasalah.' });
    renderList({ state: given });
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(given.refresh).toHaveBeenCalledTimes(1);
    expect(given.reload).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a lock and no cloud for a 403', denied: true, glyph: 'lock-closed-outline' },
    { name: 'the cloud for any other failure', denied: false, glyph: 'cloud-offline-outline' },
  ])('draws $name', ({ denied, glyph }) => {
    renderList({ state: state({ loading: false, error: 'Gagal', denied }) });
    // The icons carry no text to query, so the glyph is read from the `name` prop of each rendered
    // icon.
    const glyphs = screen.UNSAFE_queryAllByType(Ionicons).map((icon) => icon.props.name);
    expect(glyphs).toContain(glyph);
    expect(glyphs).not.toContain(denied ? 'cloud-offline-outline' : 'lock-closed-outline');
  });

  it('offers its reload as a visible button once something is shown, busy while it runs', () => {
    const given = state({ loading: false, data: [] });
    const view = renderList({ state: given });
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(given.refresh).toHaveBeenCalledTimes(1);

    // Same page type at the root, so this updates the mounted page instead of mounting another.
    // Only `refreshing` differs in the state.
    view.rerender(
      <ListScreen<Row>
        state={{ ...given, refreshing: true }}
        rows={rows(1)}
        rowKey={(row) => row.id}
        renderRow={(row) => <Text>{row.name}</Text>}
      />,
    );
    const busy = screen.getByRole('button', { name: 'Muat ulang' });
    expect(busy.props.accessibilityState).toMatchObject({ busy: true, disabled: true });

    // One pass for each reason to hide the button: the first state has no data, though
    // `refreshable` is true; the second has data, but `refreshable` comes out false.
    for (const hidden of [state(), state({ loading: false, data: [] })]) {
      view.rerender(
        <ListScreen<Row>
          state={hidden}
          rows={[]}
          rowKey={(row) => row.id}
          renderRow={() => <Text />}
          refreshable={hidden.data === null}
        />,
      );
      expect(screen.queryByRole('button', { name: 'Muat ulang' })).toBeNull();
    }
  });

  it('lets the header place the danger notice itself', () => {
    renderList({
      state: state({ loading: false, data: [], error: 'Server sedang bermasalah.' }),
      // A function header receives the notice and alone decides where it goes; the page then adds
      // none of its own.
      header: (notice) => (
        <>
          <Text>Ubin</Text>
          {notice}
          <Text>Cari</Text>
        </>
      ),
    });
    // Matches come back in tree order, so the array of their texts shows the notice between the
    // two blocks.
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
    // The handler is called straight from the props, outside any fired event, so it needs its own
    // `act`.
    act(() => control.props.onRefresh());
    expect(given.refresh).toHaveBeenCalledTimes(1);
  });

  it('has no pull-to-refresh where the screen has none', () => {
    renderList({ state: state({ loading: false, data: [] }), refreshable: false });
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it("keeps React Native's own window over 500 rows and draws each keystroke of a search once", async () => {
    const all = rows(500);
    // Made once, outside `Search`, so a keystroke changes the query and the rows but not the load
    // state.
    const loaded = state({ loading: false, data: all });
    let pages = 0;
    const drawn: string[] = [];
    function Search() {
      const [query, setQuery] = useState('');
      const found = useMemo(() => all.filter((row) => row.name.includes(query)), [query]);
      return (
        <ListScreen<Row>
          state={loaded}
          header={() => {
            // The page calls a function header once per render, which makes this a count of page
            // renders.
            pages += 1;
            return <TextInput accessibilityLabel="Cari" value={query} onChangeText={setQuery} />;
          }}
          rows={found}
          rowKey={(row) => row.id}
          renderRow={(row) => {
            // This `renderRow` is a new function on every render, so the rows' memo cannot hide a
            // second pass: a repeated draw shows up as a repeated name.
            drawn.push(row.name);
            return <Text>{row.name}</Text>;
          }}
        />
      );
    }
    render(<Search />);
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect([list.initialNumToRender, list.maxToRenderPerBatch, list.windowSize]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(list.onViewableItemsChanged).toBeUndefined();

    // Each query narrows the one before: 111 matches (4, 40 to 49, 400 to 499), then 11 (49, 490
    // to 499), then 1. Both counters are emptied first, so they cover a single keystroke.
    for (const query of ['Baris 4', 'Baris 49', 'Baris 499']) {
      pages = 0;
      drawn.length = 0;
      fireEvent.changeText(screen.getByLabelText('Cari'), query);
      // Whatever a change puts off until after its frame has had the time to come.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(pages).toBe(1);
      // A set drops duplicates, so equal sizes mean no row was drawn twice.
      expect(new Set(drawn).size).toBe(drawn.length);
      const shown = screen.queryAllByText(/^Baris \d+$/).map((node) => node.props.children);
      expect(shown[0]).toBe(all.find((row) => row.name.includes(query))?.name);
    }
    expect(screen.queryAllByText(/^Baris \d+$/).map((node) => node.props.children)).toEqual(['Baris 499']);
  });

  it('draws its header and footer again without drawing the rows again', () => {
    const loaded = state({ loading: false, data: [] });
    const all = rows(5);
    const drawn: string[] = [];
    // Kept outside `page` so both renders pass the same function. The row memo compares `row`,
    // `index` and `renderRow`; a new function here would draw all five rows again.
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
    expect(drawn).toHaveLength(5);
    // Empties the array in place, since `renderRow` keeps pushing to this same one.
    drawn.length = 0;
    list.rerender(page('Kepala 2'));
    expect(screen.getByText('Kepala 2')).toBeTruthy();
    expect(screen.getByText('Kaki Kepala 2')).toBeTruthy();
    expect(drawn).toEqual([]);
  });
});
