/*
 * Measures which parts of the leads screen are drawn again when the search text changes. Selected
 * UI components are wrapped so that each render raises a counter before the real component runs.
 * The test loads three leads, copies the counters, changes the search once and compares the
 * difference per component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiClient } from '../../api';
import { fakeApi } from '../../api/testing/fakeClient';
import { resetMotionForTests } from '../../ui/testing/motion';
import { fakeLead } from '../testing';
import { LeadsScreen } from './LeadsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

let mockClient: ApiClient | null = null;
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

/** Renders per component, counted by wrapping each named export of a kit module where it is
 * defined, so the screen draws the real thing (a memoised one stays memoised). */
const mockRenders = new Map<string, number>();
type MockRender = (props: object) => unknown;
/**
 * A function declaration, so a mock factory can call it even while the imports are still loading.
 * The counter map is touched only once a component renders.
 */
function mockCounted(path: string, names: string[]): Record<string, unknown> {
  const actual = jest.requireActual(path) as Record<string, unknown>;
  const counted = (name: string, inner: MockRender) =>
    function Counted(props: object) {
      mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
      return inner(props);
    };
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const component = actual[name] as MockRender | { type: MockRender };
    // A memoised component is an object holding its function in `type`. Copying the object and
    // swapping only `type` keeps its props comparison, so a skipped render stays uncounted.
    wrapped[name] =
      typeof component === 'function'
        ? counted(name, component)
        : { ...component, type: counted(name, component.type) };
  }
  return wrapped;
}
jest.mock('../../ui/pages/ReloadControl', () =>
  mockCounted('../../ui/pages/ReloadControl', ['ReloadControl']),
);
jest.mock('../../ui/pages/Hero', () => mockCounted('../../ui/pages/Hero', ['Hero']));
jest.mock('../../ui/pages/screenFrame', () => mockCounted('../../ui/pages/screenFrame', ['FrameSheet']));
jest.mock('../../ui/primitives/InlineAction', () =>
  mockCounted('../../ui/primitives/InlineAction', ['InlineAction']),
);
jest.mock('../../ui/views/StatTile', () => mockCounted('../../ui/views/StatTile', ['StatTile']));
jest.mock('../../ui/views/SectionHeader', () =>
  mockCounted('../../ui/views/SectionHeader', ['SectionHeader']),
);

const LEADS = [
  fakeLead({ id: 'l-1', full_name: 'Siti Rahma' }),
  fakeLead({ id: 'l-2', full_name: 'Ahmad Fauzi' }),
  fakeLead({ id: 'l-3', full_name: 'Budi Santoso' }),
];

beforeEach(() => resetMotionForTests(true));

describe('a search keystroke on the Leads tab', () => {
  it('draws the rows and their count again, and nothing of the frame above them', async () => {
    mockClient = fakeApi({ '/sales/leads?per_page=100&page=1': () => ({ data: LEADS }) }).client;
    render(<LeadsScreen />);
    await screen.findByText('Siti Rahma');
    // A copy, because the live map goes on counting during the search.
    const before = new Map(mockRenders);

    fireEvent.changeText(screen.getByPlaceholderText('Cari nama, telepon, atau email'), 'fauzi');
    expect(screen.queryByText('Siti Rahma')).toBeNull();
    screen.getByText('Ahmad Fauzi');

    const redrawn = Object.fromEntries(
      [...mockRenders].map(([name, count]) => [name, count - (before.get(name) ?? 0)]),
    );
    // Only components drawn at least once have an entry, so a zero also proves that the component
    // was on screen. The single SectionHeader render is the heading changing to the match count.
    expect(redrawn).toEqual({
      SectionHeader: 1,
      ReloadControl: 0,
      InlineAction: 0,
      FrameSheet: 0,
      Hero: 0,
      StatTile: 0,
    });
  });
});
