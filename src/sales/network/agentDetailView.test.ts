/*
 * Checks the pure functions that turn a loaded agent and its network into display texts and links,
 * with no rendering. The detail helper fills in whatever a case leaves out and always views the
 * network as agent "me", so each case states just the nodes it is about.
 */
import { fakeAgent, fakeNode } from '../testing';
import type { AgentNetwork } from '../types';
import { agentDetailView, linkOf, profileRateText } from './agentDetailView';

const detail = (network: Partial<AgentNetwork>, agent = fakeAgent({ id: 'me' })) =>
  agentDetailView({ agent, network: { upline: [], children: [], ...network } }, 'me');

describe('profileRateText', () => {
  // Zero is a real rate and reads 0%, while a missing, empty or non-numeric one reads as a dash.
  // Trailing zeros go and the decimal mark becomes a comma: "2.50" gives 2,5%.
  it.each([
    { rate: null, text: '—' },
    { rate: undefined, text: '—' },
    { rate: '', text: '—' },
    { rate: 'n/a', text: '—' },
    { rate: '2.50', text: '2,5%' },
    { rate: 2.5, text: '2,5%' },
    { rate: '10.00', text: '10%' },
    { rate: 0, text: '0%' },
  ])('$rate reads $text', ({ rate, text }) => {
    expect(profileRateText(rate)).toBe(text);
  });
});

describe('agentDetailView', () => {
  it('describes the profile', () => {
    const agent = fakeAgent({
      id: 'me',
      name: 'Rina',
      code: 'AGN-1',
      type: 'subagent',
      level: 3,
      is_active: false,
      rate_percent: '3.00',
      basis: 'payment',
    });
    expect(detail({}, agent).profile).toEqual({
      name: 'Rina',
      subtitle: 'AGN-1 · Subagen',
      active: false,
      level: '3',
      rate: '3%',
      basis: 'Saat pembayaran',
    });
  });

  it('leaves the agent itself out of its upline, keeping the server order and positions', () => {
    const view = detail({
      upline: [
        fakeNode({ agent_id: 'me', depth: 0 }),
        fakeNode({ agent_id: 'p', name: 'Putri', code: 'AGN-2', level: 2, depth: 1 }),
        fakeNode({ agent_id: 'x', name: null, code: null, level: 1, depth: 2, visible: false }),
      ],
    });
    expect(view.upline).toEqual([
      {
        key: 'rel-p',
        title: 'Putri',
        subtitle: 'AGN-2 · Level 2 · 1 tingkat di atas',
        link: { agentId: 'p', name: 'Putri' },
        position: 0,
      },
      {
        key: 'rel-x',
        title: 'Agen di luar cabang Anda',
        subtitle: 'Level 1 · 2 tingkat di atas',
        link: null,
        position: 1,
      },
    ]);
  });

  it('shows no upline when the server listed only the agent itself', () => {
    expect(detail({ upline: [fakeNode({ agent_id: 'me' })] }).upline).toEqual([]);
  });

  it('describes the direct downline with type and level', () => {
    const view = detail({
      children: [
        fakeNode({ agent_id: 'c', name: 'Cici', code: '', type: 'reseller', level: 4 }),
        fakeNode({ agent_id: 'd', code: 'AGN-9', type: 'master_agent', level: 4 }),
      ],
    });
    // An empty code vanishes together with its separator, so the first text starts at the type.
    // Unlike upline rows, these carry no distance.
    expect(view.downline.map((row) => row.subtitle)).toEqual([
      'Reseller · Level 4',
      'AGN-9 · Master agent · Level 4',
    ]);
  });
});

describe('linkOf', () => {
  // A link needs both visibility and a non-empty name: the second node has a name but is not
  // visible, the last two are nameless, and all three give null.
  it.each([
    {
      name: 'a visible agent',
      node: fakeNode({ agent_id: 'a', name: 'Ani' }),
      link: { agentId: 'a', name: 'Ani' },
    },
    {
      name: 'an agent outside the branch',
      node: fakeNode({ agent_id: 'a', name: 'Ani', visible: false }),
      link: null,
    },
    { name: 'a nameless agent', node: fakeNode({ agent_id: 'a', name: null }), link: null },
    { name: 'an empty name', node: fakeNode({ agent_id: 'a', name: '' }), link: null },
  ])('$name', ({ node, link }) => {
    expect(linkOf(node)).toEqual(link);
  });
});
