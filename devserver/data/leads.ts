/*
 * Builds demo leads, newest first, from one generator with a fixed seed, so the same anchor and
 * count give the same list. Random values are drawn in turn, so adding, dropping or reordering a
 * draw changes those after it. The row index decides which contact details are missing or oddly
 * written.
 */
import type { Faker } from '@faker-js/faker';

import { DAY_MS, iso, pad, personName, seededFaker } from './random';
import type { Lead } from './records';

const NOTES = [
  'Tertarik paket Umrah Ramadhan, minta rincian cicilan.',
  'Berangkat bersama orang tua; butuh kursi roda di bandara.',
  'Sudah punya paspor, menunggu cuti dari kantor.',
  'Minta dihubungi setelah jam kerja.',
  'Bandingkan dengan travel lain, tanyakan fasilitas hotel.',
  'Rombongan pengajian 12 orang, minta harga grup.',
  'Ingin Haji Khusus, tanyakan estimasi antrean.',
  'Belum yakin jadwal, follow-up bulan depan.',
];

const SOURCES = ['walk_in', 'instagram', 'whatsapp', 'referral', 'event', null] as const;

/** Phones in the shapes agents really type them. */
function phone(faker: Faker, index: number): string | null {
  const prefix = faker.helpers.arrayElement(['811', '812', '813', '821', '822', '852', '857', '878', '895']);
  // Both groups are drawn before the shape is chosen, so index 5 uses them up too, though it
  // returns null.
  const a = faker.string.numeric(4);
  const b = faker.string.numeric(4);
  switch (index % 7) {
    case 0:
      return `0${prefix}-${a}-${b}`;
    case 1:
      return `+62 ${prefix} ${a} ${b}`;
    case 2:
      return `0${prefix}${a}${b}`;
    case 3:
      return `62${prefix}${a}${b.slice(0, 3)}`;
    case 4:
      return `(021) ${faker.string.numeric(3)}-${a}`;
    case 5:
      return null;
    default:
      return `0${prefix} ${a} ${b}`;
  }
}

export function createLeads(anchor: number, count: number): Lead[] {
  const faker = seededFaker(1101);
  const leads: Lead[] = [];
  for (let index = 0; index < count; index += 1) {
    const name = personName(faker);
    // Rows 10, 21 and 32 get neither phone nor email. Row 19 ends up the same way, as 19 % 7 is 5
    // and 19 % 3 is 1.
    const noContact = index % 11 === 10;
    const phoneText = noContact ? null : phone(faker, index);
    const emailText =
      noContact || index % 3 === 1
        ? null
        : faker.internet.email({ firstName: name.split(' ')[0] }).toLowerCase();
    // Rows step back 21.6 hours plus a jitter of at most 10, so neighbours stay at least 11.6
    // hours apart and in order.
    leads.push({
      id: `lead-${pad(index + 1, 4)}`,
      full_name: index === 17 ? null : name,
      phone: index === 23 ? '' : phoneText,
      email: emailText,
      notes: index % 4 === 0 ? faker.helpers.arrayElement(NOTES) : null,
      source: faker.helpers.arrayElement(SOURCES),
      created_at: iso(anchor - index * 0.9 * DAY_MS - faker.number.int({ min: 0, max: 36_000_000 })),
    });
  }
  return leads;
}
