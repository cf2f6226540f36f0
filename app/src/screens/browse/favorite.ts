import { useCallback } from 'react';
import type { Property } from '../../model';
import { useSnackBar } from '../../components/snackbar';
import { useNavigator } from '../../navigation/navigator';
import { debugLog } from '../../platform/debugLog';
import { addToFavorite, hasSession } from './api';

export const SIGN_IN_FOR_FAVORITES = 'برای ذخیره در علاقه مندی ها وارد حساب خود شوید.';
export const SIGN_IN_ACTION = 'ورود';

/**
 * The heart of a card or of the detail screen: flips at once, then shows what the site says the
 * listing now is — a favourite when it was added, not one when it was removed. A request that
 * fails (or a listing without an id) undoes the flip. Without a session nothing is sent: the flip
 * is undone and `onSignedOut` runs. `changed` re-renders the caller.
 */
export async function toggleFavorite(
  property: Property,
  changed: () => void,
  onSignedOut: () => void = () => {},
): Promise<void> {
  const before = property.isFavorite === true;
  property.isFavorite = !before;
  changed();
  let added: boolean | undefined;
  let signedOut = false;
  try {
    signedOut = !(await hasSession());
    if (!signedOut && property.id !== undefined) added = await addToFavorite(property.id);
  } catch (error) {
    debugLog(error);
  }
  const after = added ?? before;
  if (property.isFavorite !== after) {
    property.isFavorite = after;
    changed();
  }
  if (signedOut) onSignedOut();
}

/** `toggleFavorite` that, without a session, offers the way to sign in in a snack bar. */
export function useFavoriteToggle(): (property: Property, changed: () => void) => Promise<void> {
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  return useCallback(
    (property, changed) =>
      toggleFavorite(property, changed, () =>
        snackBar.showNotice(SIGN_IN_FOR_FAVORITES, {
          label: SIGN_IN_ACTION,
          onPress: () => void navigator.pushNamed('/codephoneVarify'),
        }),
      ),
    [snackBar, navigator],
  );
}
