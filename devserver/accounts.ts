/*
 * Builds a fixed set of accounts by joining the login details in DEMO_ACCOUNTS with the agent link
 * and permissions in PROFILES, both keyed by DemoAccountKey. The list is made once per
 * createAccountDirectory call, and both lookups scan it and return null for an unknown account,
 * which callers have to handle.
 */
import { DEMO_AGENT_ID, LIMITED_AGENT_ID } from './data';
import { DEMO_ACCOUNTS, type DemoAccountKey } from './testing/accounts';

export const PERMISSIONS = {
  leadView: 'sales.lead.view',
  leadFollowUp: 'sales.lead.follow_up',
  bookingView: 'sales.booking.view',
  commissionView: 'finance.commission.view',
  networkView: 'agent.network.view',
  ruleView: 'agent.commission_rule.view',
  socialView: 'social.view',
  pushDevices: 'messaging.push_device.manage',
} as const;

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

const EVERY_PERMISSION: Permission[] = Object.values(PERMISSIONS);

export type Account = {
  accountId: string;
  key: DemoAccountKey;
  username: string;
  password: string;
  displayName: string;
  description: string;
  /** The agent profile the account is linked to; null for staff without one. */
  agentId: string | null;
  permissions: ReadonlySet<Permission>;
};

const PROFILES: Record<
  DemoAccountKey,
  { accountId: string; agentId: string | null; permissions: Permission[] }
> = {
  agent: { accountId: 'usr-1001', agentId: DEMO_AGENT_ID, permissions: EVERY_PERMISSION },
  unlinked: { accountId: 'usr-1002', agentId: null, permissions: EVERY_PERMISSION },
  noCommission: {
    accountId: 'usr-1003',
    agentId: LIMITED_AGENT_ID,
    permissions: EVERY_PERMISSION.filter((permission) => permission !== PERMISSIONS.commissionView),
  },
};

export type AccountDirectory = {
  all: Account[];
  byId(accountId: string): Account | null;
  byUsername(username: string): Account | null;
};

export function createAccountDirectory(): AccountDirectory {
  const all = (Object.keys(PROFILES) as DemoAccountKey[]).map((key): Account => {
    const profile = PROFILES[key];
    // The profile is spread after the demo entry, so its fields win over any of the same name.
    // `permissions` comes last so that a Set replaces the profile's array.
    return { key, ...DEMO_ACCOUNTS[key], ...profile, permissions: new Set(profile.permissions) };
  });
  return {
    all,
    byId: (accountId) => all.find((account) => account.accountId === accountId) ?? null,
    // Only the typed name is normalised, so a username has to be stored in lowercase without outer
    // spaces to be found.
    byUsername: (username) =>
      all.find((account) => account.username === username.trim().toLowerCase()) ?? null,
  };
}
