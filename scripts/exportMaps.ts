// Finds the source map that an `expo export` kept for a platform's bundle: the export's
// metadata names the bundle, and the map lies beside it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Platform } from './crashStack';

type ExportMetadata = { fileMetadata?: Partial<Record<Platform, { bundle?: string }>> };

/** The source map beside the platform's bundle in an export folder, when the export kept it. */
function mapInExport(dir: string, platform: Platform): string | null {
  const metadataFile = join(dir, 'metadata.json');
  if (!existsSync(metadataFile)) return null;
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as ExportMetadata;
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  const map = bundle ? join(dir, `${bundle}.map`) : null;
  return map && existsSync(map) ? map : null;
}

/** The newest source map of the platform's bundle among the native exports in `root` (folders
 * named dist*), or in the one export folder `dist`. */
export function findMap(root: string, platform: Platform, dist?: string): string {
  const dirs = dist
    ? [resolve(dist)]
    : readdirSync(root, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && entry.name.startsWith('dist'))
        .map((entry) => join(root, entry.name));
  const maps = dirs
    .map((dir) => mapInExport(dir, platform))
    .filter((map): map is string => map !== null)
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  if (maps.length === 0) {
    throw new Error(
      `No ${platform} source map in ${dist ?? 'the native exports here'}: run \`npm run export:native\` (it keeps the maps), or pass --map.`,
    );
  }
  return maps[0];
}
