/*
 * Shows the user's listings for one post status and handles the edit and delete choices of each
 * card's menu. useMyListings supplies the load state, the total, the list's paging props and
 * remove; the screen only picks what to draw from them. A menu choice comes back from MyItemCard
 * through onMenu: edit pushes the form with the record, while delete waits for the dialog's answer
 * before it calls remove.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { Property } from '../../model';
import { Centred } from '../../components/Centred';
import { IncrementalList } from '../../components/IncrementalList';
import { useSnackBar } from '../../components/snackbar';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useNavigator } from '../../navigation/navigator';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import { MyItemCard, type MyItemMenuValue } from './MyItemCard';
import { useMyListings } from './useMyListings';

/** The app bar title of a review state; "" for any other value. */
export function titleBarText(state: string): string {
  const titles: Readonly<Record<string, string>> = texts().listings.mine.states;
  // The own-property check keeps inherited names out: a state of "toString" gives "" and not a
  // function.
  return Object.prototype.hasOwnProperty.call(titles, state) ? titles[state] : '';
}

/** The signed-in user's own listings in one review state ("publish", "pending", "trash"). */
export function MyListProperties({ state }: { state: string }) {
  const t = useTexts().listings;
  const listings = useMyListings(state);
  const navigator = useNavigator();
  const snackBar = useSnackBar();

  // Taken out of listings so that onMenu depends on this function alone and not on the surrounding
  // object.
  const { remove } = listings;
  // Stable, so a card is drawn again only when its record changed: the list renders on every
  // scroll frame.
  const onMenu = useCallback(
    (property: Property, value: MyItemMenuValue) => {
      if (value === 'edit') {
        void navigator.pushNamed('/addProperty', property);
        return;
      }
      void (async () => {
        const confirmed = await navigator.showDialog<boolean>((close) => (
          <DeleteDialog onAnswer={close} />
        ));
        // Anything but an explicit true, including a dialog closed without a value, leaves the
        // listing alone.
        if (confirmed !== true) return;
        // The text is read when the deletion fails, so it is in the language in use at that
        // moment.
        if (!(await remove(property))) snackBar.showError(texts().listings.mine.deleteFailed);
      })();
    },
    [navigator, remove, snackBar],
  );

  // The empty text covers every case left over: a total of 0, an undefined total, and a state that
  // is neither "loading" nor "shown". A new generation changes the list's key and so mounts it
  // afresh, dropping its old scroll state. Within one generation cards are keyed by listing id, so
  // removing one does not hand its element to the next.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <ScreenAppBar title={titleBarText(state)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {listings.state === 'loading' ? (
          <Centred>
            <CircularProgress aria-label={t.loading} />
          </Centred>
        ) : listings.state === 'shown' && (listings.total ?? 0) > 0 ? (
          <IncrementalList<Property>
            key={listings.generation}
            data-testid="my-list"
            {...listings.listProps}
            loadingStackGap={20}
            computeItemKey={(index, property) => property.id ?? `i${index}`}
            itemContent={(_, property) => <MyItemCard property={property} onMenu={onMenu} />}
          />
        ) : (
          <Centred>
            <Typography>{t.mine.nothingFound}</Typography>
          </Centred>
        )}
      </Box>
    </Box>
  );
}

/**
 * Answers through onAnswer and has no open state of its own. Escape or a click outside counts as
 * false, so only the yes button can lead to a deletion.
 */
function DeleteDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  const t = useTexts().listings;
  return (
    <Dialog open onClose={() => onAnswer(false)} aria-labelledby="delete-dialog-title">
      <DialogTitle id="delete-dialog-title">{t.mine.warning}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'text.primary' }}>
          {t.mine.deleteQuestion}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: 'black' }} onClick={() => onAnswer(false)}>
          {t.cancel}
        </Button>
        <Button sx={{ color: 'black' }} onClick={() => onAnswer(true)}>
          {t.mine.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default MyListProperties;
