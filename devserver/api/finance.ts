/*
 * Serves the commission list. The rows are narrowed to what the account may see before listPage
 * applies the caller's filters, so a filter on a foreign agent_id gives an empty page, and the
 * totals count visible lines only.
 */
import type { Router } from '@koa/router';

import { type Account, PERMISSIONS } from '../accounts';
import { type Commission, type DemoData, downlineOf } from '../data';
import { requirePermission } from './auth';
import type { ApiDeps } from './deps';
import { inList, listPage, type ListSpec } from './listQuery';

const COMMISSIONS: ListSpec<Commission> = {
  sortable: {
    created_at: (line) => line.created_at,
    number: (line) => line.number,
    status: (line) => line.status,
  },
  filters: {
    status: inList((line) => line.status),
    agent_id: inList((line) => line.agent_id),
    kind: inList((line) => line.kind),
  },
  defaultSort: '-created_at',
};

/** A linked agent sees its own lines and its downline's; branch staff without a profile see all. */
function visibleLines(data: DemoData, account: Account): Commission[] {
  if (account.agentId === null) return data.commissions;
  const visible = downlineOf(data.branchAgents, account.agentId);
  // The agent's own id is added to the set that downlineOf returns, so that function has to hand
  // out a set that may be changed.
  visible.add(account.agentId);
  return data.commissions.filter((line) => visible.has(line.agent_id));
}

export function financeRoutes(router: Router, deps: ApiDeps): void {
  router.get('/finance/commissions', (ctx) => {
    const account = requirePermission(ctx, PERMISSIONS.commissionView);
    ctx.body = listPage(ctx.query, visibleLines(deps.state.data, account), COMMISSIONS);
  });
}
