/*
 * Serves the sales side of the API: paged leads and bookings, single records by id, and the
 * creation of follow-ups on a lead. Each handler checks the caller's permission first, then reads
 * from the shared `deps.state`; refusals are thrown, not written to the response. Creating a
 * follow-up is the one route here that changes state, adding to `followUps` and, when the client
 * sent a key, to `followUpKeys`.
 */
import type { Router } from '@koa/router';

import { PERMISSIONS } from '../accounts';
import type { Booking, FollowUp, Lead } from '../data';
import { readJsonBody } from '../http/body';
import { FieldErrorBag, refuse } from '../http/errors';
import { requirePermission } from './auth';
import type { ApiDeps } from './deps';
import { inList, listPage, type ListSpec } from './listQuery';
import { bodyRecord, oneOf, optionalText, parseDateTime, requiredText } from './validate';

export const FOLLOW_UP_CHANNELS = ['call', 'whatsapp', 'visit', 'email'] as const;

const MAX_NOTE = 1000;
/**
 * 366 days, so the same date next year still fits when a 29 February lies between: from 1 June
 * 2027 to 1 June 2028 is exactly 366.
 */
const YEAR_MS = 366 * 86_400_000;
/** A due moment a little in the past still counts: the phone's clock may run behind. */
const CLOCK_SLACK_MS = 5 * 60_000;

const LEADS: ListSpec<Lead> = {
  sortable: {
    created_at: (lead) => lead.created_at,
    full_name: (lead) => lead.full_name,
    id: (lead) => lead.id,
  },
  filters: { source: inList((lead) => lead.source) },
  defaultSort: '-created_at',
};

const BOOKINGS: ListSpec<Booking> = {
  sortable: {
    created_at: (booking) => booking.created_at,
    number: (booking) => booking.number,
    // A booking may have no departure; it then sorts on undefined.
    departure_date: (booking) => booking.departure?.departure_date,
    status: (booking) => booking.status,
  },
  filters: {
    status: inList((booking) => booking.status),
    agent_id: inList((booking) => booking.agent_id),
  },
  defaultSort: '-created_at',
};

/** A client's reference for one intent: visible ASCII, as the header's usual forms (UUIDs) are. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

/**
 * Koa gives '' for an absent header, so a client that sends no key gets null and its repeats are
 * stored as separate follow-ups.
 */
function idempotencyKey(header: string): string | null {
  if (header === '') return null;
  if (!IDEMPOTENCY_KEY.test(header)) {
    throw refuse(400, 'Idempotency-Key harus 1 sampai 255 karakter ASCII tanpa spasi.');
  }
  return header;
}

function findLead(deps: ApiDeps, id: string): Lead {
  const lead = deps.state.data.leads.find((row) => row.id === id);
  if (!lead) throw refuse(404, 'Lead tidak ditemukan.');
  return lead;
}

function readFollowUp(body: unknown, now: number): Pick<FollowUp, 'due_at' | 'channel' | 'note'> {
  const bag = new FieldErrorBag();
  const record = bodyRecord(body, bag);
  const dueText = requiredText(record, 'due_at', bag, 40);
  let dueAt: number | null = null;
  // Both bounds are inclusive: at 12:00 a due time of 11:55 passes and 11:54 is refused.
  if (dueText !== null) {
    dueAt = parseDateTime(dueText);
    if (dueAt === null) bag.add('due_at', 'Harus tanggal-waktu ISO 8601 dengan zona waktu.');
    else if (dueAt < now - CLOCK_SLACK_MS) bag.add('due_at', 'Waktu follow-up harus di masa depan.');
    else if (dueAt > now + YEAR_MS) bag.add('due_at', 'Waktu follow-up paling lambat satu tahun ke depan.');
  }
  const channel = oneOf(requiredText(record, 'channel', bag, 20), 'channel', FOLLOW_UP_CHANNELS, bag);
  const note = optionalText(record, 'note', bag, MAX_NOTE);
  // Field errors gather in the bag and are thrown together here. The casts below depend on it: a
  // null `dueAt` let through would become a date in 1970.
  bag.throwIfAny();
  return {
    due_at: new Date(dueAt as number).toISOString(),
    channel: channel as string,
    note: note?.trim() || null,
  };
}

export function salesRoutes(router: Router, deps: ApiDeps): void {
  router.get('/sales/leads', (ctx) => {
    requirePermission(ctx, PERMISSIONS.leadView);
    ctx.body = listPage(ctx.query, deps.state.data.leads, LEADS);
  });

  router.get('/sales/leads/:id', (ctx) => {
    requirePermission(ctx, PERMISSIONS.leadView);
    ctx.body = { data: findLead(deps, ctx.params.id) };
  });

  // One follow-up per Idempotency-Key: a repeat (its first answer lost on the way) gets that first
  // answer again and stores nothing; the same key on another request is refused.
  router.post('/sales/leads/:id/follow-ups', async (ctx) => {
    const account = requirePermission(ctx, PERMISSIONS.leadFollowUp);
    const lead = findLead(deps, ctx.params.id);
    const body = await readJsonBody(ctx);
    const key = idempotencyKey(ctx.get('Idempotency-Key'));
    // The account id keeps two users' equal keys apart; the newline cannot occur in a key, which
    // allows only visible ASCII.
    const keyed = key === null ? null : `${account.accountId}\n${key}`;
    // The text comparison is strict: the same fields sent in another order count as another
    // request.
    const request = JSON.stringify([lead.id, body]);
    // Looked up before validation, so a late repeat gets its first answer even if `due_at` has
    // passed since.
    const earlier = keyed === null ? undefined : deps.state.followUpKeys.get(keyed);
    if (earlier) {
      if (earlier.request !== request) {
        throw refuse(422, 'Idempotency-Key ini sudah dipakai untuk follow-up lain.');
      }
      ctx.status = 201;
      ctx.body = { data: earlier.followUp };
      return;
    }
    const now = deps.now();
    const fields = readFollowUp(body, now);
    const followUp: FollowUp = {
      id: deps.state.nextId('fu'),
      lead_id: lead.id,
      ...fields,
      created_by: account.accountId,
      created_at: new Date(now).toISOString(),
    };
    deps.state.followUps.push(followUp);
    // Nothing awaits between the lookup and this line, so two simultaneous requests with one key
    // cannot both store. A request refused by validation never reaches it and leaves its key free.
    if (keyed !== null) deps.state.followUpKeys.set(keyed, { request, followUp });
    ctx.status = 201;
    ctx.body = { data: followUp };
  });

  router.get('/sales/bookings', (ctx) => {
    requirePermission(ctx, PERMISSIONS.bookingView);
    ctx.body = listPage(ctx.query, deps.state.data.bookings, BOOKINGS);
  });

  router.get('/sales/bookings/:id', (ctx) => {
    requirePermission(ctx, PERMISSIONS.bookingView);
    const booking = deps.state.data.bookings.find((row) => row.id === ctx.params.id);
    if (!booking) throw refuse(404, 'Booking tidak ditemukan.');
    ctx.body = { data: booking };
  });
}
