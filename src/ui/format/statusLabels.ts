/*
 * Turns a back-end status key into the label and colour tone a screen shows, by looking it up
 * first under its domain and then under the key itself. The table is the single source: the domain
 * type is derived from it, so a new domain or status is added there alone. The lookup does not
 * fail on a value it has no entry for: a missing status gives the missing mark, and an unlisted
 * one gives its own key made readable, both in the neutral tone.
 */
import type { Tone } from '../theme/palette';
import { MISSING, humanize } from './formatters';

export type StatusLabel = { label: string; tone: Tone };

/** Back-end status keys in Indonesian, for the three app flavours; the agent app shows the
 * `booking` and `commission` domains. */
export const STATUS_LABELS = {
  tones: ['ok', 'warn', 'danger', 'info', 'gold', 'neutral'],
  kinds: {
    booking: {
      held: { label: 'Ditahan', tone: 'warn' },
      pending: { label: 'Menunggu DP', tone: 'warn' },
      confirmed: { label: 'Terkonfirmasi', tone: 'ok' },
      cancelled: { label: 'Dibatalkan', tone: 'danger' },
      expired: { label: 'Kedaluwarsa', tone: 'neutral' },
      completed: { label: 'Selesai', tone: 'info' },
    },
    invoice: {
      open: { label: 'Belum lunas', tone: 'warn' },
      paid: { label: 'Lunas', tone: 'ok' },
      void: { label: 'Dibatalkan', tone: 'neutral' },
    },
    installment: {
      unpaid: { label: 'Belum dibayar', tone: 'warn' },
      partial: { label: 'Sebagian', tone: 'info' },
      paid: { label: 'Lunas', tone: 'ok' },
      overdue: { label: 'Lewat jatuh tempo', tone: 'danger' },
    },
    payment_intent: {
      pending: { label: 'Menunggu pembayaran', tone: 'warn' },
      settled: { label: 'Pembayaran diterima', tone: 'ok' },
      failed: { label: 'Pembayaran gagal', tone: 'danger' },
      expired: { label: 'Kedaluwarsa', tone: 'neutral' },
    },
    payment: {
      pending: { label: 'Menunggu verifikasi', tone: 'warn' },
      verified: { label: 'Diterima', tone: 'ok' },
      rejected: { label: 'Ditolak', tone: 'danger' },
      voided: { label: 'Dibatalkan', tone: 'neutral' },
    },
    store_order: {
      placed: { label: 'Menunggu pembayaran', tone: 'warn' },
      paid: { label: 'Dibayar', tone: 'info' },
      ready: { label: 'Siap diambil', tone: 'info' },
      fulfilled: { label: 'Sudah diserahkan', tone: 'ok' },
      completed: { label: 'Selesai', tone: 'ok' },
      expired: { label: 'Kedaluwarsa', tone: 'neutral' },
      cancelled: { label: 'Dibatalkan', tone: 'neutral' },
      returned: { label: 'Diretur', tone: 'neutral' },
    },
    jamaah: {
      prospect: { label: 'Calon jamaah', tone: 'info' },
      active: { label: 'Aktif', tone: 'ok' },
      registered: { label: 'Terdaftar', tone: 'ok' },
      confirmed: { label: 'Terkonfirmasi', tone: 'ok' },
      departed: { label: 'Sudah berangkat', tone: 'info' },
      alumni: { label: 'Alumni', tone: 'neutral' },
      inactive: { label: 'Nonaktif', tone: 'neutral' },
    },
    savings_plan: {
      draft: { label: 'Draf', tone: 'neutral' },
      active: { label: 'Aktif', tone: 'ok' },
      completed: { label: 'Target tercapai', tone: 'gold' },
      cancelled: { label: 'Dibatalkan', tone: 'danger' },
    },
    savings_deposit: {
      pending: { label: 'Menunggu verifikasi', tone: 'warn' },
      verified: { label: 'Diterima', tone: 'ok' },
      rejected: { label: 'Ditolak', tone: 'danger' },
      voided: { label: 'Dibatalkan', tone: 'neutral' },
    },
    ticket: {
      open: { label: 'Terbuka', tone: 'info' },
      in_progress: { label: 'Diproses', tone: 'warn' },
      waiting: { label: 'Menunggu', tone: 'warn' },
      pending: { label: 'Menunggu', tone: 'warn' },
      resolved: { label: 'Selesai', tone: 'ok' },
      closed: { label: 'Ditutup', tone: 'neutral' },
    },
    commission: {
      accrued: { label: 'Tercatat', tone: 'info' },
      approved: { label: 'Disetujui', tone: 'ok' },
      payable: { label: 'Siap dibayar', tone: 'gold' },
      paid: { label: 'Dibayar', tone: 'ok' },
      rejected: { label: 'Ditolak', tone: 'danger' },
      cancelled: { label: 'Dibatalkan', tone: 'neutral' },
      clawed_back: { label: 'Ditarik kembali', tone: 'danger' },
    },
    manifest: {
      draft: { label: 'Draf', tone: 'neutral' },
      published: { label: 'Terbit', tone: 'ok' },
      locked: { label: 'Dikunci', tone: 'info' },
      final: { label: 'Final', tone: 'ok' },
    },
    readiness: {
      draft: { label: 'Draf', tone: 'neutral' },
      preparing: { label: 'Persiapan', tone: 'warn' },
      ready: { label: 'Siap berangkat', tone: 'ok' },
      departed: { label: 'Berangkat', tone: 'info' },
      completed: { label: 'Selesai', tone: 'ok' },
      cancelled: { label: 'Dibatalkan', tone: 'danger' },
    },
    leave_request: {
      pending: { label: 'Menunggu persetujuan', tone: 'warn' },
      approved: { label: 'Disetujui', tone: 'ok' },
      rejected: { label: 'Ditolak', tone: 'danger' },
      cancelled: { label: 'Dibatalkan', tone: 'neutral' },
    },
    appraisal: {
      draft: { label: 'Isi realisasi', tone: 'neutral' },
      self_submitted: { label: 'Menunggu atasan', tone: 'warn' },
      supervisor_reviewed: { label: 'Ditinjau atasan', tone: 'info' },
      final: { label: 'Final', tone: 'ok' },
    },
  },
} as const satisfies {
  /**
   * `readonly` is needed because `as const` makes the list a readonly tuple, which a mutable array
   * type would refuse. The check covers that each entry is a `Tone`, not that every `Tone` is
   * listed.
   */
  tones: readonly Tone[];
  /**
   * Checked with `satisfies` rather than a type annotation: a misspelt tone still fails to
   * compile, while the literal domain keys survive. An annotation would widen them to `string`,
   * and `StatusDomain` with them.
   */
  kinds: Record<string, Record<string, StatusLabel>>;
};

