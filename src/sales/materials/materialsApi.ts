import { fetchAll, pathSegment, PER_PAGE, type ApiClient } from '../../api';
import { dataList, dataMember, readPaged } from '../envelope';
import { readAsset, readDownloadLink, readPost } from '../readRecords';
import type { DownloadLink, MaterialAsset, MaterialPost } from '../types';

export const SHAREABLE_STATUSES = ['approved', 'published'] as const;

const MATERIAL_PAGES = 2;
/** A search over a cut list reads this many pages at most: no agent waits on an unbounded walk. */
const SEARCH_PAGES = 10;
export const SEARCH_LIMIT = SEARCH_PAGES * PER_PAGE;
const POSTS_PATH = '/social/posts';
const assetsPath = (postId: string) => `${POSTS_PATH}/${pathSegment(postId)}/assets`;

const isShareable = (post: MaterialPost) => (SHAREABLE_STATUSES as readonly string[]).includes(post.status);

export type MaterialList = { posts: MaterialPost[]; truncated: boolean };

/** Only approved or published posts may leave the app, so rows of any other status are dropped even
 * when the server sends them despite the filter. */
async function readMaterials(client: ApiClient, pages: number): Promise<MaterialList> {
  const answer = await fetchAll(
    client,
    POSTS_PATH,
    { 'filter[status]': SHAREABLE_STATUSES.join(','), sort: '-updated_at' },
    pages,
  );
  const { rows, truncated } = readPaged(answer, readPost);
  return { posts: rows.filter(isShareable), truncated };
}

/** The newest posts, as the list shows them. */
export const listMaterials = (client: ApiClient): Promise<MaterialList> =>
  readMaterials(client, MATERIAL_PAGES);

/** Every post a search may find, up to `SEARCH_LIMIT`. */
export const listSearchableMaterials = (client: ApiClient): Promise<MaterialList> =>
  readMaterials(client, SEARCH_PAGES);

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
