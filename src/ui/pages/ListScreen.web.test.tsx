/*
 * Runs the list page with the browser's row and window modules in place of the default ones. One
 * case checks that a long list mounts only part of its rows. The other hands the list a set of
 * visible rows, swaps in a filtered list, and checks the two steps in which it is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text, type ListViewToken } from 'react-native';

import { resetMotionForTests } from '../testing/motion';
import { ListScreen, type ListScreenState } from './ListScreen';

// The browser build's list: its window and its two-step redraw.
jest.mock('./firstScreenRows', () => jest.requireActual('./firstScreenRows.web'));
// Jest's Babel transform hoists these calls above the imports, so `ListScreen` already loads with
// the browser modules.
jest.mock('./listWindow', () => jest.requireActual('./listWindow.web'));

type Row = { id: string; name: string };

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: `r-${index}`, name: `Baris ${index}` }));

const loaded: ListScreenState = {
  data: [],
  loading: false,
  refreshing: false,
  error: null,
  reload: () => undefined,
  refresh: () => undefined,
};

function renderList(shown: readonly Row[]) {
  return render(
    <ListScreen<Row>
      state={loaded}
      rows={shown}
      rowKey={(row) => row.id}
      renderRow={(row) => <Text>{row.name}</Text>}
    />,
  );
}

beforeEach(() => resetMotionForTests(true));

describe('ListScreen in the browser', () => {
  it('mounts only a narrow window of 500 rows', () => {
    renderList(rows(500));
    const mounted = screen.queryAllByText(/^Baris \d+$/).length;
    // Without this lower bound, a list that drew nothing would pass the next check.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
    expect(screen.queryByText('Baris 499')).toBeNull();
  });

  it('draws a changed list up to the rows the screen showed first, and the rest after that frame', async () => {
    const all = rows(40);
    const list = renderList(all);
    // Tests have no real layout to measure, so the visible rows, indexes 0 to 2, are reported by
    // hand through the list's own handler.
    const seen = [0, 1, 2].map((index) => ({
      index,
      item: all[index],
      key: all[index].id,
      isViewable: true,
    }));
    act(() =>
      screen
        .UNSAFE_getByType(FlatList)
        .props.onViewableItemsChanged({ viewableItems: seen as ListViewToken[] }),
    );

    // Keeps the names ending in 1 or 3: 1, 3, 11, 13, 21, 23, 31 and 33, eight rows.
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
    // Read straight after the rerender, before anything is awaited: only 1, 3, 11, 13 and 21 are
    // there.
    expect(mounted()).toEqual(found.slice(0, 5).map((row) => row.name));
    // `findByText` polls until the last match appears, which gives the second step time to run.
    expect(await screen.findByText('Baris 33')).toBeTruthy();
    expect(mounted()).toEqual(found.map((row) => row.name));
  });
});
