import type { ReactNode } from 'react';

import { ErrorState } from '../views/EmptyState';
import { LoadingState } from '../views/LoadingState';
import { Notice } from '../views/Notice';

/** What the detail cascade reads of a screen's load: the shape of the data hooks' result. */
export type DetailState<T> = {
  data: T | null;
  loading: boolean;
  error: string | null;
  reload(): void;
};

export type DetailContentProps<T> = {
  state: DetailState<T>;
  skeletonRows?: number;
  /** Shown when the load ended without a record. A text is an error with its retry; a view is
   * shown as it is. */
  notFound: string | ReactNode;
  /** Whether a failed reload over shown content says so above it. */
  staleNotice?: boolean;
  children(data: T): ReactNode;
};

/** The counterpart of `ListScreen` for one record (or one part of a screen): the error with its
 * retry, the loading skeleton, the record not found, and the content, first matching case wins.
 * Content already shown stays when a reload fails; the failure is then a danger notice above it. */
export function DetailContent<T>({
  state,
  skeletonRows,
  notFound,
  staleNotice = true,
  children,
}: DetailContentProps<T>) {
  const { data, loading, error, reload } = state;
  if (data === null && error !== null) return <ErrorState message={error} onRetry={reload} />;
  if (data === null && loading) return <LoadingState rows={skeletonRows} />;
  if (data === null)
    return typeof notFound === 'string' ? <ErrorState message={notFound} onRetry={reload} /> : notFound;
  return (
    <>
      {staleNotice && error !== null ? <Notice tone="danger" text={error} /> : null}
      {children(data)}
    </>
  );
}