/**
 * The union of the table's own keys, such as 'booking' or 'ticket'; it follows the table when a
 * domain is added or renamed.
 */
export type StatusDomain = keyof typeof STATUS_LABELS.kinds;

/**
 * Stands in for an unknown domain. It has no keys of its own, so the lookup falls through to the
 * readable form of the status.
 */
const NO_LABELS: Readonly<Record<string, StatusLabel>> = {};

/**
 * The same key can mean different things by domain: 'pending' is 'Menunggu DP' under `booking` but
 * 'Menunggu verifikasi' under `payment`. A listed status returns the table's own entry, not a
 * copy, so callers must not change it.
 */
export function statusLabel(domain: StatusDomain, status: unknown): StatusLabel {
  // A text of spaces alone passes this check, but `humanize` trims it to nothing and gives the
  // same missing mark.
  if (typeof status !== 'string' || status === '') return { label: MISSING, tone: 'neutral' };
  // The domain comes from code, but a wrong value must not throw while being made a key.
  const labels: Readonly<Record<string, StatusLabel>> =
    typeof domain === 'string' && Object.hasOwn(STATUS_LABELS.kinds, domain)
      ? STATUS_LABELS.kinds[domain]
      : NO_LABELS;
  // Only own keys count. With a plain index or `in`, a status such as 'constructor' would find a
  // member inherited from Object.prototype and return something that is no label.
  if (Object.hasOwn(labels, status)) return labels[status];
  // A status the table does not know yet stays readable: 'on_hold' becomes 'On hold'. Leftovers
  // such as 'null', or a key made only of underscores, come out as the missing mark.
  return { label: humanize(status), tone: 'neutral' };
}
