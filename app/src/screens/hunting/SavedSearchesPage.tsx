/*
 * Shows the searches kept on the phone and lets the user pick, rename or delete them. The page
 * reads the list once on mount; rename and delete hand back a new list, which replaces the one
 * shown. Counts travel separately: a row that comes on screen reports its id through useOnScreen,
 * countRow asks for that search's new listings, and the answer lands in a map by id. Refs hold
 * what must outlive a render without causing one, such as whether the page is still open and which
 * ids were already asked about.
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
import { useSnackBar } from '../../components/snackbar';
import { LoadingPage } from '../../navigation/LoadingPage';
import { useNavigator } from '../../navigation/navigator';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { debugLog } from '../../platform/debugLog';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import {
  countNewListings,
  deleteSavedSearch,
  readSavedSearches,
  renameSavedSearch,
  type SavedSearch,
} from './api';

/**
 * The saved searches, each with how many listings came in since it was last opened. Picking one
 * closes the page with it; the page that opened this one applies it.
 */
export function SavedSearchesPage() {
  const t = useTexts();
  const words = t.hunting.savedSearches;
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const [searches, setSearches] = useState<SavedSearch[] | undefined>();
  // By search id. An id without an entry has no known count, which is not the same as a count of
  // 0.
  const [counts, setCounts] = useState<ReadonlyMap<string, number>>(new Map());
  const open = useRef(true);
  // Ids already asked about. Nothing takes an id out again, so a search is counted at most once
  // while the page is open, also when its count failed or its row was drawn anew after a rename.
  const counted = useRef(new Set<string>());

  useEffect(() => {
    open.current = true;
    void readSavedSearches().then((read) => {
      // The read may end after the page has closed; its answer is then dropped.
      if (open.current) setSearches(read);
    });
    return () => {
      open.current = false;
    };
  }, []);

  // A row is counted once it is on screen: on a slow line the rows below wait for a scroll.
  const countRow = useCallback(
    async (id: string) => {
      const search = searches?.find((one) => one.id === id);
      if (!search || counted.current.has(id)) return;
      // Marked before the request goes out, so a second report of the same row during the wait
      // does not ask twice.
      counted.current.add(id);
      const found = await countNewListings(search);
      // Several counts can be under way at once, so each adds to the newest map rather than the
      // one its render saw. The map is copied because React skips a state update that hands it the
      // same object.
      if (found !== undefined && open.current) setCounts((shown) => new Map(shown).set(id, found));
    },
    [searches],
  );
  const rowOnScreen = useOnScreen(countRow);

  const keep = useCallback(
    async (change: Promise<SavedSearch[]>) => {
      // The change has already been started by the caller; here its outcome is awaited. A failed
      // one leaves the list as it was shown.
      try {
        const next = await change;
        if (open.current) setSearches(next);
      } catch (error) {
        debugLog(error);
        snackBar.showError(texts().hunting.savedSearches.changeNotKept);
      }
    },
    [snackBar],
  );

  const rename = (search: SavedSearch) => {
    void (async () => {
      // The dialog's code comes when it is first wanted, not with the list.
      let NameDialog: typeof import('../../components/NameDialog').NameDialog;
      try {
        ({ NameDialog } = await import('../../components/NameDialog'));
      } catch (error) {
        debugLog(error);
        snackBar.showError(texts().common.pageFailed);
        return;
      }
      const name = await navigator.showDialog<string>((close) => (
        <NameDialog
          title={texts().hunting.savedSearches.renameTitle}
          initialName={search.name}
          confirmLabel={texts().hunting.savedSearches.renameConfirm}
          onClose={close}
        />
      ));
      // A dialog closed without a name gives undefined, and the search keeps the one it has.
      if (name !== undefined) await keep(renameSavedSearch(search.id, name));
    })();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={words.title} />
      {searches === undefined ? (
        <LoadingPage />
      ) : searches.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', pt: 4, px: 2 }}>
          {words.empty}
        </Typography>
      ) : (
        <List component="main" sx={{ flex: 1, overflowY: 'auto' }} data-testid="saved-searches">
          {searches.map((search) => {
            // With no entry the row has no second line; 0 is shown as a count in the muted colour,
            // and 3 in the success colour.
            const count = counts.get(search.id);
            return (
              <ListItem
                key={search.id}
                ref={rowOnScreen(search.id)}
                disablePadding
                data-testid="saved-search"
                secondaryAction={
                  <Box sx={{ display: 'flex' }}>
                    <IconButton
                      aria-label={words.rename(search.name)}
                      onClick={() => rename(search)}
                    >
                      <Edit />
                    </IconButton>
                    <IconButton
                      aria-label={words.remove(search.name)}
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
                    secondary={count === undefined ? undefined : words.newCount(count)}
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

/**
 * Refs for rows, by id: each calls `seen` with its row's id once the row has come on screen (at
 * once where the browser cannot tell). One observer watches the page's rows.
 */
function useOnScreen(seen: (id: string) => void): (id: string) => (row: Element | null) => void {
  // The rows of a render are attached before its effects run: they call that render's `seen`.
  const latest = useRef(seen);
  latest.current = seen;
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  // Weak keys: a row removed from the page can be collected without being taken out here.
  const ids = useRef(new WeakMap<Element, string>());
  // React detaches and attaches a row again when its ref function changes between renders. One
  // kept function per id avoids that, so a render does not start the watching afresh.
  const refs = useRef(new Map<string, (row: Element | null) => void>());
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback((id: string) => {
    let ref = refs.current.get(id);
    if (ref) return ref;
    ref = (row) => {
      if (!row) return;
      if (typeof IntersectionObserver === 'undefined') return latest.current(id);
      observer.current ??= new IntersectionObserver((entries) => {
        for (const entry of entries) {
          const seenId = ids.current.get(entry.target);
          // The first report after observe comes also for a row out of view; such a row stays
          // watched until a scroll brings it in.
          if (!entry.isIntersecting || seenId === undefined) continue;
          // One report is enough, so the row is let go before its id is passed on.
          observer.current?.unobserve(entry.target);
          latest.current(seenId);
        }
      });
      ids.current.set(row, id);
      observer.current.observe(row);
    };
    refs.current.set(id, ref);
    return ref;
  }, []);
}

export default SavedSearchesPage;
