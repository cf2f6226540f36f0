// Page 1 of the home list, asked for while the app boots: the request then runs while the
// screens' code is parsed and the first render happens, instead of after them.
import type { FetchPostsResult } from '../../site/PropertyProvider';

let early: { query: string; reply: Promise<FetchPostsResult> } | undefined;
let settled: Promise<void> = Promise.resolve();

/** Keeps a started page-1 request for the home list that asks for `query` first. */
export function keepFirstPage(query: string, reply: Promise<FetchPostsResult>): void {
  // Nobody may ever take it (another tab first, a test): its failure is not an unhandled one.
  settled = reply.then(
    () => undefined,
    () => undefined,
  );
  early = { query, reply };
}

/** Completes once the page-1 request started at boot has its answer (at once without one). */
export function firstPageSettled(): Promise<void> {
  return settled;
}

/** The kept request when it asked for exactly `query`; each request is handed out once. */
export function takeFirstPage(query: string): Promise<FetchPostsResult> | undefined {
  const kept = early;
  early = undefined;
  return kept?.query === query ? kept.reply : undefined;
}
