import type { Property } from '../model';
import { debugLog } from '../platform/debugLog';

/** Asks the site to toggle a favourite: whether the listing is one now, undefined on a failure. */
export type FavoriteRequest = (id: number) => Promise<boolean | undefined>;

// What the site last answered for each listing's heart. A list holds its own records, loaded
// earlier: when it comes back into view it takes these answers, so a heart turned on another tab
// shows the same there.
const lastAnswers = new Map<number, boolean>();

/** Gives the records the heart the site last answered for them; whether any of them changed. */
export function applyFavoriteAnswers(properties: readonly Property[]): boolean {
  let changed = false;
  for (const property of properties) {
    const answer = property.id === undefined ? undefined : lastAnswers.get(property.id);
    if (answer !== undefined && property.isFavorite !== answer) {
      property.isFavorite = answer;
      changed = true;
    }
  }
  return changed;
}

/** Where a heart may be tapped without a session: how to tell, and what to say then. */
export interface FavoriteSession {
  hasSession: () => Promise<boolean>;
  onSignedOut: () => void;
}

/** What the caller says to the user about a toggle that did not end as asked. */
export interface FavoriteReports {
  session?: FavoriteSession;
  /** The site was not reached or gave no answer (the heart is back as it was). */
  onFailed?: () => void;
}

/**
 * The heart of a card or of the detail screen: flips at once, then shows what the site says the
 * listing now is — a favourite when it was added, not one when it was removed. A request that
 * fails (or a listing without an id) undoes the flip. Without a session nothing is sent: the flip
 * is undone and `session.onSignedOut` runs; after a failed request `onFailed` runs. `changed`
 * re-renders the caller. Each feature passes the request of its own api.ts.
 */
export async function toggleFavorite(
  property: Property,
  addToFavorite: FavoriteRequest,
  changed: () => void,
  { session, onFailed }: FavoriteReports = {},
): Promise<void> {
  const before = property.isFavorite === true;
  property.isFavorite = !before;
  changed();
  let added: boolean | undefined;
  let signedOut = false;
  try {
    signedOut = session !== undefined && !(await session.hasSession());
    if (!signedOut && property.id !== undefined) added = await addToFavorite(property.id);
  } catch (error) {
    debugLog(error);
  }
  if (added !== undefined && property.id !== undefined) lastAnswers.set(property.id, added);
  const after = added ?? before;
  if (property.isFavorite !== after) {
    property.isFavorite = after;
    changed();
  }
  if (signedOut) session?.onSignedOut();
  else if (added === undefined) onFailed?.();
}
