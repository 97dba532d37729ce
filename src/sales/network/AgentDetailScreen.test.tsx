/*
 * Renders the agent detail screen in a navigation stack over a fake back end and checks what it
 * shows and where its presses lead. A test gives backend() an agent and a network answer per id,
 * renders, and waits for a text that only the awaited state has; some then replace an answer and
 * retry or refresh. The client is shared through mockClient, which backend() sets and afterEach
 * clears, so backend() has to run before the render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiError, type ApiClient } from '../../api';
import { fakeApi } from '../../api/testing/fakeClient';
import { resetMotionForTests } from '../../ui/testing/motion';
import type { TestNode } from '../../ui/testing/tree';
import { fakeAgent, fakeNode } from '../testing';
import type { Agent, AgentNetwork } from '../types';
import { expectInOrder, renderInStack, shownTexts, stackRoutes, testNavigation } from './testing';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". The hook reads it at call time, so each test can put in its own client.
 */
let mockClient: ApiClient | null = null;
jest.mock('../../session/useAgentHttp', () => ({ useAgentHttp: () => mockClient }));

const HIDDEN = 'Agen di luar cabang Anda';

type AgentAnswer = { agent: Agent | Error; network: Partial<AgentNetwork> | Error };

/** A back end that knows these agents; the answers may be replaced while the test runs. */
function backend(answers: Record<string, AgentAnswer>) {
  // A copy, so set() leaves the caller's object alone. The routes are made from the ids present
  // now: set() can change the answers of these agents but adds no route for a new id.
  const table = { ...answers };
  const answer = (value: unknown) => (value instanceof Error ? value : { data: value });
  // Each handler looks in the table when it is asked, not when it is built, which is how an answer
  // replaced by set() reaches the next load.
  const api = fakeApi(
    Object.fromEntries(
      Object.keys(table).flatMap((id) => [
        [`/agent/agents/${id}`, () => unwrap(answer(table[id].agent))],
        [`/agent/agents/${id}/network`, () => unwrap(answer(withLists(table[id].network)))],
      ]),
    ),
  );
  mockClient = api.client;
  return { ...api, set: (id: string, next: AgentAnswer) => (table[id] = next) };
}

/**
 * Lets a test name only the list it is about. The given network is spread last, so its lists win
 * over the empty ones, and an Error passes through untouched.
 */
function withLists(network: Partial<AgentNetwork> | Error) {
  return network instanceof Error ? network : { upline: [], children: [], ...network };
}

/**
 * Failures lie in the table as plain values and are thrown only when their route is asked for.
 */
function unwrap(value: unknown) {
  if (value instanceof Error) throw value;
  return value;
}

/** The card of a row: the button around its title, if the row takes taps. */
function buttonAround(text: string): TestNode | null {
  // Climbs from the text to the nearest ancestor with the button role; running out of parents ends
  // the loop with null, meaning the row takes no taps.
  let node: TestNode | null = screen.getByText(text) as unknown as TestNode;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node;
}

const rina = fakeAgent({
  id: 'rina',
  name: 'Rina',
  code: 'AGN-10',
  type: 'subagent',
  level: 2,
  rate_percent: '2.50',
  basis: 'payment',
});
/**
 * The opposite of Rina in two fields: no rate, which is drawn as a dash, and not active, which is
 * drawn as "Nonaktif".
 */
const budi = fakeAgent({ id: 'budi', name: 'Budi', code: 'AGN-11', rate_percent: null, is_active: false });

beforeEach(() => resetMotionForTests(true));
afterEach(() => {
  mockClient = null;
});

