import { fetchAll, type ApiClient, type PagedResult } from '../../api';
import { agentPaths } from '../agentPaths';
import { readPaged } from '../envelope';
import { readCommission } from '../readRecords';
import type { Commission } from '../types';

/** Every page, up to the paging limit: the tab's total adds up all of its rows. */
export async function listCommissions(client: ApiClient): Promise<PagedResult<Commission>> {
  return readPaged(await fetchAll(client, agentPaths().commissions), readCommission);
}
