/*
 * Exercises the Network tab inside a real navigation stack, with the HTTP client as the replaced
 * piece. Each test puts a fake client in mockClient, renders, and waits for text that appears once
 * the answers are in. The cases cover waiting, either list failing alone or both together,
 * retrying, the tree's indents and figures, the 500-agent limit and opening an agent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeClient } from '../../api/testing/fakeClient';
import { resetMotionForTests } from '../../ui/testing/motion';
import { drawnStyle, viewAround, type TestNode } from '../../ui/testing/tree';
import { fakeAgent, fakeRule } from '../testing';
import { todayWib } from '../wib';
import * as networkData from './networkData';
import { CUT_NOTICE, SERVER_NOTE } from './networkView';
import { expectInOrder, forbidden, networkBackend, renderInStack, stackRoutes } from './testing';
import { deferred } from '../../lib/testing';

let mockClient: ApiClient | null = null;
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names start with "mock". The client is read at each call of the hook, so a test may set it
// later, as long as that is before rendering.
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

const PERMISSION = 'Akun Anda tidak punya izin untuk data ini.';

/**
 * The rules title is awaited because it is drawn whether the rules succeed, fail or are empty, so
 * it marks the end of loading in all these cases.
 */
async function open(backend: ReturnType<typeof fakeClient>) {
  mockClient = backend.client;
  renderInStack();
  await screen.findByText('Aturan komisi berlaku');
}

const agents = [
  fakeAgent({ id: 'r', name: 'Rina', level: 1 }),
  fakeAgent({ id: 'b', name: 'Budi', parent_id: 'r', level: 2, is_active: false }),
];
const inForce = fakeRule({ id: 'now', name: 'Umrah Reguler', valid_from: '2020-01-01' });

beforeEach(() => resetMotionForTests(true));
// Runs after failed tests too, so neither a client nor the spy on loadNetwork reaches the next
// test.
afterEach(() => {
  mockClient = null;
  jest.restoreAllMocks();
});

