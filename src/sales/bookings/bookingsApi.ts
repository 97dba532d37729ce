import { fetchAll, pathSegment, type ApiClient, type PagedResult } from '../../api';
import { dataMember, readPaged } from '../envelope';
import { readBooking } from '../readRecords';
import type { Booking } from '../types';

export const bookingPaths = {
  bookings: '/sales/bookings',
  booking: (bookingId: string) => `/sales/bookings/${pathSegment(bookingId)}`,
} as const;

/** Every page, up to the paging limit: the list's figures add up all of its rows, and the back end
 * answers a hundred at a time. */
export async function listBookings(client: ApiClient): Promise<PagedResult<Booking>> {
  return readPaged(await fetchAll(client, bookingPaths.bookings), readBooking);
}

export async function showBooking(client: ApiClient, bookingId: string): Promise<Booking | null> {
  return dataMember(await client.get(bookingPaths.booking(bookingId)), readBooking);
}
