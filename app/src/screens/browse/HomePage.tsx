import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import BookmarkAdd from '@mui/icons-material/BookmarkAddOutlined';
import Bookmarks from '@mui/icons-material/BookmarksOutlined';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import MapIcon from '@mui/icons-material/Map';
import ViewList from '@mui/icons-material/ViewList';
import FilterList from '@mui/icons-material/FilterList';
import Search from '@mui/icons-material/Search';
import { StatusProperty, type Property } from '../../model';
import { PostSortMetaBy } from '../../site/ParamsPostList';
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
import { useSnackBar } from '../../components/snackbar';
import { debugLog } from '../../platform/debugLog';
import { useNavigator, usePageVisible } from '../../navigation/navigator';
import { LoadingPage } from '../../navigation/LoadingPage';
import { useBackCloses } from '../../navigation/useBackCloses';
import { usePagedList, type PagedListState } from '../../components/usePagedList';
import { useAuthIfAny } from '../../site/AuthContext';
import { answeredHomeFirstPage, fetchHomePage, keepHomeFirstPage } from './api';
import { HomePageStatics, homeSearchOf, NEWEST_FIRST, type HomeSort } from './homeQuery';
import { FeatureProperty, type FeaturePropertyResult } from './FeatureProperty';
import { type FilterMap, type FiltersScreenResult } from './filterMap';
import { applyFavoriteAnswers } from '../../components/toggleFavorite';
import { useFavoriteToggle } from './favorite';
import { lazyRetryable } from '../../lib/lazyRetryable';
import { touchArea48 } from '../../theme/touchArea';
import { homeFrame } from './homeFrame';
import HomeList from './HomeList';
import { LoadFailed } from '../../components/LoadFailed';
import { WORDS_LABEL } from './wordsLabel';
import { noteRecentWords } from './recentWords';
import { homeStateOf, searchSummary, type HomeState } from './homeSearch';

// The sort menu and the filter screen open on a tap: their code stays off the first load.
const SortMenu = lazyRetryable(() => import('./SortMenu').then((module) => module.default));

const WordsField = lazyRetryable(() => import('./WordsField').then((module) => module.WordsField));
const NameDialog = lazyRetryable(() =>
  import('../../components/NameDialog').then((module) => module.NameDialog),
);
const HomeMap = lazyRetryable(() => import('./HomeMap').then((module) => module.HomeMap));

const FiltersScreen = lazyRetryable(() =>
  import('./FiltersScreen').then((module) => module.FiltersScreen),
);

export { HomePageStatics };

export const ALL_KINDS_LABEL = 'برای همه';

export const kindLabels: Readonly<Record<StatusProperty, string>> = {
  [StatusProperty.forsale]: 'برای خرید',
  [StatusProperty.forrent]: 'برای کرایه',
  [StatusProperty.formortage]: 'برای گروی',
  [StatusProperty.forexchange]: 'برای معاوضه',
};

export const sortEntries: ReadonlyArray<{ label: string; value: HomeSort }> = [
  { label: 'گران ترین', value: PostSortMetaBy.real_estate_property_price },
  { label: 'پیشترین مساحت', value: PostSortMetaBy.real_estate_property_land },
  { label: 'جدیدترین', value: NEWEST_FIRST },
];

export const SAVE_SEARCH = 'ذخیره جستجو';
export const SAVED_SEARCHES = 'جستجوهای ذخیره شده';
export const SEARCH_SAVED = 'جستجو ذخیره شد';
export const SEARCHES_FULL = `بیشتر از ${SAVED_SEARCHES_LIMIT} جستجو ذخیره نمی‌شود؛ یکی را حذف کنید.`;
export const SEARCH_NOT_KEPT = 'جستجو ذخیره نشد: حافظه گوشی پر است.';
export const SEARCH_PART_DROPPED = 'بخشی از این جستجو دیگر وجود ندارد و کنار گذاشته شد.';

export const CONNECTION_PROBLEM = ' مشکل پیش امده در ارتباط. دوباره تلاش نماید. ';

/**
 * Asks for the start screen's page 1 (no kind, no filter, the current sort) at once, the same way
 * the screen's first load does, which then takes this request instead of sending its own.
 */
export function startHomeFirstPage(): void {
  keepHomeFirstPage({ meta: HomePageStatics.meta });
}

