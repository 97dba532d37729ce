import { Faker, base, en, id_ID } from '@faker-js/faker';

/** Each data set draws from its own seeded generator, so changing one set leaves the others as
 * they were. */
export function seededFaker(seed: number): Faker {
  const faker = new Faker({ locale: [id_ID, en, base] });
  faker.seed(seed);
  return faker;
}

export const DAY_MS = 86_400_000;

/** The locale's name patterns sometimes repeat a word ("Maman Maman Saefullah"); agents do not. */
export function personName(faker: Faker): string {
  return faker.person
    .fullName()
    .split(' ')
    .filter((word, index, words) => word !== words[index - 1])
    .join(' ');
}

/** The start of the seed day in UTC: the demo data's "now". Only what lies ahead by nature
 * (departures, seat holds, future rules) is dated after it, so on the day the server starts no
 * lead, commission or post carries a moment still to come. */
export function anchorOf(seedDate: string): number {
  return Date.parse(`${seedDate}T00:00:00.000Z`);
}

export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
