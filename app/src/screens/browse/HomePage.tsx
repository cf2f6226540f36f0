import { Suspense, lazy, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import FilterList from '@mui/icons-material/FilterList';
import Replay from '@mui/icons-material/Replay';
import Search from '@mui/icons-material/Search';
import { StatusProperty, type Property } from '../../model';
import { PropertyProvider } from '../../site/PropertyProvider';
import { PostSortMetaBy } from '../../site/ParamsPostList';
import { debugLog } from '../../platform/debugLog';
import { useNavigator, usePageVisible } from '../../navigation/navigator';
import { LoadingPage } from '../../navigation/LoadingPage';
import { FeatureProperty, type FeaturePropertyResult } from './FeatureProperty';
import { filterSummary, type FilterMap, type FiltersScreenResult } from './filterMap';
import { setRelativeTimeLanguage } from '../../lib/relativeTime';
import { toggleFavorite } from './favorite';

// The list and its cards come in a chunk of their own, fetched from the start alongside page 1.
const loadHomeList = () => import('./HomeList');
const HomeList = lazy(loadHomeList);

// The sort menu and the filter screen open on a tap: their code stays off the first load.
const SortMenu = lazy(() => import('./SortMenu'));

const FiltersScreen = lazy(() =>
  import('./FiltersScreen').then((module) => ({ default: module.FiltersScreen })),
);

/** The sort order: one value for the whole run, so a chosen sort survives a new home screen. */
export const HomePageStatics: { meta: PostSortMetaBy } = {
  meta: PostSortMetaBy.real_estate_property_price,
};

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

type ListState = 'loading' | 'shown' | 'failed';

/** The first header value as a decimal integer; anything else means page 1 failed. */
function readTotal(values: string[] | 0 | undefined): number | undefined {
  if (!Array.isArray(values) || values.length === 0) return undefined;
  const text = values[0].trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The search tab: the site's published listings, page by page, by kind, filter and sort. */
export function HomePage() {
  const navigator = useNavigator();

  // What the queries read synchronously; the state below mirrors it for rendering.
  const pageIndex = useRef(1);
  const query = useRef<{ status?: StatusProperty; filter?: FilterMap }>({});
  const itemsRef = useRef<Property[] | undefined>(undefined);
  const totalRef = useRef<number | undefined>(undefined);
  // Every page-1 load takes a new generation; replies of an older one change nothing.
  const generation = useRef(0);
  const mounted = useRef(true);

  const [kindLabel, setKindLabel] = useState(ALL_KINDS_LABEL);
  const [filter, setFilter] = useState<FilterMap | undefined>();
  const [sortKey, setSortKey] = useState<PostSortMetaBy>(() => HomePageStatics.meta);
  const [items, setItemsState] = useState<Property[] | undefined>();
  const [hasMore, setHasMore] = useState(false);
  const [total, setTotalState] = useState<number | undefined>();
  const [listState, setListState] = useState<ListState>('loading');
  const [shownGeneration, setShownGeneration] = useState(0);
  // Records are changed in place (the heart); this re-renders the cards that show them.
  const [version, setVersion] = useState(0);

  const setItems = (next: Property[]) => {
    itemsRef.current = next;
    setItemsState(next);
  };

  const paramsFor = (provider: PropertyProvider, index: number) => {
    const { status, filter: current } = query.current;
    return provider.getParms({
      index,
      meta: HomePageStatics.meta,
      status,
      stateProperty: current?.place?.term_slug,
      cityProperty: current?.city ? current.city : undefined,
      typesProperty: current?.type?.slug,
    });
  };

  const initLoad = useCallback(async () => {
    const own = ++generation.current;
    setListState('loading');
    await setRelativeTimeLanguage('ar');
    try {
      const provider = new PropertyProvider();
      const [list, totals] = await provider.fetchPosts({
        postParams: paramsFor(provider, pageIndex.current),
      });
      if (own !== generation.current || !mounted.current) return;
      const count = readTotal(totals);
      if (count === undefined) {
        setListState('failed');
        return;
      }
      setItems(list);
      totalRef.current = count;
      setTotalState(count);
      setHasMore(true);
      setShownGeneration(own);
      setListState('shown');
    } catch (error) {
      debugLog(error);
      if (own === generation.current && mounted.current) setListState('failed');
    }
  }, []);

  const _loadMoreItems = useCallback(async () => {
    const own = generation.current;
    pageIndex.current += 1;
    try {
      const provider = new PropertyProvider();
      const [list, totals] = await provider.fetchPosts({
        postParams: paramsFor(provider, pageIndex.current),
      });
      if (own !== generation.current || !mounted.current) return;
      if (!Array.isArray(totals)) {
        // A failed page adds nothing, and no further page is asked for until the next reset.
        setHasMore(false);
        return;
      }
      const next = [...(itemsRef.current ?? []), ...list];
      setItems(next);
      setHasMore(next.length < (totalRef.current ?? 0));
    } catch (error) {
      debugLog(error);
      if (own === generation.current && mounted.current) setHasMore(false);
    }
  }, []);

  const reset = useCallback(() => {
    setItems([]);
    pageIndex.current = 1;
    void initLoad();
  }, [initLoad]);

  useEffect(() => {
    mounted.current = true;
    pageIndex.current = 1;
    void loadHomeList();
    void initLoad();
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, [initLoad]);

  // A favourite toggled on the detail screen changed the same record: show it on return.
  const visible = usePageVisible();
  useEffect(() => {
    if (visible) setVersion((v) => v + 1);
  }, [visible]);

  const onFavorite = useCallback(
    (property: Property) =>
      toggleFavorite(property, () => {
        if (mounted.current) setVersion((v) => v + 1);
      }),
    [],
  );

  const openKinds = async () => {
    const result = await navigator.push<FeaturePropertyResult>(<FeatureProperty />);
    if (result === 'close') return;
    query.current.status = result;
    setKindLabel(result === undefined ? ALL_KINDS_LABEL : kindLabels[result]);
    reset();
  };

  const openFilters = async () => {
    const result = await navigator.push<FiltersScreenResult>(
      <Suspense fallback={<LoadingPage />}>
        <FiltersScreen filter={filter} />
      </Suspense>,
    );
    if (result === undefined) return;
    const next = result === 'remove' ? undefined : result;
    query.current.filter = next;
    setFilter(next);
    reset();
  };

  const sortButton = useRef<HTMLButtonElement>(null);
  const openSort = async () => {
    const anchor = sortButton.current;
    const picked = await navigator.showDialog<PostSortMetaBy>((close) => (
      <Suspense fallback={null}>
        <SortMenu anchor={anchor} entries={sortEntries} selected={sortKey} onClose={close} />
      </Suspense>
    ));
    if (picked === undefined) return;
    HomePageStatics.meta = picked;
    reset();
    setSortKey(picked);
  };

  const _buildList = (): ReactNode => (
    <>
      <SearchCard summary={filterSummary(filter)} onTap={() => void openFilters()} />
      <Box
        sx={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
        }}
      >
        <Typography data-testid="listing-count" sx={{ fontSize: 20, whiteSpace: 'pre' }}>
          {listState === 'loading' ? 'صبر کنید' : `${total ?? 0}  ملک`}
        </Typography>
        <ButtonBase
          ref={sortButton}
          onClick={() => void openSort()}
          aria-haspopup="menu"
          sx={{ display: 'flex', gap: 0.5, px: 1, py: 0.5, borderRadius: 1, fontSize: 18 }}
        >
          <FilterList />
          <span style={{ fontWeight: 400 }}>دسته بندی</span>
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {listState === 'loading' && <CentredProgress />}
        {listState === 'failed' && (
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
            <IconButton aria-label="تلاش دوباره" onClick={reset} color="primary" size="large">
              <Replay fontSize="large" />
            </IconButton>
          </Box>
        )}
        {listState === 'shown' && items && (
          <Suspense fallback={<CentredProgress />}>
            <HomeList
              key={shownGeneration}
              items={items}
              hasMore={hasMore}
              loadMore={_loadMoreItems}
              onRefresh={reset}
              version={version}
              onFavorite={(property) => void onFavorite(property)}
            />
          </Suspense>
        )}
      </Box>
    </>
  );

  return (
    <Box
      data-testid="home-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box
        component="header"
        sx={{
          pt: 'env(safe-area-inset-top)',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          px: 1,
        }}
      >
        <ButtonBase
          onClick={() => void openKinds()}
          aria-label={`نوع جستجو: ${kindLabel}`}
          sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5, borderRadius: 1 }}
        >
          <ArrowDropDown />
          <Typography component="span" sx={{ fontSize: 18, fontWeight: 500 }}>
            {kindLabel}
          </Typography>
        </ButtonBase>
      </Box>
      {_buildList()}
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

function SearchCard({ summary, onTap }: { summary: string; onTap: () => void }) {
  return (
    <Card elevation={5} sx={{ mx: 1.5, mt: 0.5, borderRadius: 2, flex: '0 0 auto' }}>
      <ButtonBase
        onClick={onTap}
        data-testid="search-card"
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1.5 }}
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
  );
}
