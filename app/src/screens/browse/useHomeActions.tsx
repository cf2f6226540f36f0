// What the home list's buttons open: the kind chooser, the filter screen, the sort menu, the
// saved searches, the name of a search to save and the map. Each hands its answer to the home list.
import { Suspense, useCallback } from 'react';
import { lazyRetryable } from '../../lib/lazyRetryable';
import { LoadingPage } from '../../navigation/LoadingPage';
import { useNavigator } from '../../navigation/navigator';
import { debugLog } from '../../platform/debugLog';
import { preloadMapView } from '../../platform/map';
import { useAuthIfAny } from '../../site/AuthContext';
import type { ListingSort } from '../../site/listingSearch';
import type { SavedSearch } from '../../site/savedSearches';
import { texts } from '../../texts/catalogue';
import { FeatureProperty, type FeaturePropertyResult } from './FeatureProperty';
import type { FiltersScreenResult } from './filterMap';
import { proposedName, SORTS_OFFERED } from './homeSearch';
import { startMapResults } from './mapResults';
import type { HomeList } from './useHomeList';

// These open on a tap: their code stays off the first load.
const SortMenu = lazyRetryable(() => import('./SortMenu').then((module) => module.default));
const NameDialog = lazyRetryable(() =>
  import('../../components/NameDialog').then((module) => module.NameDialog),
);
const FiltersScreen = lazyRetryable(() =>
  import('./FiltersScreen').then((module) => module.FiltersScreen),
);

export function useHomeActions(home: HomeList) {
  const navigator = useNavigator();
  const auth = useAuthIfAny();
  const { search, paged, changeKind, changeFilter, changeSort, openSaved, saveSearch } = home;

  const openKinds = useCallback(() => {
    void (async () => {
      const result = await navigator.push<FeaturePropertyResult>(<FeatureProperty />);
      // Closing keeps the kind chosen before; "every kind" and back choose it and load again.
      if (result !== 'close') changeKind(result);
    })();
  }, [navigator, changeKind]);

  const openFilters = useCallback(() => {
    void (async () => {
      const result = await navigator.push<FiltersScreenResult>(
        <Suspense fallback={<LoadingPage />}>
          <FiltersScreen filter={search.filter} />
        </Suspense>,
      );
      if (result !== undefined) changeFilter(result === 'remove' ? undefined : result);
    })();
  }, [navigator, search.filter, changeFilter]);

  const openSort = useCallback(
    (anchor: HTMLElement | null) => {
      void (async () => {
        const picked = await navigator.showDialog<ListingSort>((close) => (
          <Suspense fallback={null}>
            <SortMenu
              anchor={anchor}
              entries={SORTS_OFFERED}
              selected={search.sort}
              onClose={close}
              showDataSaver={auth?.token === undefined}
            />
          </Suspense>
        ));
        if (picked !== undefined) changeSort(picked);
      })();
    },
    [navigator, search.sort, changeSort, auth],
  );

  const openSavedSearches = useCallback(() => {
    void (async () => {
      const picked = await navigator.pushNamed<'/savedSearches', SavedSearch>('/savedSearches');
      if (picked) openSaved(picked);
    })();
  }, [navigator, openSaved]);

  const initialName = proposedName(search);
  const askToSave = useCallback(() => {
    void (async () => {
      const name = await navigator.showDialog<string>((close) => (
        <Suspense fallback={null}>
          <NameDialog
            title={texts().browse.home.saveSearch}
            initialName={initialName}
            confirmLabel={texts().browse.home.save}
            onClose={close}
          />
        </Suspense>
      ));
      if (name !== undefined) await saveSearch(name);
    })();
  }, [navigator, initialName, saveSearch]);

  // At the tap, before the map's code is in: the pins (every page at once when the list knows its
  // total) and the map library share the line with that code instead of waiting for it.
  const prepareMap = useCallback(() => {
    startMapResults(search, paged.total);
    preloadMapView().catch(debugLog);
  }, [search, paged.total]);

  return { openKinds, openFilters, openSort, openSavedSearches, askToSave, prepareMap };
}
