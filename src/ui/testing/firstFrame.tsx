import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TestNode } from './tree';
import { ListItem } from '../views/ListItem';
import { ListScreen, type ListScreenState } from '../pages/ListScreen';

type Row = { id: string; name: string };

const ROWS: Row[] = Array.from({ length: 30 }, (_, index) => ({ id: `r-${index}`, name: `Jamaah ${index}` }));

const loaded: ListScreenState = {
  data: ROWS,
  loading: false,
  refreshing: false,
  error: null,
  reload: () => undefined,
  refresh: () => undefined,
};

const isHost = (node: TestNode) => typeof node.type === 'string';

/** A list screen as the Leads tab draws it (a hero, a header, entering pressable rows with an
 * avatar and a subtitle), measured as mounted: the host elements the first row's title sits in,
 * the rows mounted, and the elements whose layout is measured. */
export function firstFrameOfAList(): { titleDepth: number; rows: number; measured: number } {
  render(
    <ListScreen<Row>
      hero={<Text>Lead</Text>}
      state={loaded}
      header={<Text>Semua lead</Text>}
      rows={ROWS}
      rowKey={(row) => row.id}
      renderRow={(row, index) => (
        <ListItem
          avatar={row.name}
          title={row.name}
          subtitle="0812 3456 789"
          index={index}
          onPress={() => undefined}
        />
      )}
    />,
  );
  let titleDepth = 0;
  for (let node = screen.getByText('Jamaah 0').parent; node; node = node.parent) {
    if (isHost(node)) titleDepth += 1;
  }
  return {
    titleDepth,
    rows: screen.queryAllByText(/^Jamaah \d+$/).length,
    measured: screen.root.findAll((node: TestNode) => isHost(node) && node.props.onLayout !== undefined)
      .length,
  };
}
