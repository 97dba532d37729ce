/*
 * Exercises the sales data functions end to end: each call goes through a signed-in client to a
 * spawned devserver, and the results are checked against its demo data. One server, one client and
 * the agent's own profile are set up once and shared by the whole suite, so the follow-up that one
 * test creates stays on the server for those after it. Several expectations rest on the size of
 * the demo data, such as more than 100 commissions or an agent list that reaches its cut, so
 * changing that data can fail tests here.
 */
import { DEMO_ACCOUNTS } from '../../devserver/testing/accounts';
import { spawnDevServer, type DevServer } from '../../devserver/testing/spawn';
import type { ApiClient } from '../api';
import { signedInClient } from '../api/testing/devSession';
import { getMyAgent } from './myAgent';
import { listBookings, showBooking } from './bookings/bookingsApi';
import { listCommissions } from './commissions/commissionsApi';
import { firstLeads, scheduleFollowUp, showLead } from './leads/leadsApi';
import { buildAgentTree } from './network/agentTree';
import { activeRules } from './network/commissionRules';
import { safeShareUrl } from './materials/materialPosts';
import {
  fetchAssetDownloadUrl,
  listMaterialAssets,
  listMaterials,
  SHAREABLE_STATUSES,
} from './materials/materialsApi';
import { listAgents, listCommissionRules, showAgent, showNetwork } from './network/networkApi';
import { computePerformance } from './performance/performanceFigures';
import { listAgentCommissions, loadMyPerformance } from './performance/performanceApi';
import type { Agent } from './types';

// Sixty seconds, which covers the hooks as well as the tests, since the first hook has to wait for
// a server to start.
jest.setTimeout(60_000);

let server: DevServer;
let client: ApiClient;
let me: Agent;

// The order matters: the client needs the running server, and the profile needs the client. A null
// profile stops the suite here with a clear message, rather than later as a failed read of me.id.
beforeAll(async () => {
  server = await spawnDevServer();
  ({ client } = await signedInClient(server, DEMO_ACCOUNTS.agent));
  const agent = await getMyAgent(client);
  if (!agent) throw new Error('the demo agent should be linked');
  me = agent;
});
// Jest runs this even when the setup failed, and then server may still be undefined.
afterAll(() => server?.stop());

describe('agent data access against the devserver', () => {
  it('lists leads and shows one, unwrapped', async () => {
    const { rows: leads } = await firstLeads(client);
    expect(leads.length).toBeGreaterThan(0);
    await expect(showLead(client, leads[0].id)).resolves.toMatchObject({ id: leads[0].id });
  });

  it('schedules a follow-up that the server keeps, without an empty note', async () => {
    const {
      rows: [lead],
    } = await firstLeads(client);
    // 86,400,000 ms is 24 hours ahead; toISOString gives the UTC form with milliseconds and "Z"
    // that FollowUpRequest asks for.
    const dueAt = new Date(Date.now() + 86_400_000).toISOString();
    const created = await scheduleFollowUp(client, lead.id, { due_at: dueAt, channel: 'whatsapp', note: '' });
    expect(created).toMatchObject({ due_at: dueAt });
    // Reads back what the server stored, since the response alone would not prove that the empty
    // note ended up as null.
    const kept = await server.dev<{ id: string; lead_id: string; note: string | null }[]>('/follow-ups');
    expect(kept).toContainEqual(expect.objectContaining({ id: created.id, lead_id: lead.id, note: null }));
  });

  it('lists bookings and shows one', async () => {
    const { rows: bookings } = await listBookings(client);
    expect(bookings.length).toBeGreaterThan(0);
    await expect(showBooking(client, bookings[0].id)).resolves.toMatchObject({ number: bookings[0].number });
  });

  it('lists every commission line of the agent, past the first page', async () => {
    const { rows, truncated } = await listCommissions(client);
    expect(rows.length).toBeGreaterThan(100);
    expect(truncated).toBe(false);
  });

  it('finds no agent profile for an account that is not linked', async () => {
    // A second sign-in with its own client leaves the shared one signed in as the linked agent.
    const unlinked = await signedInClient(server, DEMO_ACCOUNTS.unlinked);
    await expect(getMyAgent(unlinked.client)).resolves.toBeNull();
    await expect(loadMyPerformance(unlinked.client)).resolves.toMatchObject({ linked: false, rows: [] });
  });
});