/** The search tab: the site's published listings, page by page, by kind, filter, words and sort. */
export function HomePage() {
  const navigator = useNavigator();
  const auth = useAuthIfAny();
  const snackBar = useSnackBar();

  // A saved search picked elsewhere (the account hub) opens on this new home list.
  const [opening] = useState(() => {
    const picked = takeSearchToOpen();
    return picked && checkSavedSearch(picked);
  });

  // What the page requests read when they are made; the state below mirrors it for rendering.
  const query = useRef<HomeState>(opening ? homeStateOf(opening.search) : {});
  const mounted = useRef(true);

  const [kindLabel, setKindLabel] = useState(() => labelOf(query.current.status));
  const [filter, setFilter] = useState<FilterMap | undefined>(query.current.filter);
  const [words, setWords] = useState(query.current.words ?? '');
  const [searching, setSearching] = useState(false);
  const [showMap, setShowMap] = useState(false);
  // Back from the map shows the list again, as closing any other view over the list does.
  useBackCloses(showMap, () => setShowMap(false));
  const [savedCount, setSavedCount] = useState(0);
  const [sortKey, setSortKey] = useState<HomeSort>(() => {
    if (opening) HomePageStatics.meta = opening.search.sort;
    return HomePageStatics.meta;
  });
  // Records are changed in place (the heart): this re-renders the cards that show them.
  const [, setVersion] = useState(0);

  const paged = usePagedList<Property>(
    (index) => fetchHomePage({ ...query.current, meta: HomePageStatics.meta }, index),
    () => (opening ? undefined : answeredHomeFirstPage({ meta: HomePageStatics.meta })),
  );
  const { reset } = paged;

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
    if (opening.dropped) snackBar.showError(SEARCH_PART_DROPPED);
    void markSavedSearchOpened(opening.search.id).catch(debugLog);
  }, [opening, snackBar]);

  const toggleFavorite = useFavoriteToggle();
  const onFavorite = useCallback(
    (property: Property) =>
      toggleFavorite(property, () => {
        if (mounted.current) setVersion((v) => v + 1);
      }),
    [toggleFavorite],
  );

  const onHeart = useCallback((property: Property) => void onFavorite(property), [onFavorite]);

  const openKinds = useCallback(() => {
    void (async () => {
      const result = await navigator.push<FeaturePropertyResult>(<FeatureProperty />);
      // Back, like "بستن", keeps the kind chosen before.
      if (result === 'close' || result === undefined) return;
      const status = result === 'all' ? undefined : result;
      query.current.status = status;
      setKindLabel(labelOf(status));
      reset();
    })();
  }, [navigator, reset]);

  const changeFilter = useCallback(
    (next: FilterMap | undefined) => {
      query.current.filter = next;
      setFilter(next);
      reset();
    },
    [reset],
  );

  const openFilters = useCallback(() => {
    void (async () => {
      const result = await navigator.push<FiltersScreenResult>(
        <Suspense fallback={<LoadingPage />}>
          <FiltersScreen filter={filter} />
        </Suspense>,
      );
      if (result !== undefined) changeFilter(result === 'remove' ? undefined : result);
    })();
  }, [navigator, filter, changeFilter]);

  const changeWords = useCallback(
    (next: string) => {
      setSearching(false);
      query.current.words = next;
      setWords(next);
      if (next !== '') void noteRecentWords(next);
      reset();
    },
    [reset],
  );

  const openSort = useCallback(
    (anchor: HTMLElement | null) => {
      void (async () => {
        const picked = await navigator.showDialog<HomeSort>((close) => (
          <Suspense fallback={null}>
            <SortMenu
              anchor={anchor}
              entries={sortEntries}
              selected={sortKey}
              onClose={close}
              showDataSaver={auth?.token === undefined}
            />
          </Suspense>
        ));
        if (picked === undefined) return;
        HomePageStatics.meta = picked;
        reset();
        setSortKey(picked);
      })();
    },
    [navigator, sortKey, reset, auth],
  );

  const applySaved = useCallback(
    (saved: SavedSearch) => {
      const { search, dropped } = checkSavedSearch(saved);
      if (dropped) snackBar.showError(SEARCH_PART_DROPPED);
      const state = homeStateOf(search);
      query.current = state;
      HomePageStatics.meta = search.sort;
      setSortKey(search.sort);
      setKindLabel(labelOf(state.status));
      setFilter(state.filter);
      setWords(state.words ?? '');
      setSearching(false);
      reset();
      void markSavedSearchOpened(search.id).catch(debugLog);
    },
    [reset, snackBar],
  );

  const openSavedSearches = useCallback(() => {
    void (async () => {
      const picked = await navigator.pushNamed<'/savedSearches', SavedSearch>('/savedSearches');
      if (picked) applySaved(picked);
    })();
  }, [navigator, applySaved]);

  const summary = searchSummary(words, filter);
  const mapSearch = homeSearchOf({ ...query.current, meta: sortKey });

  const saveSearch = useCallback(() => {
    void (async () => {
      const name = await navigator.showDialog<string>((close) => (
        <Suspense fallback={null}>
          <NameDialog
            title={SAVE_SEARCH}
            initialName={summary}
            confirmLabel="ذخیره"
            onClose={close}
          />
        </Suspense>
      ));
      if (name === undefined) return;
      try {
        const searches = await addSavedSearch(
          name,
          homeSearchOf({ ...query.current, meta: HomePageStatics.meta }),
        );
        if (mounted.current) setSavedCount(searches.length);
        snackBar.showSuccess(SEARCH_SAVED);
      } catch (error) {
        debugLog(error);
        snackBar.showError(error instanceof SavedSearchesFull ? SEARCHES_FULL : SEARCH_NOT_KEPT);
      }
    })();
  }, [navigator, summary, snackBar]);

  // Every page that arrives renders this screen again: the parts above the list are memoised, so
  // only the list itself is rebuilt.
  return (
    <div className={homeFrame.page} data-testid="home-page">
      <HeaderRow
        label={kindLabel}
        onKinds={openKinds}
        showMap={showMap}
        onToggleMap={() => setShowMap((shown) => !shown)}
        onSavedSearches={savedCount > 0 ? openSavedSearches : undefined}
      />
      <main className={homeFrame.main}>
        <div className={homeFrame.searchRow}>
          {searching ? (
            <Suspense fallback={<Card elevation={5} sx={{ height: '100%', borderRadius: 2 }} />}>
              <WordsField
                initialWords={words}
                onSearch={changeWords}
                onClose={() => setSearching(false)}
              />
            </Suspense>
          ) : (
            <SearchCard
              summary={summary}
              onTap={openFilters}
              onWords={() => setSearching(true)}
              onClearWords={words ? () => changeWords('') : undefined}
            />
          )}
        </div>
        <CountRow
          text={countText(paged.state, paged.total)}
          onSort={openSort}
          onSave={saveSearch}
        />
        <div className={homeFrame.listArea}>
          {showMap ? (
            <Suspense fallback={<CentredProgress />}>
              <HomeMap key={JSON.stringify(mapSearch)} search={mapSearch} />
            </Suspense>
          ) : (
            <>
              {paged.state === 'loading' && <CentredProgress />}
              {paged.state === 'failed' && (
                <LoadFailed
                  message={CONNECTION_PROBLEM}
                  data-testid="connection-problem"
                  onRetry={reset}
                />
              )}
              {paged.state === 'shown' && paged.items?.length === 0 && (
                <NoMatch onClearFilter={filter ? () => changeFilter(undefined) : undefined} />
              )}
              {paged.state === 'shown' && paged.items?.length !== 0 && (
                <HomeList key={paged.generation} {...paged.listProps} onFavorite={onHeart} />
              )}
            </>
          )}
        </div>
      </main>
    </div>
  );
}

