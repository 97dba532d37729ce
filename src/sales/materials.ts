import { labelFrom, MISSING_MARK } from './labels';
import type { MaterialPost } from './types';

export const CHANNEL_LABEL = {
  instagram: 'Instagram',
  facebook: 'Facebook',
  tiktok: 'TikTok',
  whatsapp: 'WhatsApp',
  youtube: 'YouTube',
  website: 'Website',
} as const;

export function channelLabel(channel: string | null | undefined): string {
  return labelFrom(CHANNEL_LABEL, channel);
}

/** Title, body and link as paragraphs, each trimmed; empty ones are dropped. */
export function buildShareMessage(post: MaterialPost, link?: string | null): string {
  return [post.title.trim(), (post.body ?? '').trim(), (link ?? '').trim()]
    .filter((part) => part !== '')
    .join('\n\n');
}

/** A local search over title, body and channel label; the order stays the server's. */
export function filterMaterials(posts: readonly MaterialPost[], search: string): MaterialPost[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...posts];
  return posts.filter((post) =>
    [post.title, post.body ?? '', post.channel ? channelLabel(post.channel) : ''].some((text) =>
      text.toLowerCase().includes(query),
    ),
  );
}

const KIB = 1024;
const MIB = 1024 * 1024;

/** "512 B", "300 KB", "1,5 MB"; a missing, non-positive or non-numeric size is "—". */
export function formatAssetSize(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return MISSING_MARK;
  if (bytes < KIB) return `${bytes} B`;
  if (bytes < MIB) return `${Math.round(bytes / KIB)} KB`;
  return `${(bytes / MIB).toFixed(1).replace('.', ',')} MB`;
}

const SHAREABLE_URL = /^https:\/\/\S+$/i;

/** Only an encrypted web link without whitespace is passed to the share sheet: anything else from the
 * server (another scheme, a text with a line break that could smuggle in a second link) is refused. */
export function safeShareUrl(value: unknown): string | null {
  return typeof value === 'string' && SHAREABLE_URL.test(value) ? value : null;
}