describe('agent network against the devserver', () => {
  it('cuts the agent list at 500 and still places every fetched agent once in the tree', async () => {
    const { agents, truncated } = await listAgents(client);
    expect(agents).toHaveLength(500);
    expect(truncated).toBe(true);
    const rows = buildAgentTree(agents);
    // An agent's parent may lie beyond the cut; the agent must still get a row.
    expect(new Set(rows.map((row) => row.agent.id)).size).toBe(new Set(agents.map((a) => a.id)).size);
  });

  it('shows one agent and its network', async () => {
    await expect(showAgent(client, me.id)).resolves.toMatchObject({ id: me.id, name: me.name });
    const network = await showNetwork(client, me.id);
    expect(network?.children.length).toBeGreaterThan(0);
    expect(Array.isArray(network?.upline)).toBe(true);
  });

  it('reads the commission rules newest first, some of them in force today', async () => {
    const rules = await listCommissionRules(client);
    expect(rules.length).toBeGreaterThan(0);
    const starts = rules.map((rule) => rule.valid_from);
    // sort and reverse work in place, so without the copy starts would be compared with itself and
    // always pass. The order is that of text.
    expect(starts).toEqual([...starts].sort().reverse());
    const inForce = activeRules(rules);
    expect(inForce.length).toBeGreaterThan(0);
    // Strictly fewer, so a filter that let every rule through would fail.
    expect(inForce.length).toBeLessThan(rules.length);
  });
});

describe('performance against the devserver', () => {
  it("cuts the agent's commission history at 300, newest first", async () => {
    const { rows, truncated } = await listAgentCommissions(client, me.id);
    expect(rows).toHaveLength(300);
    expect(truncated).toBe(true);
    const created = rows.map((row) => row.created_at);
    expect(created).toEqual([...created].sort().reverse());
  });

  it('loads the own performance and sums the current month', async () => {
    const data = await loadMyPerformance(client);
    expect(data).toMatchObject({ linked: true, truncated: true, agent: { id: me.id } });
    const summary = computePerformance(data.rows);
    expect(summary.months.length).toBeGreaterThan(0);
    expect(summary.months.length).toBeLessThanOrEqual(6);
  });
});

describe('marketing materials against the devserver', () => {
  it('keeps only shareable posts, cut at two pages', async () => {
    const { posts, truncated } = await listMaterials(client);
    expect(truncated).toBe(true);
    expect(posts.length).toBeGreaterThan(0);
    // The cast lets includes take a plain string. every is true for an empty list, hence the
    // length check before it.
    expect(posts.every((post) => (SHAREABLE_STATUSES as readonly string[]).includes(post.status))).toBe(true);
  });

  it('lists the attachments of a post and gets a valid short-lived link for one', async () => {
    const { posts } = await listMaterials(client);
    let found: { postId: string; assetId: string } | null = null;
    // Stops at the first post with an attachment, after ten listings at most.
    for (const post of posts.slice(0, 10)) {
      const assets = await listMaterialAssets(client, post.id);
      if (assets.length > 0) {
        found = { postId: post.id, assetId: assets[0].id };
        break;
      }
    }
    if (!found) throw new Error('the demo data should have attachments');
    const link = await fetchAssetDownloadUrl(client, found.postId, found.assetId);
    // The devserver's default download origin.
    const url = safeShareUrl(link?.url, 'files.zelkora.test');
    expect(url).not.toBeNull();
    // Encoding keeps any "&" or "?" of the link inside the one url parameter. The fallback only
    // satisfies the type, as null has already failed above.
    const check = await server.dev<{ valid: boolean }>(
      `/download-links/verify?url=${encodeURIComponent(url ?? '')}`,
    );
    expect(check).toMatchObject({ valid: true });
  });
});
