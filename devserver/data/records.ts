/** The records the devserver answers with, shaped as the agency's back end sends them (snake_case).
 * Members the app does not read (`agent_id` on a commission, `created_at` on a lead) are there
 * because the real records carry them and the list queries filter and sort on them. */

/** Decimals arrive as JSON numbers or numeric strings; a few demo values do not parse at all. */
export type Decimal = number | string;

export type Lead = {
  id: string;
  full_name: string | null;
  phone: string | null;
  email: string | null;
  notes: string | null;
  source: string | null;
  created_at: string;
};

export type FollowUp = {
  id: string;
  lead_id: string;
  due_at: string;
  channel: string;
  note: string | null;
  created_by: string;
  created_at: string;
};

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
  unit_price: Decimal;
};

export type Booking = {
  id: string;
  number: string;
  status: string;
  total: Decimal;
  currency: string;
  seats: number | null;
  channel: string | null;
  agent_id: string | null;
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
  amount: Decimal;
  rate_percent: Decimal | null;
  base_amount: Decimal;
  kind: string | null;
  source_id: string | null;
  agent_id: string;
  created_at: string;
};

export type Agent = {
  id: string;
  parent_id: string | null;
  name: string;
  code: string;
  type: string;
  level: number;
  is_active: boolean;
  rate_percent: Decimal | null;
  basis: string | null;
};

/** An agent together with where it sits: agents of other branches are known to the network (as
 * uplines) but are never listed or shown to this branch. */
export type AgentEntry = { agent: Agent; inBranch: boolean };

export type NetworkNode = {
  relationship_id: string;
  agent_id: string;
  name: string | null;
  code: string | null;
  type: string;
  level: number;
  depth: number;
  visible: boolean;
};

export type CommissionRule = {
  id: string;
  name: string;
  package_category: string | null;
  package_id: string | null;
  calc_mode: string;
  agent_value: Decimal;
  upline_value: Decimal;
  valid_from: string;
  valid_to: string | null;
};

export type MaterialPost = {
  id: string;
  title: string;
  body: string | null;
  channel: string | null;
  status: string;
  published_at: string | null;
  updated_at: string;
};

export type MaterialAsset = {
  id: string;
  filename: string;
  content_type: string;
  size_bytes: number | null;
};

/** The catalogue is kept as raw members: it deliberately carries entries the app must drop. */
export type GuideCatalogue = { guides: unknown[] };
