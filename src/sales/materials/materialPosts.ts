import { MISSING } from '../../ui/format';

import { labelFrom } from '../labels';
import type { MaterialPost } from '../types';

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
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return MISSING;
  if (bytes < KIB) return `${bytes} B`;
  if (bytes < MIB) return `${Math.round(bytes / KIB)} KB`;
  return `${(bytes / MIB).toFixed(1).replace('.', ',')} MB`;
}

const MAX_SHARED_URL = 2048;
/** Whitespace, C0 and C1 controls, and the invisible marks that reorder or hide text (zero-width
 * and bidirectional controls): none belongs in a link, and each can make the one a recipient sees
 * differ from the one they open. */
const HIDDEN_OR_SPACE = /[\s\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]/;

/** A download link from the server, passed to the share sheet only when it is an https link on the
 * download host with no user part, in the form the URL parser reads it (so a recipient's app cannot
 * read another host out of it); null for anything else. */
export function safeShareUrl(value: unknown, downloadHost: string): string | null {
  if (typeof value !== 'string' || value.length > MAX_SHARED_URL || HIDDEN_OR_SPACE.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (url.host !== downloadHost.toLowerCase()) return null;
  return url.href.length <= MAX_SHARED_URL ? url.href : null;
}
