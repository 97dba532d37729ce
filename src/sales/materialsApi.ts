import { fetchAll, pathSegment, type ApiClient } from '../api';
import { dataList, dataMember, readPaged } from './agentApi';
import { readAsset, readDownloadLink, readPost } from './readRecords';
import type { DownloadLink, MaterialAsset, MaterialPost } from './types';

export const SHAREABLE_STATUSES = ['approved', 'published'] as const;

const MATERIAL_PAGES = 2;
const POSTS_PATH = '/social/posts';
const assetsPath = (postId: string) => `${POSTS_PATH}/${pathSegment(postId)}/assets`;

const isShareable = (post: MaterialPost) => (SHAREABLE_STATUSES as readonly string[]).includes(post.status);

/** Only approved or published posts may leave the app, so rows of any other status are dropped even
 * when the server sends them despite the filter. */
export async function listMaterials(
  client: ApiClient,
): Promise<{ posts: MaterialPost[]; truncated: boolean }> {
  const answer = await fetchAll(
    client,
    POSTS_PATH,
    { 'filter[status]': SHAREABLE_STATUSES.join(','), sort: '-updated_at' },
    MATERIAL_PAGES,
  );
  const { rows, truncated } = readPaged(answer, readPost);
  return { posts: rows.filter(isShareable), truncated };
}

/** The back end shows posts only as a list, so a post opened by its id alone is looked up there:
 * one that is not shareable, or not among the posts fetched, is not found. */
export async function findMaterial(client: ApiClient, materialId: string): Promise<MaterialPost | null> {
  const { posts } = await listMaterials(client);
  return posts.find((post) => post.id === materialId) ?? null;
}

export async function listMaterialAssets(client: ApiClient, postId: string): Promise<MaterialAsset[]> {
  return dataList(await client.get(assetsPath(postId)), readAsset);
}

/** A short-lived link, asked for at the moment of sharing and never kept. */
export async function fetchAssetDownloadUrl(
  client: ApiClient,
  postId: string,
  assetId: string,
): Promise<DownloadLink | null> {
  return dataMember(
    await client.get(`${assetsPath(postId)}/${pathSegment(assetId)}/download-url`),
    readDownloadLink,
  );
}
