/*
 * Produces 276 demo posts, newest first, and a map from post id to its attachments. The index
 * fixes status, channel, empty bodies and attachment count, while one seeded generator picks
 * topics, texts, time shifts and most sizes. Attachments are numbered by a serial that runs on
 * across posts, so changing one post's count renumbers those after it and moves the special sizes.
 */
import { DAY_MS, iso, pad, seededFaker } from './random';
import type { MaterialAsset, MaterialPost } from './records';

const TOPICS = [
  'Umrah Ramadhan',
  'Umrah Reguler 9 Hari',
  'Umrah Plus Turki',
  'Haji Khusus',
  'Manasik Gratis',
  'Tabungan Umrah',
  'Promo Keluarga',
  'Keberangkatan Bulan Depan',
];
const OPENERS = [
  'Wujudkan niat suci Anda',
  'Kuota terbatas',
  'Berangkat bersama keluarga',
  'Pendaftaran dibuka',
];
const DETAILS = [
  'Hotel dekat Masjidil Haram, pembimbing berpengalaman, dan manasik tiga kali.',
  'Cicilan ringan tanpa bunga hingga 12 bulan.',
  'Termasuk visa, asuransi, dan perlengkapan ibadah.',
  'Jadwal keberangkatan setiap pekan dari Jakarta dan Surabaya.',
];
const CHANNELS = ['instagram', 'facebook', 'tiktok', 'whatsapp', 'youtube', 'website', 'linkedin', null];
const SHAREABLE = ['approved', 'published'] as const;
const HIDDEN = ['draft', 'in_review', 'rejected', 'archived'] as const;
const ASSET_KINDS = [
  { type: 'application/pdf', ext: 'pdf', stem: 'brosur' },
  { type: 'image/jpeg', ext: 'jpg', stem: 'poster' },
  { type: 'image/png', ext: 'png', stem: 'banner' },
  { type: 'video/mp4', ext: 'mp4', stem: 'video' },
];
/**
 * Edge sizes, used for each seventh attachment: serial 7 takes entry 7 % 6 = 1 (512), 35 takes
 * null and 42 takes 0.
 */
const SIZES = [0, 512, 1024, 1_048_575, 1_048_576, null];

export type PostData = { posts: MaterialPost[]; assets: Map<string, MaterialAsset[]> };

/** More than 200 shareable posts (so a two-page list is cut), plus drafts and other statuses that
 * the status filter must keep out, with attachments of several types and sizes. */
export function createPosts(anchor: number): PostData {
  const faker = seededFaker(5505);
  const posts: MaterialPost[] = [];
  const assets = new Map<string, MaterialAsset[]>();
  let assetSerial = 0;
  for (let index = 0; index < 276; index += 1) {
    const hidden = index % 6 === 5;
    // Hidden posts step through HIDDEN once per six rows: index 5 is draft, 11 in_review, 17
    // rejected, 23 archived. The other 230 alternate, even indexes approved and odd ones
    // published.
    const status = hidden ? HIDDEN[Math.floor(index / 6) % HIDDEN.length] : SHAREABLE[index % 2];
    const topic = faker.helpers.arrayElement(TOPICS);
    const updatedAt = anchor - index * 0.6 * DAY_MS - faker.number.int({ min: 0, max: 20_000_000 });
    // Index 4 has a null body and index 9 one of spaces only, repeating every 19 rows.
    const body =
      index % 19 === 4
        ? null
        : index % 19 === 9
          ? '   '
          : `${faker.helpers.arrayElement(OPENERS)}: ${topic}. ${faker.helpers.arrayElement(DETAILS)}`;
    // Some published posts, such as indexes 1, 21 and 31, have no published_at, so readers of
    // these records must accept that pair.
    const post: MaterialPost = {
      id: `post-${pad(index + 1, 4)}`,
      title: `${topic} ${hidden ? '(draf)' : ''}`.trim(),
      body,
      channel: CHANNELS[index % CHANNELS.length],
      status,
      published_at: status === 'published' && index % 10 !== 1 ? iso(updatedAt - DAY_MS) : null,
      updated_at: iso(updatedAt),
    };
    posts.push(post);
    const count = index % 5;
    const list: MaterialAsset[] = [];
    for (let slot = 0; slot < count; slot += 1) {
      assetSerial += 1;
      // At most four slots step through four kinds, so no post repeats a kind: index 3 gets mp4,
      // pdf and jpg.
      const kind = ASSET_KINDS[(index + slot) % ASSET_KINDS.length];
      const size =
        assetSerial % 7 === 0
          ? SIZES[assetSerial % SIZES.length]
          : faker.number.int({ min: 30_000, max: 25_000_000 });
      list.push({
        id: `ast-${pad(assetSerial, 5)}`,
        filename: `${kind.stem}-${topic.toLowerCase().replace(/\s+/g, '-')}-${slot + 1}.${kind.ext}`,
        content_type: kind.type,
        size_bytes: size,
      });
    }
    // Posts without attachments are stored with an empty list, so each post id has an entry.
    assets.set(post.id, list);
  }
  return { posts, assets };
}
