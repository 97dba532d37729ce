import { useCallback, useState } from 'react';

import { friendlyError } from '../../api';
import { useAgentHttp } from '../../session';
import type { Tone } from '../../ui';
import { listSearchableMaterials, SEARCH_LIMIT, type MaterialList } from './materialsApi';
import type { MaterialPost } from '../types';

/** Where a search over a cut list stands: the rest is loaded on the first search only. */
type Whole =
  | { state: 'idle' }
  | { state: 'loading' }
  | { state: 'loaded'; list: MaterialList }
  | { state: 'failed'; error: string };

export type SearchScopeNotice = { tone: Tone; text: string } | null;

export type MaterialsSearch = {
  search: string;
  setSearch(text: string): void;
  /** The posts the search runs over: the shown list, or every post once they came. */
  posts: readonly MaterialPost[];
  /** What the search covers, when it is not simply every post. */
  scope: SearchScopeNotice;
  /** The cut list's own notice still holds: what is shown is not every post. */
  cut: boolean;
};

const WHOLE_FAILED = 'Gagal memuat materi pemasaran.';
const IDLE: Whole = { state: 'idle' };

function scopeNotice(whole: Whole, shown: number): SearchScopeNotice {
  switch (whole.state) {
    case 'loading':
      return { tone: 'info', text: `Mencari di ${shown} materi terbaru; materi lainnya sedang dimuat…` };
    case 'failed':
      return { tone: 'warn', text: `Pencarian hanya mencakup ${shown} materi terbaru. ${whole.error}` };
    case 'loaded':
      return whole.list.truncated
        ? { tone: 'warn', text: `Pencarian mencakup ${SEARCH_LIMIT.toLocaleString('id-ID')} materi terbaru.` }
        : null;
    case 'idle':
      return null;
  }
}

/**
 * The list's search. When the list was cut, the first search loads every searchable post, so a
 * match beyond the shown rows is found too; until they come, and when they fail to, the search runs
 * over the rows shown and says so. A new list (a refresh) starts over.
 */
export function useMaterialsSearch(listed: MaterialList | null): MaterialsSearch {
  const client = useAgentHttp();
  const [search, setText] = useState('');
  const [whole, setWhole] = useState<{ of: MaterialList | null; whole: Whole }>({ of: null, whole: IDLE });
  const current = whole.of === listed ? whole.whole : IDLE;

  const setSearch = useCallback(
    (text: string) => {
      setText(text);
      if (!client || !listed?.truncated || text.trim() === '' || current.state !== 'idle') return;
      setWhole({ of: listed, whole: { state: 'loading' } });
      // A load for a list that a refresh has replaced meanwhile changes nothing.
      const settle = (next: Whole) =>
        setWhole((before) => (before.of === listed ? { of: listed, whole: next } : before));
      listSearchableMaterials(client).then(
        (list) => settle({ state: 'loaded', list }),
        (failure: unknown) => settle({ state: 'failed', error: friendlyError(failure, WHOLE_FAILED) }),
      );
    },
    [client, listed, current.state],
  );

  const searching = search.trim() !== '';
  const shown = listed?.posts ?? [];
  return {
    search,
    setSearch,
    posts: searching && current.state === 'loaded' ? current.list.posts : shown,
    scope: searching ? scopeNotice(current, shown.length) : null,
    cut: listed?.truncated === true && !(searching && current.state === 'loaded'),
  };
}
