import type { Property } from '../model';
import { debugLog } from '../platform/debugLog';

/** Asks the site to toggle a favourite: whether the listing is one now, undefined on a failure. */
export type FavoriteRequest = (id: number) => Promise<boolean | undefined>;

/**
 * The heart of a card or of the detail screen: flips at once, then shows what the site says the
 * listing now is — a favourite when it was added, not one when it was removed. A request that
 * fails (or a listing without an id) undoes the flip. `changed` re-renders the caller. Each
 * feature passes the request of its own api.ts.
 */
export async function toggleFavorite(
  property: Property,
  addToFavorite: FavoriteRequest,
  changed: () => void,
): Promise<void> {
  const before = property.isFavorite === true;
  property.isFavorite = !before;
  changed();
  let added: boolean | undefined;
  try {
    added = property.id === undefined ? undefined : await addToFavorite(property.id);
  } catch (error) {
    debugLog(error);
  }
  const after = added ?? before;
  if (property.isFavorite !== after) {
    property.isFavorite = after;
    changed();
  }
}
