/*
 * Gives the titles of two detail screens: the number or name passed along, or a fixed text when it
 * is absent or empty.
 */
import type { RootStackParamList } from '../lib';

export function bookingDetailTitle(params: RootStackParamList['BookingDetail'] | undefined): string {
  return params?.number || 'Detail booking';
}

export function agentDetailTitle(params: RootStackParamList['AgentDetail'] | undefined): string {
  return params?.name || 'Detail agen';
}
