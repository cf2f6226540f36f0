import { useMemo } from 'react';
import type { Property } from '../../model';
import { useSnackBar } from '../../components/snackbar';
import { useFavoriteHeart } from '../../components/useFavoriteHeart';
import { useNavigator } from '../../navigation/navigator';
import { addToFavorite, hasSession } from './api';

export const SIGN_IN_FOR_FAVORITES = 'برای ذخیره در علاقه مندی ها وارد حساب خود شوید.';
export const SIGN_IN_ACTION = 'ورود';

/** The browse screens' heart: without a session it sends nothing and offers the way to sign in. */
export function useFavoriteToggle(): (property: Property, changed: () => void) => Promise<void> {
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  const session = useMemo(
    () => ({
      hasSession,
      onSignedOut: () =>
        snackBar.showNotice(SIGN_IN_FOR_FAVORITES, {
          label: SIGN_IN_ACTION,
          onPress: () => void navigator.pushNamed('/codephoneVarify'),
        }),
    }),
    [snackBar, navigator],
  );
  return useFavoriteHeart(addToFavorite, session);
}
