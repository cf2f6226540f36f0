import { useCallback, useRef } from 'react';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useBackOnline } from './backOnline';
import { queryFn, siteQueries, type SiteLoad } from './siteQueries';

export type RequestState<T> =
  { state: 'loading' } | { state: 'failed' } | { state: 'done'; data: T };

export interface SiteQueryOptions {
  /**
   * The screen opened again shows the last answer at once (also offline) while it asks the site
   * again: for what changes seldom and says nothing about what the user may do now. Without it
   * the answer is dropped when the screen closes.
   */
  keep?: boolean;
}

/**
 * A question put to the site when the caller mounts: loading, then the answer or a failure
 * (undefined, or a thrown error). `retry` asks again, as does the phone coming back online after
 * a failure; replies of a superseded question or a closed screen change nothing.
 *
 * @example
 * const { request, retry } = useSiteQuery(['packages'], getPackages);
 * if (request.state === 'failed') return <LoadFailed onRetry={retry} />;
 */
export function useSiteQuery<T>(
  key: QueryKey,
  load: SiteLoad<T>,
  { keep = false }: SiteQueryOptions = {},
): { request: RequestState<T>; retry: () => void } {
  const query = useQuery(
    { queryKey: key, queryFn: queryFn(load), gcTime: keep ? undefined : 0 },
    siteQueries,
  );
  const { refetch, isError, isFetching } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  // The client's own state: the render that draws a failure may not have run yet.
  const latestKey = useRef(key);
  latestKey.current = key;
  useBackOnline(
    useCallback(() => {
      const now = siteQueries.getQueryState(latestKey.current);
      if (now?.status === 'error' && now.fetchStatus === 'idle') retry();
    }, [latestKey, retry]),
  );
  const request: RequestState<T> =
    query.data !== undefined
      ? { state: 'done', data: query.data }
      : isError && !isFetching
        ? { state: 'failed' }
        : { state: 'loading' };
  return { request, retry };
}