describe('AgentDetailScreen', () => {
  it('shows the profile, the upline without the agent itself, and the direct downline', async () => {
    backend({
      rina: {
        agent: rina,
        network: {
          upline: [
            fakeNode({ agent_id: 'rina', name: 'Rina', depth: 0 }),
            fakeNode({ agent_id: 'putri', name: 'Putri', code: 'AGN-1', level: 1, depth: 1 }),
          ],
          children: [
            fakeNode({ agent_id: 'budi', name: 'Budi', code: 'AGN-11', type: 'reseller', level: 3 }),
            fakeNode({ agent_id: 'luar', name: null, code: null, type: 'agent', level: 3, visible: false }),
          ],
        },
      },
    });
    renderInStack({ agentId: 'rina', name: 'Rina' });
    // The rate label comes with the profile, so the order is checked only after the load has been
    // drawn.
    await screen.findByText('Tarif profil');
    // The list also pins derived texts: the rate "2.50" reads "2,5%", Putri at depth 1 reads "1
    // tingkat di atas", and the downline heading says 2 because the agent outside the branch is
    // counted as well.
    expectInOrder([
      'Rina',
      'AGN-10 · Subagen',
      'Aktif',
      'Level',
      '2',
      'Tarif profil',
      '2,5%',
      'Dasar komisi',
      'Saat pembayaran',
      'Capaian & target',
      'Komisi bulan ini dari data Finance',
      'Upline',
      'Putri',
      'AGN-1 · Level 1 · 1 tingkat di atas',
      'Downline langsung (2)',
      'Budi',
      'AGN-11 · Reseller · Level 3',
      HIDDEN,
      'Agen · Level 3',
    ]);
    // The profile card names the agent; its own entry in its upline is left out.
    expect(shownTexts().filter((text) => text === 'Rina')).toHaveLength(1);
    // A hidden agent keeps its place in the list but is no button, while its visible neighbour is
    // one.
    expect(buttonAround(HIDDEN)).toBeNull();
    expect(buttonAround('Budi')).not.toBeNull();
  });

  // An empty chain has two meanings, told apart by parent_id and the upline together. No parent,
  // or an upline holding only the agent itself, means the top of the network; a parent id with no
  // upline entry at all means the upline was not found.
  it.each([
    {
      name: 'no upline at all',
      parent: null,
      upline: [],
      text: 'Agen ini berada di puncak jaringan (tanpa upline).',
    },
    {
      name: 'an upline of only the agent itself',
      parent: 'budi',
      upline: [fakeNode({ agent_id: 'budi', name: 'Budi' })],
      text: 'Agen ini berada di puncak jaringan (tanpa upline).',
    },
    {
      name: 'a parent the network does not hold',
      parent: 'agt-gone',
      upline: [],
      text: 'Upline agen ini tidak ditemukan di jaringan.',
    },
  ])(
    'says what the empty upline means for $name, and shows no downline',
    async ({ parent, upline, text }) => {
      // Only the upline is given, so withLists supplies the empty downline that the checks below
      // expect.
      backend({ budi: { agent: { ...budi, parent_id: parent }, network: { upline } } });
      renderInStack({ agentId: 'budi', name: 'Budi' });
      await screen.findByText(text);
      expect(screen.getByText('Belum ada downline langsung.')).toBeTruthy();
      expect(screen.getByText('Downline langsung (0)')).toBeTruthy();
      expect(screen.getByText('Nonaktif')).toBeTruthy();
      // getByText fails on more than one match, so the missing rate is the only lone dash on the
      // screen.
      expect(screen.getByText('—')).toBeTruthy();
    },
  );

  it('pushes a new detail for each linked agent, also one already open below, and ignores hidden ones', async () => {
    backend({
      rina: {
        agent: rina,
        network: {
          children: [
            fakeNode({ agent_id: 'budi', name: 'Budi' }),
            fakeNode({ agent_id: 'luar', name: 'Luar', visible: false }),
          ],
        },
      },
      budi: { agent: budi, network: { upline: [fakeNode({ agent_id: 'rina', name: 'Rina' })] } },
    });
    renderInStack({ agentId: 'rina', name: 'Rina' });
    await screen.findByText('Downline langsung (2)');
    // Pressed first on purpose: had it opened anything, the routes compared below would hold one
    // more entry.
    fireEvent.press(screen.getByText(HIDDEN));
    fireEvent.press(screen.getByText('Budi'));
    // Rina's heading says 2 and Budi has no children, so a count of 0 shows that Budi's own page
    // has loaded.
    await screen.findByText('Downline langsung (0)');
    // The page below stays in the tree and holds the name too, so the last match is taken: the
    // upline row of the page on top.
    fireEvent.press(screen.getAllByText('Rina').at(-1) as never);
    // Rina stands in the stack twice with equal parameters: a link adds a page and does not go
    // back to the one already open.
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        ['AgentDetail', { agentId: 'rina', name: 'Rina' }],
        ['AgentDetail', { agentId: 'budi', name: 'Budi' }],
        ['AgentDetail', { agentId: 'rina', name: 'Rina' }],
      ]),
    );
    act(() => testNavigation.goBack());
    expect(stackRoutes().map(([, params]) => params)).toEqual([
      { agentId: 'rina', name: 'Rina' },
      { agentId: 'budi', name: 'Budi' },
    ]);
  });

  // The route says "Rina" and the loaded record "Rina Wulandari"; the target page must be handed
  // the loaded name.
  it('opens the performance of the loaded agent', async () => {
    backend({ rina: { agent: { ...rina, name: 'Rina Wulandari' }, network: {} } });
    renderInStack({ agentId: 'rina', name: 'Rina' });
    fireEvent.press(await screen.findByRole('button', { name: /Capaian & target/ }));
    await screen.findByText('Layar target');
    expect(stackRoutes().at(-1)).toEqual(['AgentTarget', { agentId: 'rina', name: 'Rina Wulandari' }]);
  });

  // Either request failing is enough to fail the page. The last case is an answer that arrives
  // with null in place of the record, which counts as an error and not as an agent that does not
  // exist.
  it.each([
    {
      name: 'the agent fails',
      answer: { agent: new ApiError(502, '{}'), network: {} },
      text: 'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
    },
    {
      name: 'the network fails',
      answer: { agent: rina, network: new ApiError(500, '{}') },
      text: 'Server sedang bermasalah. Coba lagi beberapa saat lagi.',
    },
    {
      name: 'the agent comes without its record',
      answer: { agent: null as never, network: {} },
      text: 'Server tidak mengirim data.',
    },
  ])('shows the error with a retry when $name, and loads again', async ({ answer, text }) => {
    const api = backend({ rina: answer });
    renderInStack({ agentId: 'rina', name: 'Rina' });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    // The answer is replaced before the press, so the retry succeeds only if it really asks the
    // back end again.
    api.set('rina', { agent: rina, network: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Tarif profil')).toBeTruthy();
  });

  // Both ways in are tried because they take different branches of the screen: without a row it
  // draws the not-found state itself, with a row the preview has to give way to it.
  it.each([
    { name: 'from a link', row: undefined },
    { name: 'from its row', row: { ...rina } },
  ])('says an agent the server does not have is not found, with no retry, opened $name', async ({ row }) => {
    backend({ rina: { agent: new ApiError(404, '{}'), network: new ApiError(404, '{}') } });
    renderInStack({ agentId: 'rina', name: 'Rina', agent: row });
    expect(await screen.findByText('Agen tidak ditemukan.')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  // The agent itself is answered here; a 403 on the network alone already brings the permission
  // state.
  it('shows the permission state without a retry when the network is refused', async () => {
    backend({ rina: { agent: rina, network: new ApiError(403, '{}') } });
    renderInStack({ agentId: 'rina', name: 'Rina' });
    expect(await screen.findByText('Akun Anda tidak punya izin untuk data ini.')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Coba lagi' })).toBeNull();
  });

  it('draws the profile of the row it was opened from at once, and keeps it when the load fails', async () => {
    const api = backend({ rina: { agent: new ApiError(503, ''), network: {} } });
    renderInStack({ agentId: 'rina', name: 'Rina', agent: { ...rina } });
    // Before any answer: the row's profile, with the rest still loading.
    expect(screen.getByText('AGN-10 · Subagen')).toBeTruthy();
    expect(screen.getByText('2,5%')).toBeTruthy();
    const notice = 'Server sedang bermasalah. Coba lagi beberapa saat lagi.';
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText('AGN-10 · Subagen')).toBeTruthy();
    // With a profile on the screen the failure is only a notice beside it; the full error state is
    // for a page that has nothing to show.
    expect(screen.queryByText('Gagal memuat')).toBeNull();
    api.set('rina', { agent: rina, network: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    // The loaded page has this button and the preview does not, so finding it proves that the
    // retry replaced the preview.
    expect(await screen.findByText('Capaian & target')).toBeTruthy();
    expect(screen.queryByText(notice)).toBeNull();
  });

  // The route asks for Rina but carries Budi's record. Drawing it would show the wrong person, so
  // there is no preview and the failed load gets the full error state.
  it("ignores a row that is another agent's", async () => {
    backend({ rina: { agent: new ApiError(503, ''), network: {} } });
    renderInStack({ agentId: 'rina', name: 'Rina', agent: { ...budi } });
    expect(await screen.findByText('Gagal memuat')).toBeTruthy();
    expect(screen.queryByText('Budi')).toBeNull();
  });

  it('keeps the agent when a refresh fails and says so below the profile card', async () => {
    const api = backend({ rina: { agent: rina, network: {} } });
    renderInStack({ agentId: 'rina', name: 'Rina' });
    await screen.findByText('Tarif profil');
    api.set('rina', { agent: rina, network: new ApiError(503, '') });
    // Calls the refresh handler directly in place of a pull gesture; the awaited act lets the
    // updates it starts settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const notice = 'Server sedang bermasalah. Coba lagi beberapa saat lagi.';
    await screen.findByText(notice);
    const shown = shownTexts();
    // The last text of the profile card, then the notice, then the button: the notice sits between
    // the two.
    expect(shown.indexOf('Saat pembayaran')).toBeLessThan(shown.indexOf(notice));
    expect(shown.indexOf(notice)).toBeLessThan(shown.indexOf('Capaian & target'));
  });
});
