import type { ReactNode } from 'react';

import { EmptyState, FailureState } from '../views/EmptyState';
import { LoadingState } from '../views/LoadingState';
import { LoadNotice } from '../views/Notice';

/** What the detail cascade reads of a screen's load: the shape of the data hooks' result. */
export type DetailState<T> = {
  data: T | null;
  loading: boolean;
  error: string | null;
  /** The failure was a 403: no retry is offered. */
  denied?: boolean;
  reload(): void;
};

export type DetailContentProps<T> = {
  state: DetailState<T>;
  /** What the screen already knew of the record (the list's row) before its load: drawn at once,
   * and kept when the load fails. */
  preview?: T | null;
  skeletonRows?: number;
  /** Shown when the load ended without a record. A text says so with no retry, which could not
   * bring a record back; a view is shown as it is. */
  notFound: string | ReactNode;
  /** Whether a failed reload over shown content says so above it. */
  staleNotice?: boolean;
  /** `loaded` is false while the content is the preview. */
  children(data: T, loaded: boolean): ReactNode;
};

/** The counterpart of `ListScreen` for one record (or one part of a screen): the error with its
 * retry (the permission state for a 403), the loading skeleton, the record not found, and the
 * content, first matching case wins. A preview stands for the content until the load brings the
 * record. Content already shown stays when a load fails; the failure is then a danger notice
 * above it. */
export function DetailContent<T>({
  state,
  preview = null,
  skeletonRows,
  notFound,
  staleNotice = true,
  children,
}: DetailContentProps<T>) {
  const { data, loading, error, denied, reload } = state;
  // A load that ended without error and without a record: the record is gone, whatever the list had.
  const gone = data === null && !loading && error === null;
  const shown = gone ? null : (data ?? preview);
  if (shown === null && error !== null)
    return <FailureState message={error} denied={denied} onRetry={reload} />;
  if (shown === null && loading) return <LoadingState rows={skeletonRows} />;
  if (shown === null)
    return typeof notFound === 'string' ? <EmptyState icon="search-outline" message={notFound} /> : notFound;
  return (
    <>
      {staleNotice && error !== null ? (
        <LoadNotice text={error} denied={denied} onRetry={reload} retrying={loading} />
      ) : null}
      {children(shown, data !== null)}
    </>
  );
}
