/** Back-end records as the sales workspace reads them (snake_case, as sent). Only the members
 * listed are read. */

/** A decimal arrives as a JSON number or a numeric string; the readers convert it, and a member
 * that is neither reads as null. */
export type Decimal = number | string;

export type Lead = {
  id: string;
  full_name: string | null;
  phone: string | null;
  email: string | null;
  notes: string | null;
};

export type FollowUpRequest = {
  /** UTC, with milliseconds and a trailing "Z". */
  due_at: string;
  channel: string;
  /** Left out of the body when empty. */
  note?: string;
};

export type FollowUp = { id: string; due_at: string };

export type BookingDeparture = {
  package_name: string | null;
  code: string;
  departure_date: string;
  return_date: string;
};

export type BookingPassenger = {
  jamaah_id: string;
  full_name: string | null;
  room_type: string;
  unit_price: Decimal | null;
};

export type Booking = {
  id: string;
  number: string;
  status: string;
  total: Decimal | null;
  currency: string;
  seats: number | null;
  channel: string | null;
  created_at: string | null;
  confirmed_at: string | null;
  cancelled_at: string | null;
  hold_expires_at: string | null;
  cancel_reason: string | null;
  departure: BookingDeparture | null;
  passengers?: BookingPassenger[];
};

export type Commission = {
  id: string;
  number: string;
  status: string;
  amount: Decimal | null;
  rate_percent: Decimal | null;
  base_amount: Decimal | null;
  kind: string | null;
  source_id: string | null;
  created_at: string;
};

export type Agent = {
  id: string;
  parent_id: string | null;
  name: string;
  code: string;
  type: string;
  level: number | null;
  is_active: boolean;
  rate_percent: Decimal | null;
  basis: string | null;
};

export type CommissionSummary = {
  count: number;
  /** Status key to number of lines, in the order each status was first met. */
  byStatus: Record<string, number>;
  totalAmount: number;
};

export type NetworkNode = {
  relationship_id: string;
  agent_id: string;
  name?: string | null;
  code: string | null;
  type: string;
  level: number | null;
  depth: number | null;
  visible: boolean;
};

export type AgentNetwork = { upline: NetworkNode[]; children: NetworkNode[] };

export type CommissionRule = {
  id: string;
  name: string;
  package_category: string | null;
  package_id: string | null;
  /** "percent" for a share of the booking total; anything else is rupiah per seat. */
  calc_mode: string;
  agent_value: Decimal | null;
  upline_value: Decimal | null;
  valid_from: string;
  /** First day no longer in force; null for open-ended. */
  valid_to?: string | null;
};

export type AgentTreeRow = { agent: Agent; depth: number; downline: number };

export type NetworkSummary = { total: number; active: number; maxLevel: number };

export type MonthBucket = { key: string; earned: number; count: number };

export type PerformanceSummary = {
  monthKey: string;
  earned: number;
  paid: number;
  pending: number;
  uplineBonus: number;
  clawback: number;
  closings: number;
  months: MonthBucket[];
};

export type PerformanceData = { linked: boolean; rows: Commission[]; truncated: boolean };

export type MaterialPost = {
  id: string;
  title: string;
  body: string | null;
  channel: string | null;
  status: string;
  published_at: string | null;
  updated_at: string;
};

export type MaterialAsset = { id: string; filename: string; content_type: string; size_bytes: number | null };

export type DownloadLink = { url: string };
