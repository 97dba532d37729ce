import { pathSegment } from '../api';

/** The agent back end's paths, which the leads, bookings, commissions, performance and profile
 * calls all take from here. */
export function agentPaths(leadId?: string) {
  // Built when asked for, so that the paths without a lead never meet the check of its id.
  const lead = () => `/sales/leads/${pathSegment(leadId ?? '')}`;
  return {
    leads: '/sales/leads',
    get lead() {
      return lead();
    },
    get followUps() {
      return `${lead()}/follow-ups`;
    },
    bookings: '/sales/bookings',
    booking: (bookingId: string) => `/sales/bookings/${pathSegment(bookingId)}`,
    commissions: '/finance/commissions',
    me: '/agent/agents/me',
  } as const;
}
