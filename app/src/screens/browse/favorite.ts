/*
 * Joins the shared heart logic to the add-to-favourite call and to a notice whose action opens a
 * sign-in route.
 */
import { useMemo } from 'react';
import type { Property } from '../../model';
import { useSnackBar } from '../../components/snackbar';
import { useFavoriteHeart } from '../../components/useFavoriteHeart';
import { useNavigator } from '../../navigation/navigator';
import { texts } from '../../texts/catalogue';
import { addToFavorite, hasSession } from './api';

/** The browse screens' heart: without a session it sends nothing and offers the way to sign in. */
export function useFavoriteToggle(): (property: Property, changed: () => void) => Promise<void> {
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  // Kept the same object between renders until the snack bar or navigator changes, so the shared
  // hook isn't handed a new one each time.
  const session = useMemo(
    () => ({
      hasSession,
      // The texts are looked up when this runs, not when the hook renders.
      onSignedOut: () =>
        snackBar.showNotice(texts().browse.favorite.signIn, {
          label: texts().browse.favorite.signInAction,
          onPress: () => void navigator.pushNamed('/codephoneVarify'),
        }),
    }),
    [snackBar, navigator],
  );
  return useFavoriteHeart(addToFavorite, session);
}
