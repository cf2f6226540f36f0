// Page 1 of the home list, asked for while the app boots: the request then runs while the
// screens' code is parsed and the first render happens, instead of after them.
import { searchType, searchWords, type ListingSearch } from '../../site/listingSearch';
import type { FetchPostsResult } from '../../site/PropertyProvider';

/** Whether two searches ask the site for the same listings in the same order. */
export function sameSearch(a: ListingSearch, b: ListingSearch): boolean {
  return (
    a.kind === b.kind &&
    a.sort === b.sort &&
    searchWords(a) === searchWords(b) &&
    searchType(a) === searchType(b) &&
    a.filter?.place?.term_slug === b.filter?.place?.term_slug &&
    (a.filter?.city || undefined) === (b.filter?.city || undefined)
  );
}

let early:
  | { search: ListingSearch; reply: Promise<FetchPostsResult>; answer?: FetchPostsResult }
  | undefined;
let answered: Promise<void> = Promise.resolve();
let settled: Promise<void> = Promise.resolve();

// How long the first screen has the line to itself once its cards have painted: their photos and
// the next pages are a few small requests, which on a slow line take a few round trips.
const FIRST_SCREEN_QUIET_MS = 1000;

/**
 * Two frames (the list renders the answer before the first, so the second follows its paint),
 * then a quiet moment, then the phone's next idle time.
 */
function afterFirstScreen(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (typeof requestIdleCallback === 'function')
            requestIdleCallback(() => resolve(), { timeout: FIRST_SCREEN_QUIET_MS });
          else resolve();
        }, FIRST_SCREEN_QUIET_MS),
      ),
    ),
  );
}

/** Keeps a started page-1 request for the home list that asks for `search` first. */
export function keepFirstPage(search: ListingSearch, reply: Promise<FetchPostsResult>): void {
  // Nobody may ever take it (another tab first, a test): its failure is not an unhandled one.
  const kept: NonNullable<typeof early> = { search, reply };
  early = kept;
  answered = reply.then(
    (answer) => void (kept.answer = answer),
    () => undefined,
  );
  settled = answered.then(afterFirstScreen);
}

/**
 * The kept request's answer as `read` makes it, when it asked for the same search and has already
 * come: the list can then show it in its very first render. Handed out once, like the request
 * itself; an answer `read` cannot use (undefined) stays for `takeFirstPage`.
 */
export function takeAnsweredFirstPage<T>(
  search: ListingSearch,
  read: (answer: FetchPostsResult) => T | undefined,
): T | undefined {
  const kept = early;
  if (kept?.answer === undefined || !sameSearch(kept.search, search)) return undefined;
  const page = read(kept.answer);
  if (page !== undefined) early = undefined;
  return page;
}

/** Completes once the kept page-1 request has its answer (at once without one). */
export function firstPageAnswered(): Promise<void> {
  return answered;
}

/**
 * Completes once the page-1 request started at boot has its answer, the screen has shown it, and
 * the first screen has had a quiet moment to fetch its photos and next pages (at once without
 * such a request): what waits on this (other screens' code, the offline worker and what it
 * stores) never competes with the first screen on a slow line.
 */
export function firstPageSettled(): Promise<void> {
  return settled;
}

/** The kept request when it asked for the same search; each request is handed out once. */
export function takeFirstPage(search: ListingSearch): Promise<FetchPostsResult> | undefined {
  const kept = early;
  early = undefined;
  return kept && sameSearch(kept.search, search) ? kept.reply : undefined;
}
