import { fetchAll, type ApiClient, type PagedResult } from '../../api';
import { readPaged } from '../envelope';
import { readCommission } from '../readRecords';
import type { Commission } from '../types';

/** The commission lines the account may see; the performance screen asks it for one agent's. */
export const COMMISSIONS_PATH = '/finance/commissions';

/** Every page, up to the paging limit: the tab's total adds up all of its rows. */
export async function listCommissions(client: ApiClient): Promise<PagedResult<Commission>> {
  return readPaged(await fetchAll(client, COMMISSIONS_PATH), readCommission);
}
