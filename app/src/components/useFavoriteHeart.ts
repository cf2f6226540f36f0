import { useCallback, useRef } from 'react';
import type { Property } from '../model';
import { useSnackBar } from './snackbar';
import { toggleFavorite, type FavoriteRequest, type FavoriteSession } from './toggleFavorite';
import { texts } from '../texts/catalogue';

/**
 * The heart of a card or of the detail screen (see `toggleFavorite`): when the site was not
 * reached, the heart goes back and a bar says why, so a tap offline is never silently lost.
 */
export function useFavoriteHeart(
  addToFavorite: FavoriteRequest,
  session?: FavoriteSession,
): (property: Property, changed: () => void) => Promise<void> {
  const snackBar = useSnackBar();
  // The latest session handlers, without a new toggle function on every render.
  const latestSession = useRef(session);
  latestSession.current = session;
  return useCallback(
    (property, changed) =>
      toggleFavorite(property, addToFavorite, changed, {
        session: latestSession.current,
        onFailed: () => snackBar.showError(texts().common.favoriteNotSaved),
      }),
    [addToFavorite, snackBar],
  );
}
