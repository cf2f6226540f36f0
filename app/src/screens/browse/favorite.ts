/*
 * Builds the browse screens' favourite callback by giving the shared toggle this site's request,
 * its session check and a signed-out notice. The caller passes `changed` to be told when the
 * listing's heart needs redrawing.
 */
import { useCallback } from 'react';
import type { Property } from '../../model';
import { useSnackBar } from '../../components/snackbar';
import { toggleFavorite } from '../../components/toggleFavorite';
import { useNavigator } from '../../navigation/navigator';
import { addToFavorite, hasSession } from './api';

export const SIGN_IN_FOR_FAVORITES = 'برای ذخیره در علاقه مندی ها وارد حساب خود شوید.';
export const SIGN_IN_ACTION = 'ورود';

/** The browse screens' heart: without a session it sends nothing and offers the way to sign in. */
export function useFavoriteToggle(): (property: Property, changed: () => void) => Promise<void> {
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  return useCallback(
    (property, changed) =>
      toggleFavorite(property, addToFavorite, changed, {
        hasSession,
        // The notice only offers the sign-in page; navigation happens when its action is pressed,
        // so the user otherwise stays on the list.
        onSignedOut: () =>
          snackBar.showNotice(SIGN_IN_FOR_FAVORITES, {
            label: SIGN_IN_ACTION,
            onPress: () => void navigator.pushNamed('/codephoneVarify'),
          }),
      }),
    [snackBar, navigator],
  );
}
