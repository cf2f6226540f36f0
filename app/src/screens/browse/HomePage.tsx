import { Suspense, useState } from 'react';
import Card from '@mui/material/Card';
import { FirstLanguageChoice } from '../../components/LanguageSwitch';
import { LoadFailed } from '../../components/LoadFailed';
import { lazyRetryable } from '../../lib/lazyRetryable';
import { useBackCloses } from '../../navigation/useBackCloses';
import { useTexts } from '../../texts/useTexts';
import { homeFrame } from './homeFrame';
import { HomeMap } from './HomeMap';
import HomeList from './HomeList';
import { kindLabel, searchSummary } from './homeSearch';
import {
  CentredProgress,
  CountRow,
  countText,
  HeaderRow,
  NoMatch,
  SearchCard,
} from './HomeSections';
import { useHomeActions } from './useHomeActions';
import { useHomeList, type HomeList as HomeListState } from './useHomeList';

const WordsField = lazyRetryable(() => import('./WordsField').then((module) => module.WordsField));

/** The search tab: the site's published listings, page by page, by kind, filter, words and sort. */
export function HomePage() {
  // The kind, the count, the search card's text and a search's name are worded as the list draws.
  useTexts();
  const home = useHomeList();
  const actions = useHomeActions(home);
  const [showMap, setShowMap] = useState(false);
  // Back from the map shows the list again, as closing any other view over the list does.
  useBackCloses(showMap, () => setShowMap(false));
  const { search, paged, searching, setSearching, changeWords } = home;
  const summary = searchSummary(search);

  // Every page that arrives renders this screen again: the parts above the list are memoised, so
  // only the list itself is rebuilt.
  return (
    <div className={homeFrame.page} data-testid="home-page">
      <HeaderRow
        label={kindLabel(search.kind)}
        onKinds={actions.openKinds}
        showMap={showMap}
        onToggleMap={() => {
          if (!showMap) actions.prepareMap();
          setShowMap(!showMap);
        }}
        onSavedSearches={home.savedCount > 0 ? actions.openSavedSearches : undefined}
      />
      <main className={homeFrame.main}>
        <div className={homeFrame.searchRow}>
          {searching ? (
            <Suspense fallback={<Card elevation={5} sx={{ height: '100%', borderRadius: 2 }} />}>
              <WordsField
                initialWords={search.words}
                onSearch={changeWords}
                onClose={() => setSearching(false)}
              />
            </Suspense>
          ) : (
            <SearchCard
              summary={summary}
              onTap={actions.openFilters}
              onWords={() => setSearching(true)}
              onClearWords={search.words ? () => changeWords('') : undefined}
            />
          )}
        </div>
        <CountRow
          text={countText(paged.state, paged.total)}
          onSort={actions.openSort}
          onSave={actions.askToSave}
        />
        <div className={homeFrame.listArea}>
          {showMap ? (
            // The map's screen is with this one: at the tap only the map library and the pins
            // take the line (at most six requests, one connection each).
            <HomeMap key={JSON.stringify(search)} search={search} />
          ) : (
            <ListArea home={home} />
          )}
          <FirstLanguageChoice />
        </div>
      </main>
    </div>
  );
}

/** Page 1 on its way, failed, empty or in. */
function ListArea({ home }: { home: HomeListState }) {
  const t = useTexts();
  const { paged, search, changeFilter, onHeart } = home;
  if (paged.state === 'loading') return <CentredProgress />;
  if (paged.state === 'failed')
    return (
      <LoadFailed
        message={t.browse.home.connectionProblem}
        data-testid="connection-problem"
        onRetry={paged.reset}
      />
    );
  if (paged.items?.length === 0)
    return <NoMatch onClearFilter={search.filter ? () => changeFilter(undefined) : undefined} />;
  return <HomeList key={paged.generation} {...paged.listProps} onFavorite={onHeart} />;
}
