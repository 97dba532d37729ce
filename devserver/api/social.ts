/*
 * Lists material posts and hands out their attachments. The list covers posts of every status,
 * while both attachment routes go through shareablePost and so work only for approved or published
 * ones. A download takes three steps: find the post, find the asset among that post's own, then
 * sign a URL for it.
 */
import type { Router } from '@koa/router';

import { PERMISSIONS } from '../accounts';
import type { MaterialPost } from '../data';
import { refuse } from '../http/errors';
import { requirePermission } from './auth';
import type { ApiDeps } from './deps';
import { inList, listPage, type ListSpec } from './listQuery';

const SHAREABLE = new Set(['approved', 'published']);

const POSTS: ListSpec<MaterialPost> = {
  sortable: {
    updated_at: (post) => post.updated_at,
    published_at: (post) => post.published_at,
    title: (post) => post.title,
  },
  filters: {
    status: inList((post) => post.status),
    channel: inList((post) => post.channel),
  },
  defaultSort: '-updated_at',
};

export function socialRoutes(router: Router, deps: ApiDeps): void {
  // Agents reach attachments of shareable posts only; a draft's files stay with marketing.
  const shareablePost = (id: string): MaterialPost => {
    const post = deps.state.data.posts.find((row) => row.id === id);
    // An unknown id and a post in another status get the same 404, so the reply does not tell them
    // apart.
    if (!post || !SHAREABLE.has(post.status)) throw refuse(404, 'Materi tidak ditemukan.');
    return post;
  };

  router.get('/social/posts', (ctx) => {
    requirePermission(ctx, PERMISSIONS.socialView);
    ctx.body = listPage(ctx.query, deps.state.data.posts, POSTS);
  });

  router.get('/social/posts/:id/assets', (ctx) => {
    requirePermission(ctx, PERMISSIONS.socialView);
    const post = shareablePost(ctx.params.id);
    // A post with no entry in the map yields an empty list, not an error.
    ctx.body = { data: deps.state.data.assets.get(post.id) ?? [] };
  });

  router.get('/social/posts/:id/assets/:assetId/download-url', (ctx) => {
    requirePermission(ctx, PERMISSIONS.socialView);
    const post = shareablePost(ctx.params.id);
    // Searching only this post's assets means an asset id that belongs to another post is not
    // found.
    const asset = (deps.state.data.assets.get(post.id) ?? []).find((row) => row.id === ctx.params.assetId);
    if (!asset) throw refuse(404, 'Lampiran tidak ditemukan.');
    // The signed URL is made per request, so no cache may store the response.
    ctx.set('Cache-Control', 'no-store');
    ctx.body = {
      data: { ...deps.downloads.sign(post.id, asset.id, asset.filename), filename: asset.filename },
    };
  });
}
