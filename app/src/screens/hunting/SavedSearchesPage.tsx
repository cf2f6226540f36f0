/*
 * Lists the saved searches and lets the user open, rename or delete one. The list is read first
 * and shown at once; the counts of new listings then arrive one by one in a map of their own,
 * keyed by search id. A rename or delete hands back the whole new list, which replaces the one
 * shown. Picking a row pops the page with that search as its result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import { NameDialog } from '../../components/NameDialog';
import { useSnackBar } from '../../components/snackbar';
import { LoadingPage } from '../../navigation/LoadingPage';
import { useNavigator } from '../../navigation/navigator';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { debugLog } from '../../platform/debugLog';
import {
  countNewListings,
  deleteSavedSearch,
  readSavedSearches,
  renameSavedSearch,
  type SavedSearch,
} from './api';

export const SAVED_SEARCHES_TITLE = 'جستجوهای ذخیره شده';
export const NO_SAVED_SEARCHES = 'هنوز جستجویی ذخیره نکرده‌اید.';
export const CHANGE_NOT_KEPT = 'تغییر ذخیره نشد: حافظه گوشی پر است.';

/**
 * Also used for a count of 0, which is a known answer and is shown as such.
 */
export const newCountText = (count: number) => `${count} ملک جدید`;

/**
 * The saved searches, each with how many listings came in since it was last opened. Picking one
 * closes the page with it; the page that opened this one applies it.
 */
export function SavedSearchesPage() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // Undefined until the first read is done, which shows the loading page; an empty array means
  // there are none.
  const [searches, setSearches] = useState<SavedSearch[] | undefined>();
  // An id that is missing here has no count yet, or its count could not be had.
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  // False once the page is gone, so late answers do not set state.
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup sets it to false and React may
    // run an effect a second time on the same component, as Strict Mode does in development.
    open.current = true;
    void (async () => {
      const read = await readSavedSearches();
      if (!open.current) return;
      setSearches(read);
      // The counts are asked for side by side, so a slow one does not hold back the others.
      await Promise.all(
        read.map(async (search) => {
          const count = await countNewListings(search);
          // Counts land in any order, so each one is added to a copy of the latest map. With 3 for
          // one search and 0 for another, both stay whichever comes first. Setting the value in
          // the old map would not make React draw again.
          if (count !== undefined && open.current)
            setCounts((shown) => new Map(shown).set(search.id, count));
        }),
      );
    })();
    return () => {
      open.current = false;
    };
  }, []);

  // Takes a change that has already been started and waits for its list. If it fails, the list on
  // screen stays as it was and the user is told. The message does not depend on the page still
  // being open.
  const keep = useCallback(
    async (change: Promise<SavedSearch[]>) => {
      try {
        const next = await change;
        if (open.current) setSearches(next);
      } catch (error) {
        debugLog(error);
        snackBar.showError(CHANGE_NOT_KEPT);
      }
    },
    [snackBar],
  );

  const rename = (search: SavedSearch) => {
    void (async () => {
      // The dialog's result is whatever is passed to close. An undefined name ends the rename with
      // nothing written.
      const name = await navigator.showDialog<string>((close) => (
        <NameDialog
          title="تغییر نام جستجو"
          initialName={search.name}
          confirmLabel="ذخیره"
          onClose={close}
        />
      ));
      if (name !== undefined) await keep(renameSavedSearch(search.id, name));
    })();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={SAVED_SEARCHES_TITLE} />
      {searches === undefined ? (
        <LoadingPage />
      ) : searches.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', pt: 4, px: 2 }}>
          {NO_SAVED_SEARCHES}
        </Typography>
      ) : (
        <List component="main" sx={{ flex: 1, overflowY: 'auto' }} data-testid="saved-searches">
          {searches.map((search) => {
            // Three cases: undefined leaves out the second line, 0 is written in the muted colour,
            // and 3 is written in green.
            const count = counts.get(search.id);
            // The icon buttons are passed as the secondary action, beside the row's button and not
            // inside it, so a tap on rename or delete does not also pop the page. Delete acts at
            // once, without a question. The wide padding on one side of the row keeps a long name,
            // cut to one line, clear of the two icons.
            return (
              <ListItem
                key={search.id}
                disablePadding
                data-testid="saved-search"
                secondaryAction={
                  <Box sx={{ display: 'flex' }}>
                    <IconButton
                      aria-label={`تغییر نام ${search.name}`}
                      onClick={() => rename(search)}
                    >
                      <Edit />
                    </IconButton>
                    <IconButton
                      aria-label={`حذف ${search.name}`}
                      onClick={() => void keep(deleteSavedSearch(search.id))}
                    >
                      <DeleteOutline />
                    </IconButton>
                  </Box>
                }
              >
                <ListItemButton onClick={() => navigator.pop(search)} sx={{ pr: 2, pl: 13 }}>
                  <ListItemText
                    primary={search.name}
                    secondary={count === undefined ? undefined : newCountText(count)}
                    slotProps={{
                      primary: { sx: { fontSize: 16 }, noWrap: true },
                      secondary: {
                        'data-testid': 'new-count',
                        sx: { color: count ? 'success.dark' : 'text.secondary' },
                      } as object,
                    }}
                  />
                </ListItemButton>
              </ListItem>
            );
          })}
        </List>
      )}
    </Box>
  );
}

export default SavedSearchesPage;
