import { createAgents, DEMO_AGENT_ID, downlineOf, LIMITED_AGENT_ID } from './agents';
import { createBookings } from './bookings';
import { createCommissions } from './commissions';
import { createGuideCatalogue } from './guides';
import { createLeads } from './leads';
import { createPosts } from './posts';
import { anchorOf } from './random';
import type {
  Agent,
  AgentEntry,
  Booking,
  Commission,
  CommissionRule,
  GuideCatalogue,
  Lead,
  MaterialAsset,
  MaterialPost,
} from './records';
import { createCommissionRules } from './rules';

export type * from './records';
export { DEMO_AGENT_ID, downlineOf, LIMITED_AGENT_ID };

export type DemoData = {
  leads: Lead[];
  bookings: Booking[];
  commissions: Commission[];
  agents: Map<string, AgentEntry>;
  branchAgents: Agent[];
  rules: CommissionRule[];
  posts: MaterialPost[];
  assets: Map<string, MaterialAsset[]>;
  guides: GuideCatalogue;
};

/** The whole demo data set, the same for the same seed day. */
export function createDemoData(seedDate: string, leadCount: number): DemoData {
  const anchor = anchorOf(seedDate);
  const entries = createAgents();
  const branchAgents = entries.filter((entry) => entry.inBranch).map((entry) => entry.agent);
  const downline = [...downlineOf(branchAgents, DEMO_AGENT_ID)].sort();
  const commissionAgents = [
    LIMITED_AGENT_ID,
    ...downline.filter((id) => id !== LIMITED_AGENT_ID).slice(0, 4),
  ];
  const { posts, assets } = createPosts(anchor);
  return {
    leads: createLeads(anchor, leadCount),
    bookings: createBookings(anchor, [DEMO_AGENT_ID, ...downline.slice(0, 6)]),
    commissions: createCommissions(anchor, DEMO_AGENT_ID, commissionAgents),
    agents: new Map(entries.map((entry) => [entry.agent.id, entry])),
    branchAgents,
    rules: createCommissionRules(anchor),
    posts,
    assets,
    guides: createGuideCatalogue(),
  };
}