function labelOf(status: StatusProperty | undefined): string {
  return status === undefined ? ALL_KINDS_LABEL : kindLabels[status];
}

/** The count above the list; a failed load has none to tell ("0" would say the site has none). */
function countText(state: PagedListState, total: number | undefined): string {
  if (state === 'loading') return 'صبر کنید';
  return state === 'failed' ? '' : `${total ?? 0}  ملک`;
}

// The two text buttons above the list (the toolkit's button centres its content already).
const headerButton = { display: 'flex', px: 1, py: 0.5, borderRadius: 1, ...touchArea48 } as const;
const sortButton = { ...headerButton, gap: 0.5, fontSize: 18 } as const;

/** The home tab's name: the page's title, read first by a screen reader, not shown. */
export const HOME_HEADING = 'جستجو';

const HeaderRow = memo(function HeaderRow({
  label,
  onKinds,
  showMap,
  onToggleMap,
  onSavedSearches,
}: {
  label: string;
  onKinds: () => void;
  showMap: boolean;
  onToggleMap: () => void;
  onSavedSearches?: () => void;
}) {
  return (
    <header className={homeFrame.header}>
      <h1 className={homeFrame.heading}>{HOME_HEADING}</h1>
      <ButtonBase onClick={onKinds} aria-label={`نوع جستجو: ${label}`} sx={headerButton}>
        <ArrowDropDown />
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 500 }}>
          {label}
        </Typography>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      {onSavedSearches && (
        <IconButton aria-label={SAVED_SEARCHES} onClick={onSavedSearches} color="primary">
          <Bookmarks />
        </IconButton>
      )}
      <ButtonBase
        onClick={onToggleMap}
        aria-pressed={showMap}
        sx={{ ...headerButton, gap: 0.5, color: 'primary.main', fontSize: 16 }}
      >
        {showMap ? <ViewList /> : <MapIcon />}
        <span>{showMap ? 'لیست' : 'نقشه'}</span>
      </ButtonBase>
    </header>
  );
});

