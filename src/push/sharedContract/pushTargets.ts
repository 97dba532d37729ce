import type { Flavor } from '../../lib';
import { AGENT_PUSH_TARGETS, type PushTarget, type PushTargetRule } from '../pushContract';

const tab = (screen: string): PushTarget => ({ screen: 'Tabs', params: { screen } });

/** The tap targets of all three flavours, as the shared package gives them. The agent app opens
 * only its own (`AGENT_PUSH_TARGETS`); the other flavours' screens do not exist in it. */
export const PUSH_TARGETS: Record<Flavor, PushTargetRule> = {
  jamaah: (route, id) => {
    if (id && route === 'booking') return { screen: 'BookingDetail', params: { bookingId: id } };
    if (id && route === 'ticket') return { screen: 'TicketDetail', params: { ticketId: id } };
    if (id && route === 'order') return { screen: 'StoreOrderDetail', params: { orderId: id } };
    return tab('Notifications');
  },
  ...AGENT_PUSH_TARGETS,
  field: (route, id) => {
    if (route === 'trip' || route === 'trips') {
      return id && route === 'trip' ? { screen: 'TripDetail', params: { tripId: id } } : tab('Trips');
    }
    return tab('Notifications');
  },
};
