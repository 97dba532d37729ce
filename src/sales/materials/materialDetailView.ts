import { asRecord, type MaterialParam } from '../../lib';
import { MISSING, type IconName } from '../../ui';
import { formatAssetSize } from './materialPosts';
import type { MaterialAsset, MaterialPost } from '../types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The list's row handed on with the id, read leniently, so a missing member shows as missing
 * instead of breaking the screen; none when no row came along or it is another post's. */
export function knownMaterial(materialId: string, row: MaterialParam | undefined): MaterialPost | null {
  if (row === undefined || asRecord(row).id !== materialId) return null;
  return materialFromParam(row);
}

function materialFromParam(param: MaterialParam): MaterialPost {
  const record = asRecord(param);
  return {
    id: text(record.id),
    title: text(record.title),
    body: optionalText(record.body),
    channel: optionalText(record.channel),
    status: text(record.status),
    published_at: optionalText(record.published_at),
    updated_at: text(record.updated_at),
  };
}

/** The body to show, or null when there is nothing but white space to show. */
export function materialBody(post: MaterialPost): string | null {
  return post.body !== null && post.body.trim() !== '' ? post.body : null;
}

export type AttachmentRow = { id: string; icon: IconName; title: string; subtitle: string };

export function attachmentRow(asset: MaterialAsset): AttachmentRow {
  return {
    id: asset.id,
    icon: asset.content_type === 'application/pdf' ? 'document-text-outline' : 'image-outline',
    title: asset.filename || MISSING,
    subtitle: `${asset.content_type || MISSING} · ${formatAssetSize(asset.size_bytes)}`,
  };
}