describe('NetworkScreen', () => {
  it('shows the skeleton under the hero until both answers are in', async () => {
    const rules = deferred<unknown>();
    const backend = networkBackend({ agents });
    mockClient = {
      ...backend.client,
      // Only the rules request is held back; it never reaches the backend, so the single path
      // awaited below is the agents' request.
      get: (path) => (path.startsWith('/agent/commission-rules') ? rules.promise : backend.client.get(path)),
    };
    renderInStack();
    expect(screen.getByText('Hierarki agen dan aturan komisi')).toBeTruthy();
    await waitFor(() => expect(backend.paths()).toHaveLength(1));
    expect(screen.queryAllByTestId('loading-row').length).toBeGreaterThan(0);
    expect(screen.queryByText('Rina')).toBeNull();
    // Resolving inside act lets React apply the resulting updates before the next check.
    await act(async () => rules.resolve({ data: [], meta: { last_page: 1 } }));
    expect(await screen.findByText('Rina')).toBeTruthy();
  });

  // In the last case the rule's valid_to is today and it still counts as not in force, so the end
  // date is exclusive.
  it.each([
    {
      name: 'agents succeed and rules fail',
      backend: { agents, rules: forbidden() },
      order: [
        'Agen terlihat',
        'Rina',
        'Budi',
        'Aturan komisi berlaku',
        `Aturan komisi: ${PERMISSION}`,
        SERVER_NOTE,
      ],
      hidden: ['Belum ada aturan komisi yang berlaku hari ini.'],
    },
    {
      name: 'agents fail and rules succeed',
      backend: { agents: forbidden(), rules: [inForce] },
      order: [`Jaringan agen: ${PERMISSION}`, 'Aturan komisi berlaku', 'Umrah Reguler', SERVER_NOTE],
      hidden: ['Agen terlihat', 'Hierarki', 'Belum ada agen'],
    },
    {
      name: 'no agents and no rule in force today',
      backend: { agents: [], rules: [fakeRule({ valid_from: '2020-01-01', valid_to: todayWib() })] },
      order: [
        'Belum ada agen',
        'Belum ada agen yang terlihat di cabang Anda.',
        'Aturan komisi berlaku',
        'Belum ada aturan komisi yang berlaku hari ini.',
        SERVER_NOTE,
      ],
      hidden: ['Agen terlihat', 'Hierarki', 'Umrah reguler'],
    },
  ])('$name', async ({ backend, order, hidden }) => {
    await open(networkBackend(backend));
    expectInOrder(order);
    // A string must match a text in full, so "Hierarki" counts as absent although the hero's
    // subtitle begins with that word.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    // A refused list is no dead end to mend by asking again.
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it('offers "Coba lagi" on both failed lists, and one press loads both again', async () => {
    let down = true;
    const healthy = networkBackend({ agents, rules: [inForce] });
    const broken = networkBackend({ agents: new ApiError(500, ''), rules: new ApiError(503, '') });
    // The flag is read on every request, so flipping it later mends the server without a new
    // render.
    mockClient = { ...healthy.client, get: (path) => (down ? broken : healthy).client.get(path) };
    renderInStack();
    await screen.findByText('Jaringan agen: Server sedang bermasalah. Coba lagi beberapa saat lagi.');
    expect(
      screen.getByText('Aturan komisi: Server sedang bermasalah. Coba lagi beberapa saat lagi.'),
    ).toBeTruthy();
    const retries = screen.getAllByRole('button', { name: 'Coba lagi' });
    expect(retries).toHaveLength(2);

    down = false;
    // The second button belongs to the rules, yet the agents return as well: both buttons share
    // one reload.
    fireEvent.press(retries[1]);
    expect(await screen.findByText('Rina')).toBeTruthy();
    expect(screen.getByText('Umrah Reguler')).toBeTruthy();
    expect(screen.queryByText(/Server sedang bermasalah/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it('draws the figures, then each agent indented by its depth with its downline and status', async () => {
    // A single line of descent: a0 has no parent and each later agent hangs under the one before,
    // so depth runs from 0 to 6 and level from 1 to 7.
    const chain = Array.from({ length: 7 }, (_, depth) =>
      fakeAgent({
        id: `a${depth}`,
        name: `Tingkat ${depth}`,
        level: depth + 1,
        parent_id: depth ? `a${depth - 1}` : null,
      }),
    );
    chain[6].is_active = false;
    await open(networkBackend({ agents: chain, rules: [inForce] }));
    // Each figure is drawn before its label: 7 agents, 6 active because the last was switched off,
    // and 7 as the highest level.
    expectInOrder(['7', 'Agen terlihat', '6', 'Aktif', '7', 'Level maks', 'Hierarki', 'Tingkat 0']);
    // The downline figure counts all descendants: a0 has one direct child but 6 agents below it.
    // The last agent has none, and its text drops that part.
    expect(screen.getByText('AG-a0 · Agen · Level 1 · 6 downline')).toBeTruthy();
    expect(screen.getByText('AG-a6 · Agen · Level 7')).toBeTruthy();
    expect(screen.getAllByText('Nonaktif')).toHaveLength(1);

    // The margin sits on a wrapper around the list item, so the search climbs from the name to the
    // nearest view that sets one.
    const indentOf = (name: string) => {
      let node = viewAround(screen.getByText(name) as unknown as TestNode);
      while (node && drawnStyle(node).marginLeft === undefined) node = viewAround(node);
      return drawnStyle(node).marginLeft;
    };
    // Each level adds 14, so depth 4 gives 4 × 14 = 56. Depth 6 would give 84 but stays at 56: the
    // indent stops growing at depth 4.
    expect(indentOf('Tingkat 1')).toBe(14);
    expect(indentOf('Tingkat 4')).toBe(56);
    expect(indentOf('Tingkat 6')).toBe(56);
  });

  it.each([
    { name: 'exactly 500 agents on exactly 5 pages are not cut', count: 500, lastPage: 5, cut: false },
    { name: 'a sixth page is cut at the first 500', count: 540, lastPage: 6, cut: true },
  ])('$name', async ({ count, lastPage, cut }) => {
    // Even indexes are active. Of the first 500 that is 250; had all 540 been counted, the figure
    // would be 270.
    const many = Array.from({ length: count }, (_, i) =>
      fakeAgent({ id: `a${i}`, name: `Agen ${1000 + i}`, is_active: i % 2 === 0 }),
    );
    const backend = networkBackend({ agents: many, lastPage, rules: [] });
    mockClient = backend.client;
    renderInStack();
    // This waits for a figure at the top, because the rules title comes after 500 rows and a
    // windowed list may not have mounted it.
    await screen.findByText('Agen terlihat');
    expectInOrder(['500', 'Agen terlihat', '250', 'Aktif']);
    expect(screen.queryByText(CUT_NOTICE) !== null).toBe(cut);
    // Five requests in both cases: the sixth page is known from the answers but not fetched.
    expect(backend.paths().filter((path) => path.startsWith('/agent/agents'))).toHaveLength(5);
  });

  it('opens the agent detail with the agent, its name and its record', async () => {
    await open(networkBackend({ agents, rules: [] }));
    fireEvent.press(screen.getByText('Budi'));
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        ['Network', undefined],
        [
          'AgentDetail',
          { agentId: 'b', name: 'Budi', agent: expect.objectContaining({ id: 'b', code: 'AG-b' }) },
        ],
      ]),
    );
  });

  it('shows an unexpected failure of the whole load with a retry that loads again', async () => {
    // The rejection is queued for one call; the retry falls through to the real loader, which is
    // why Rina can appear afterwards.
    const load = jest.spyOn(networkData, 'loadNetwork').mockRejectedValueOnce(new Error('boom'));
    mockClient = networkBackend({ agents, rules: [] }).client;
    renderInStack();
    await screen.findByText('Gagal memuat');
    expect(screen.getByText('boom')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Rina')).toBeTruthy();
  });

  it('words a server failure of either list with its own fallback when the server says nothing', async () => {
    // With status 400 and no message each list uses its own wording, unlike 500 and 503 above,
    // which share the general server text.
    await open(networkBackend({ agents: new ApiError(400, ''), rules: new ApiError(400, '') }));
    expect(screen.getByText('Jaringan agen: Gagal memuat jaringan agen.')).toBeTruthy();
    expect(screen.getByText('Aturan komisi: Gagal memuat aturan komisi.')).toBeTruthy();
  });
});
