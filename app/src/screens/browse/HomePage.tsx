import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Delete from '@mui/icons-material/Delete';
import FilterList from '@mui/icons-material/FilterList';
import Replay from '@mui/icons-material/Replay';
import Search from '@mui/icons-material/Search';
import { StatusProperty, type Property } from '../../model';
import { PostSortMetaBy } from '../../site/ParamsPostList';
import { useNavigator, usePageVisible } from '../../navigation/navigator';
import { LoadingPage } from '../../navigation/LoadingPage';
import { usePagedList, type PagedListState } from '../../components/usePagedList';
import { useAuthIfAny } from '../../site/AuthContext';
import { answeredHomeFirstPage, fetchHomePage, keepHomeFirstPage, type HomeQuery } from './api';
import { HomePageStatics } from './homeQuery';
import { FeatureProperty, type FeaturePropertyResult } from './FeatureProperty';
import { filterSummary, type FilterMap, type FiltersScreenResult } from './filterMap';
import { applyFavoriteAnswers } from '../../components/toggleFavorite';
import { useFavoriteToggle } from './favorite';
import { lazyRetryable } from '../../lib/lazyRetryable';
import { touchArea48 } from '../../theme/touchArea';
import { homeFrame } from './homeFrame';
import HomeList from './HomeList';

// The sort menu and the filter screen open on a tap: their code stays off the first load.
const SortMenu = lazyRetryable(() => import('./SortMenu').then((module) => module.default));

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

export const sortEntries: ReadonlyArray<{ label: string; value: PostSortMetaBy }> = [
  { label: 'گران ترین', value: PostSortMetaBy.real_estate_property_price },
  { label: 'پیشترین مساحت', value: PostSortMetaBy.real_estate_property_land },
];

export const CONNECTION_PROBLEM = ' مشکل پیش امده در ارتباط. دوباره تلاش نماید. ';

/**
 * Asks for the start screen's page 1 (no kind, no filter, the current sort) at once, the same way
 * the screen's first load does, which then takes this request instead of sending its own.
 */
export function startHomeFirstPage(): void {
  keepHomeFirstPage({ meta: HomePageStatics.meta });
}

/** The search tab: the site's published listings, page by page, by kind, filter and sort. */
export function HomePage() {
  const navigator = useNavigator();
  const auth = useAuthIfAny();

  // What the page requests read when they are made; the state below mirrors it for rendering.
  const query = useRef<Omit<HomeQuery, 'meta'>>({});
  const mounted = useRef(true);

  const [kindLabel, setKindLabel] = useState(ALL_KINDS_LABEL);
  const [filter, setFilter] = useState<FilterMap | undefined>();
  const [sortKey, setSortKey] = useState<PostSortMetaBy>(() => HomePageStatics.meta);
  // Records are changed in place (the heart); this re-renders the cards that show them.
  const [, setVersion] = useState(0);

  const paged = usePagedList<Property>(
    (index) => fetchHomePage({ ...query.current, meta: HomePageStatics.meta }, index),
    () => answeredHomeFirstPage({ meta: HomePageStatics.meta }),
  );
  const { reset } = paged;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A favourite toggled on the detail screen changed the same record, one toggled on another tab
  // an older copy of it: show both on return.
  const visible = usePageVisible();
  const shownItems = useRef(paged.items);
  shownItems.current = paged.items;
  useEffect(() => {
    if (!visible) return;
    applyFavoriteAnswers(shownItems.current ?? []);
    setVersion((v) => v + 1);
  }, [visible]);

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
      setKindLabel(status === undefined ? ALL_KINDS_LABEL : kindLabels[status]);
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

  const openSort = useCallback(
    (anchor: HTMLElement | null) => {
      void (async () => {
        const picked = await navigator.showDialog<PostSortMetaBy>((close) => (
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

  // Every page that arrives renders this screen again: the parts above the list are memoised, so
  // only the list itself is rebuilt.
  return (
    <div className={homeFrame.page} data-testid="home-page">
      <KindButton label={kindLabel} onTap={openKinds} />
      <main className={homeFrame.main}>
        <SearchCard summary={filterSummary(filter)} onTap={openFilters} />
        <CountRow text={countText(paged.state, paged.total)} onSort={openSort} />
        <div className={homeFrame.listArea}>
          {paged.state === 'loading' && <CentredProgress />}
          {paged.state === 'failed' && <LoadFailed onRetry={reset} />}
          {paged.state === 'shown' && paged.items?.length === 0 && (
            <NoMatch onClearFilter={filter ? () => changeFilter(undefined) : undefined} />
          )}
          {paged.state === 'shown' && paged.items?.length !== 0 && (
            <HomeList key={paged.generation} {...paged.listProps} onFavorite={onHeart} />
          )}
        </div>
      </main>
    </div>
  );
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

const KindButton = memo(function KindButton({
  label,
  onTap,
}: {
  label: string;
  onTap: () => void;
}) {
  return (
    <header className={homeFrame.header}>
      <h1 className={homeFrame.heading}>{HOME_HEADING}</h1>
      <ButtonBase onClick={onTap} aria-label={`نوع جستجو: ${label}`} sx={headerButton}>
        <ArrowDropDown />
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 500 }}>
          {label}
        </Typography>
      </ButtonBase>
    </header>
  );
});

const CountRow = memo(function CountRow({
  text,
  onSort,
}: {
  text: string;
  onSort: (anchor: HTMLElement | null) => void;
}) {
  return (
    <div className={homeFrame.countRow}>
      <Typography data-testid="listing-count" sx={{ fontSize: 20, whiteSpace: 'pre' }}>
        {text}
      </Typography>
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

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ height: 10 }} />
      <Typography
        data-testid="connection-problem"
        sx={{ whiteSpace: 'pre-wrap', textAlign: 'center' }}
      >
        {CONNECTION_PROBLEM}
      </Typography>
      <IconButton aria-label="تلاش دوباره" onClick={onRetry} color="primary" size="large">
        <Replay fontSize="large" />
      </IconButton>
    </Box>
  );
}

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
}: {
  summary: string;
  onTap: () => void;
}) {
  return (
    <div className={homeFrame.searchRow}>
      <Card elevation={5} sx={{ height: '100%', borderRadius: 2 }}>
        <ButtonBase
          onClick={onTap}
          data-testid="search-card"
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
          }}
        >
          <Search sx={{ color: 'text.secondary' }} />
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
      </Card>
    </div>
  );
});
