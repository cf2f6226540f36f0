// Server state: every question the screens put to the site goes through one query client, which
// drops superseded answers, keeps the last answer of what may be shown again from a copy, and
// logs each failure once. The library loads after the home screen's first cards (see askSite).
import { isCancelledError, QueryCache, QueryClient, type QueryKey } from '@tanstack/react-query';
import { debugLog } from '../platform/debugLog';

/** The site client's "no answer" (a failed request, an error status): an error to the library. */
export class NoAnswer extends Error {
  constructor() {
    super('no answer from the site');
    this.name = 'NoAnswer';
  }
}

/** Asks the site; undefined means it did not answer. */
export type SiteLoad<T> = () => Promise<T | undefined>;

// Keys name what is asked (['packages'], ['invoiceCheck', 7]): never a token or a phone number,
// since they are written to the log.
const keyText = (key: QueryKey) => key.map((part) => String(part)).join('/');

export const siteQueries = new QueryClient({
  queryCache: new QueryCache({
    onError: (error, query) => {
      // A question dropped for a newer one did not fail.
      if (!isCancelledError(error))
        debugLog(`Asking the site for ${keyText(query.queryKey)}:`, error);
    },
  }),
  defaultOptions: {
    queries: {
      // The screens offer their own retry, and ask again when the phone is back online; a silent
      // retry would hold the failure back from the user for seconds on a dead line.
      retry: false,
      // Asked even when the phone believes it is offline: the failure (and its retry) shows at once.
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: 0,
    },
  },
});

/** The library's form of a load: an answer, or `NoAnswer` thrown. */
export function queryFn<T>(load: SiteLoad<T>): () => Promise<T> {
  return async () => {
    const answer = await load();
    if (answer === undefined) throw new NoAnswer();
    return answer;
  };
}

/**
 * Asks the site now (an answer kept from before is not reused); rejects when it does not answer,
 * or with the library's `CancelledError` once `cancelAsking` was called for the key.
 */
export function ask<T>(key: QueryKey, load: SiteLoad<T>): Promise<T> {
  return siteQueries.fetchQuery({ queryKey: key, queryFn: queryFn(load), gcTime: 0 });
}

/** Drops the answer still on its way for every key that starts with `key`. */
export function cancelAsking(key: QueryKey): Promise<void> {
  return siteQueries.cancelQueries({ queryKey: key });
}
