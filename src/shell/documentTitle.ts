import type { DocumentTitleOptions } from '@react-navigation/native';

import type { RouteName } from '../lib';

const APP_TITLE = 'ZELKORA Agent';

// Routes that draw no header have no title of their own; the browser tab still names the page.
const PAGE_TITLES = new Map<string, string>([['Login', 'Masuk']] satisfies [RouteName, string][]);

/** The browser tab's title: the focused screen's own title, never its route name. */
export function formatDocumentTitle(
  options: { title?: unknown } | undefined,
  route: { name: string } | undefined,
): string {
  const own = options?.title;
  const title = typeof own === 'string' && own !== '' ? own : route && PAGE_TITLES.get(route.name);
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}

export const documentTitle: DocumentTitleOptions = { formatter: formatDocumentTitle };
