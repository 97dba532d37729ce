/*
 * Holds the offline policy as plain data: for each flavour, the read rows with an age limit and
 * the write rows. Nothing here runs or enforces a limit. The closing `satisfies` makes the
 * compiler demand an entry for each `Flavor`, while `as const` keeps the row keys as literal
 * types.
 */
import type { Flavor } from '../../lib';

/**
 * In the table below the guides row alone is `aktif`; each write row is `usulan`.
 */
export type OfflineStatus = 'aktif' | 'usulan';
export type OfflineTable = 'read' | 'write';

export type OfflineReadRow = { status: OfflineStatus; maxAgeMs: number; note: string };
export type OfflineWriteRow = { status: OfflineStatus; note: string };
export type OfflineScope = {
  read: Readonly<Record<string, OfflineReadRow>>;
  write: Readonly<Record<string, OfflineWriteRow>>;
};

/**
 * 86,400,000 ms, so the 7 days of the guides row come to 604,800,000 and the 2 days of a trip row
 * to 172,800,000.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One object shared by all three flavours, so an edit here reaches each of them. Its annotation
 * widens `status` to `OfflineStatus`, unlike the rows written inline.
 */
const GUIDES_ROW: OfflineReadRow = {
  status: 'aktif',
  maxAgeMs: 7 * DAY_MS,
  note: 'Kode video panduan yang terbit; data publik untuk tombol "?".',
};

/** Which data each flavour may keep for offline reading, and which actions it may queue. Rows
 * marked "usulan" are proposals: listed so the policy is reviewed in one place, not enabled. */
export const OFFLINE_SCOPE = {
  jamaah: { read: { guides: GUIDES_ROW }, write: {} },
  agent: { read: { guides: GUIDES_ROW }, write: {} },
  field: {
    read: {
      guides: GUIDES_ROW,
      trips: {
        status: 'usulan',
        maxAgeMs: 2 * DAY_MS,
        note: 'Perjalanan yang ditugaskan ke pengguna, tiga hari sebelum sampai sehari setelah keberangkatan, tanpa data jamaah.',
      },
      trip: {
        status: 'usulan',
        maxAgeMs: 2 * DAY_MS,
        note: 'Satu perjalanan dengan daftar periksanya (judul, status, waktu), tanpa manifest, NIK, paspor atau kontak jamaah.',
      },
    },
    write: {
      'checklist.toggle': {
        status: 'usulan',
        note: 'Mencentang dan membatalkan butir daftar periksa, dengan aturan konfliknya sendiri.',
      },
      'attendance.clock': {
        status: 'usulan',
        note: 'Absen masuk dan keluar tanpa sinyal: disimpan terenkripsi dengan koordinat, dikirim bertanda offline untuk ditinjau, hanya dari ponsel terdaftar, dihapus setelah terkirim.',
      },
      'incident.report': {
        status: 'usulan',
        note: 'Laporan insiden baru, idempoten per referensi klien, bisa memuat data kesehatan: disimpan terenkripsi dan dihapus setelah terkirim.',
      },
    },
  },
} as const satisfies Record<Flavor, OfflineScope>;