const CountRow = memo(function CountRow({
  text,
  onSort,
  onSave,
}: {
  text: string;
  onSort: (anchor: HTMLElement | null) => void;
  onSave: () => void;
}) {
  return (
    <div className={homeFrame.countRow}>
      <Typography data-testid="listing-count" sx={{ fontSize: 20, whiteSpace: 'pre', flex: 1 }}>
        {text}
      </Typography>
      <ButtonBase onClick={onSave} sx={{ ...headerButton, gap: 0.5, fontSize: 14 }}>
        <BookmarkAdd fontSize="small" />
        <span>{SAVE_SEARCH}</span>
      </ButtonBase>
      <ButtonBase
        onClick={(event) => onSort(event.currentTarget)}
        aria-haspopup="menu"
        sx={sortButton}
      >
        <FilterList />
        <span style={{ fontWeight: 400 }}>دسته بندی</span>
      </ButtonBase>
    </div>
  );
});

export const NO_MATCH = 'هیچ ملکی مطابق جستجوی شما پیدا نشد.';

/** An empty result says so, and offers to drop the filter that emptied it. */
function NoMatch({ onClearFilter }: { onClearFilter?: () => void }) {
  return (
    <Box
      data-testid="no-match"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 3, px: 2 }}
    >
      <Typography sx={{ fontSize: 16, color: 'text.secondary', textAlign: 'center' }}>
        {NO_MATCH}
      </Typography>
      {onClearFilter && (
        <Button variant="outlined" startIcon={<Delete />} onClick={onClearFilter}>
          پاک فیلتر
        </Button>
      )}
    </Box>
  );
}

function CentredProgress() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="در حال بارگیری" />
    </Box>
  );
}

const SearchCard = memo(function SearchCard({
  summary,
  onTap,
  onWords,
  onClearWords,
}: {
  summary: string;
  onTap: () => void;
  onWords: () => void;
  /** Present while words narrow the list. */
  onClearWords?: () => void;
}) {
  return (
    <Card
      elevation={5}
      sx={{ height: '100%', borderRadius: 2, display: 'flex', alignItems: 'center' }}
    >
      <IconButton aria-label={WORDS_LABEL} onClick={onWords} sx={{ color: 'text.secondary' }}>
        <Search />
      </IconButton>
      <ButtonBase
        onClick={onTap}
        data-testid="search-card"
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          paddingInlineEnd: 1.5,
        }}
      >
        <Typography
          data-testid="search-summary"
          noWrap
          sx={{ flex: 1, fontSize: 15, fontWeight: 500, textAlign: 'start', whiteSpace: 'pre' }}
        >
          {summary}
        </Typography>
        <FilterList sx={{ color: 'primary.main' }} />
        <Typography component="span" sx={{ fontSize: 14, color: 'primary.main' }}>
          فلتر
        </Typography>
      </ButtonBase>
      {onClearWords && (
        <IconButton aria-label="پاک کردن کلمات" onClick={onClearWords} edge="end" sx={{ mx: 0 }}>
          <Close />
        </IconButton>
      )}
    </Card>
  );
});
