import { isDotSegment } from '../api';
import { DETAIL_ADDRESSES, type DetailRouteName } from '../lib';

/** Whether a detail's parameters name a record it may ask the server for. An empty id or a path
 * step ("." or "..", written plainly or escaped) names none: the detail says "not found" and sends
 * nothing. A detail that opens without an id (the agent's own target) is fine without one. */
export function hasUsableId(name: DetailRouteName, params: unknown): boolean {
  const { idParam, idRequired } = DETAIL_ADDRESSES[name];
  const id =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[idParam] : undefined;
  if (id === undefined || id === null) return !idRequired;
  return typeof id === 'string' && id.trim() !== '' && !isDotSegment(id);
}
