import { noteRecordNames } from '../crash';
import {
  asRecord,
  booleanMember,
  decimalMember,
  integerMember,
  listOf,
  member,
  optionalTextMember,
  textMember,
} from '../lib';
import type {
  Agent,
  AgentNetwork,
  Booking,
  BookingDeparture,
  BookingPassenger,
  Commission,
  CommissionRule,
  DownloadLink,
  FollowUp,
  Lead,
  MaterialAsset,
  MaterialPost,
  NetworkNode,
} from './types';

// The back end's records are read member by member into exactly the shapes the screens draw: a
// member of the wrong type counts as missing, and a record without its identifier is no record.
// One wrong value thus shows as the missing mark in one row, never as a crash of the whole list.

/** The identifier a record is known by, or null when it has none to be listed or opened under. */
function idOf(value: unknown, name = 'id'): string | null {
  const id = member(value, name);
  return typeof id === 'string' && id !== '' ? id : null;
}

export function readLead(value: unknown): Lead | null {
  const id = idOf(value);
  if (id === null) return null;
  const fullName = optionalTextMember(value, 'full_name');
  // A name the app has read may come back in an error; no crash report may quote it.
  noteRecordNames([fullName]);
  return {
    id,
    full_name: fullName,
    phone: optionalTextMember(value, 'phone'),
    email: optionalTextMember(value, 'email'),
    notes: optionalTextMember(value, 'notes'),
  };
}

export function readFollowUp(value: unknown): FollowUp | null {
  const id = idOf(value);
  return id === null ? null : { id, due_at: textMember(value, 'due_at') };
}

function readDeparture(value: unknown): BookingDeparture | null {
  if (Object.keys(asRecord(value)).length === 0) return null;
  return {
    package_name: optionalTextMember(value, 'package_name'),
    code: textMember(value, 'code'),
    departure_date: textMember(value, 'departure_date'),
    return_date: textMember(value, 'return_date'),
  };
}

/** A passenger has no identifier of its own to be left out for: every entry that is a record counts,
 * since the seat count and the title's "+N lainnya" count them all. */
function readPassenger(value: unknown): BookingPassenger | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return {
    jamaah_id: textMember(value, 'jamaah_id'),
    full_name: optionalTextMember(value, 'full_name'),
    room_type: textMember(value, 'room_type'),
    unit_price: decimalMember(value, 'unit_price'),
  };
}

export function readBooking(value: unknown): Booking | null {
  const id = idOf(value);
  if (id === null) return null;
  const seats = integerMember(value, 'seats');
  return {
    id,
    number: textMember(value, 'number'),
    status: textMember(value, 'status'),
    total: decimalMember(value, 'total'),
    currency: textMember(value, 'currency'),
    seats: seats !== null && seats >= 0 ? seats : null,
    channel: optionalTextMember(value, 'channel'),
    created_at: optionalTextMember(value, 'created_at'),
    confirmed_at: optionalTextMember(value, 'confirmed_at'),
    cancelled_at: optionalTextMember(value, 'cancelled_at'),
    hold_expires_at: optionalTextMember(value, 'hold_expires_at'),
    cancel_reason: optionalTextMember(value, 'cancel_reason'),
    departure: readDeparture(member(value, 'departure')),
    passengers: listOf(member(value, 'passengers'), readPassenger),
  };
}

export function readCommission(value: unknown): Commission | null {
  const id = idOf(value);
  if (id === null) return null;
  return {
    id,
    number: textMember(value, 'number'),
    status: textMember(value, 'status'),
    amount: decimalMember(value, 'amount'),
    rate_percent: decimalMember(value, 'rate_percent'),
    base_amount: decimalMember(value, 'base_amount'),
    kind: optionalTextMember(value, 'kind'),
    source_id: optionalTextMember(value, 'source_id'),
    created_at: textMember(value, 'created_at'),
  };
}

export function readAgent(value: unknown): Agent | null {
  const id = idOf(value);
  if (id === null) return null;
  const name = textMember(value, 'name');
  noteRecordNames([name]);
  return {
    id,
    parent_id: optionalTextMember(value, 'parent_id'),
    name,
    code: textMember(value, 'code'),
    type: textMember(value, 'type'),
    level: integerMember(value, 'level'),
    // Only a profile that says it is active shows as active.
    is_active: booleanMember(value, 'is_active') === true,
    rate_percent: decimalMember(value, 'rate_percent'),
    basis: optionalTextMember(value, 'basis'),
  };
}

export function readNetworkNode(value: unknown): NetworkNode | null {
  const relationshipId = idOf(value, 'relationship_id');
  if (relationshipId === null) return null;
  return {
    relationship_id: relationshipId,
    agent_id: textMember(value, 'agent_id'),
    name: optionalTextMember(value, 'name'),
    code: optionalTextMember(value, 'code'),
    type: textMember(value, 'type'),
    level: integerMember(value, 'level'),
    depth: integerMember(value, 'depth'),
    // Hidden agents come without a name, so a node without its flag still shows no one's name.
    visible: booleanMember(value, 'visible') ?? true,
  };
}

export function readNetwork(value: unknown): AgentNetwork | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return {
    upline: listOf(member(value, 'upline'), readNetworkNode),
    children: listOf(member(value, 'children'), readNetworkNode),
  };
}

export function readCommissionRule(value: unknown): CommissionRule | null {
  const id = idOf(value);
  if (id === null) return null;
  return {
    id,
    name: textMember(value, 'name'),
    package_category: optionalTextMember(value, 'package_category'),
    package_id: optionalTextMember(value, 'package_id'),
    calc_mode: textMember(value, 'calc_mode'),
    agent_value: decimalMember(value, 'agent_value'),
    upline_value: decimalMember(value, 'upline_value'),
    valid_from: textMember(value, 'valid_from'),
    valid_to: optionalTextMember(value, 'valid_to'),
  };
}

export function readPost(value: unknown): MaterialPost | null {
  const id = idOf(value);
  if (id === null) return null;
  return {
    id,
    title: textMember(value, 'title'),
    body: optionalTextMember(value, 'body'),
    channel: optionalTextMember(value, 'channel'),
    status: textMember(value, 'status'),
    published_at: optionalTextMember(value, 'published_at'),
    updated_at: textMember(value, 'updated_at'),
  };
}

export function readAsset(value: unknown): MaterialAsset | null {
  const id = idOf(value);
  if (id === null) return null;
  const size = member(value, 'size_bytes');
  return {
    id,
    filename: textMember(value, 'filename'),
    content_type: textMember(value, 'content_type'),
    size_bytes: typeof size === 'number' && Number.isFinite(size) ? size : null,
  };
}

export function readDownloadLink(value: unknown): DownloadLink | null {
  const url = member(value, 'url');
  return typeof url === 'string' ? { url } : null;
}
