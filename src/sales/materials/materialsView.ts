/*
 * Turns marketing posts into what their list draws: a heading, and for each post a row with title,
 * channel and date line, and status badge. Rows are built once into a map keyed by the post object
 * itself; each search then filters the posts and picks their rows from that map, so a row is
 * reused only for the very object it was built from.
 */
import { formatDate, MISSING, type Tone } from '../../ui';
import { channelLabel, filterMaterials } from './materialPosts';
import type { MaterialPost } from '../types';

export type MaterialBadge = { label: string; tone: Tone };

/**
 * A status without an entry here gets no badge. The lookup in materialRow accepts own keys only,
 * so a status such as "toString" finds nothing inherited.
 */
export const MATERIAL_STATUS_BADGE: Readonly<Record<string, MaterialBadge>> = {
  approved: { label: 'Disetujui', tone: 'ok' },
  published: { label: 'Terbit', tone: 'info' },
};

export type MaterialRow = {
  post: MaterialPost;
  title: string;
  subtitle: string;
  badge: MaterialBadge | null;
};

export type MaterialsView = { heading: string; rows: MaterialRow[] };

export function materialRow(post: MaterialPost): MaterialRow {
  return {
    post,
    title: post.title || MISSING,
    subtitle: `${channelLabel(post.channel)} · ${formatDate(post.published_at || post.updated_at)}`,
    badge: Object.hasOwn(MATERIAL_STATUS_BADGE, post.status) ? MATERIAL_STATUS_BADGE[post.status] : null,
  };
}

/** Rows made once per load; a search only picks among them. */
export function materialRows(posts: readonly MaterialPost[]): Map<MaterialPost, MaterialRow> {
  return new Map(posts.map((post) => [post, materialRow(post)]));
}

/** The heading counts the matches as soon as anything is typed, a lone space included. */
export function materialsView(
  posts: readonly MaterialPost[],
  rows: ReadonlyMap<MaterialPost, MaterialRow>,
  search: string,
): MaterialsView {
  // A post the map does not hold, such as an equal copy from another load, gets its row built
  // here.
  const matching = filterMaterials(posts, search).map((post) => rows.get(post) ?? materialRow(post));
  return { heading: search === '' ? 'Materi terbaru' : `${matching.length} hasil`, rows: matching };
}
