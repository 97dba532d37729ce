import { fetchAll, type ApiClient, type PagedResult } from '../../api';
import { agentPaths } from '../agentPaths';
import { dataMember, readPaged } from '../envelope';
import { readBooking } from '../readRecords';
import type { Booking } from '../types';

/** Every page, up to the paging limit: the list's figures add up all of its rows, and the back end
 * answers a hundred at a time. */
export async function listBookings(client: ApiClient): Promise<PagedResult<Booking>> {
  return readPaged(await fetchAll(client, agentPaths().bookings), readBooking);
}

export async function showBooking(client: ApiClient, bookingId: string): Promise<Booking | null> {
  return dataMember(await client.get(agentPaths().booking(bookingId)), readBooking);
}
