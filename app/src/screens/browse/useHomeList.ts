// The home list's state and requests: the one search it shows, the pages of that search, the
// saved searches and the hearts. `HomePage` draws what this hands it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { persianLetters } from '../../lib/letters';
import type { Property, StatusProperty } from '../../model';
import { usePagedList } from '../../components/usePagedList';
import { useSnackBar } from '../../components/snackbar';
import { applyFavoriteAnswers } from '../../components/toggleFavorite';
import { usePageVisible } from '../../navigation/navigator';
import { debugLog } from '../../platform/debugLog';
import {
  openingSearch,
  rememberSort,
  type FilterMap,
  type ListingSearch,
  type ListingSort,
} from '../../site/listingSearch';
import {
  addSavedSearch,
  checkSavedSearch,
  markSavedSearchOpened,
  readSavedSearches,
  SavedSearchesFull,
  takeSearchToOpen,
  SAVED_SEARCHES_LIMIT,
  type SavedSearch,
} from '../../site/savedSearches';
import { texts } from '../../texts/catalogue';
import { answeredHomeFirstPage, fetchHomePage } from './api';
import { useFavoriteToggle } from './favorite';
import { noteRecentWords } from './recentWords';

export type HomeList = ReturnType<typeof useHomeList>;

export function useHomeList() {
  const snackBar = useSnackBar();

  // A saved search picked elsewhere (the account hub) opens on this new home list.
  const [opening] = useState(() => {
    const picked = takeSearchToOpen();
    return picked && checkSavedSearch(picked);
  });
  const [search, setSearch] = useState<ListingSearch>(
    () => opening?.search.search ?? openingSearch(),
  );
  // The words field is open in the search card's place.
  const [searching, setSearching] = useState(false);
  const [savedCount, setSavedCount] = useState(0);
  // Records are changed in place (the heart): this re-renders the cards that show them.
  const [, setVersion] = useState(0);
  const mounted = useRef(true);

  const paged = usePagedList<Property>(
    (index) => fetchHomePage(search, index),
    () => (opening ? undefined : answeredHomeFirstPage(search)),
  );
  const { reset } = paged;

  // Each new search, even one equal to the last (a sort picked again), lists from page 1, in the
  // same frame that shows it.
  const listed = useRef(search);
  useLayoutEffect(() => {
    if (listed.current === search) return;
    listed.current = search;
    reset();
  }, [search, reset]);

  // The sort stays for the next home list and the next start, whose boot asks for it.
  useEffect(() => {
    void rememberSort(search.sort);
  }, [search.sort]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A favourite toggled on the detail screen changed the same record, one toggled on another tab
  // an older copy of it: show both on return. The saved searches may have changed meanwhile.
  const visible = usePageVisible();
  const shownItems = useRef(paged.items);
  shownItems.current = paged.items;
  useEffect(() => {
    if (!visible) return;
    applyFavoriteAnswers(shownItems.current ?? []);
    setVersion((v) => v + 1);
    void readSavedSearches().then((searches) => {
      if (mounted.current) setSavedCount(searches.length);
    });
  }, [visible]);

  useEffect(() => {
    if (!opening) return;
    if (opening.dropped) snackBar.showError(texts().browse.home.searchPartDropped);
    void markSavedSearchOpened(opening.search.id).catch(debugLog);
  }, [opening, snackBar]);

  const toggleFavorite = useFavoriteToggle();
  const onHeart = useCallback(
    (property: Property) =>
      void toggleFavorite(property, () => {
        if (mounted.current) setVersion((v) => v + 1);
      }),
    [toggleFavorite],
  );

  const changeKind = useCallback((kind: StatusProperty | undefined) => {
    setSearch((shown) => ({ ...shown, kind }));
  }, []);
  const changeFilter = useCallback((filter: FilterMap | undefined) => {
    setSearch((shown) => ({ ...shown, filter }));
  }, []);
  const changeSort = useCallback((sort: ListingSort) => {
    setSearch((shown) => ({ ...shown, sort }));
  }, []);
  const changeWords = useCallback((typed: string) => {
    // Kept, offered again and sent as a Persian keyboard writes them, as the site's texts are.
    const words = persianLetters(typed);
    setSearching(false);
    if (words !== '') void noteRecentWords(words);
    setSearch((shown) => ({ ...shown, words }));
  }, []);

  const openSaved = useCallback(
    (saved: SavedSearch) => {
      const { search: checked, dropped } = checkSavedSearch(saved);
      if (dropped) snackBar.showError(texts().browse.home.searchPartDropped);
      setSearching(false);
      setSearch(checked.search);
      void markSavedSearchOpened(checked.id).catch(debugLog);
    },
    [snackBar],
  );

  const saveSearch = useCallback(
    async (name: string) => {
      try {
        const searches = await addSavedSearch(name, search);
        if (mounted.current) setSavedCount(searches.length);
        snackBar.showSuccess(texts().browse.home.searchSaved);
      } catch (error) {
        debugLog(error);
        const home = texts().browse.home;
        snackBar.showError(
          error instanceof SavedSearchesFull
            ? home.searchesFull(SAVED_SEARCHES_LIMIT)
            : home.searchNotKept,
        );
      }
    },
    [search, snackBar],
  );

  return {
    search,
    paged,
    searching,
    setSearching,
    savedCount,
    onHeart,
    changeKind,
    changeFilter,
    changeSort,
    changeWords,
    openSaved,
    saveSearch,
  };
}
