import { useState, useSyncExternalStore } from 'react';
import { primarySwatch } from '../theme/colors';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { appUpdates } from '../platform/appUpdates';
import { useTexts } from '../texts/useTexts';

/**
 * Offers the version the service worker holds ready. It stays until the user answers: the page
 * reloads only on "reload", so nothing typed is lost to an update.
 */
export function UpdateSnackBar() {
  const updateTexts = useTexts().common.update;
  const apply = useSyncExternalStore(appUpdates.subscribe, appUpdates.waiting, () => undefined);
  const [reloading, setReloading] = useState(false);
  // Nothing until the first offer (even a closed bar costs the first screen its render); after
  // it, the bar stays mounted so it can fade out.
  const [offered, setOffered] = useState(false);
  if (apply !== undefined && !offered) setOffered(true);
  if (apply === undefined && !offered) return null;
  return (
    <Snackbar
      open={apply !== undefined}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={updateTexts.message}
      sx={{ '& .MuiSnackbarContent-root': { fontFamily: 'Vazir' } }}
      action={
        <>
          <Button color="inherit" size="small" onClick={() => appUpdates.putOff()}>
            {updateTexts.later}
          </Button>
          <Button
            size="small"
            disabled={reloading}
            // The opaque turquoise: the light accent is 3:1 on the dark bar.
            sx={{ color: primarySwatch[900].css }}
            onClick={() => {
              setReloading(true);
              void apply?.();
            }}
          >
            {updateTexts.reload}
          </Button>
        </>
      }
    />
  );
}
