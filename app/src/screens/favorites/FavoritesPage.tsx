/*
 * Draws the favourites tab from the state `useFavorites` reports: the loading page, a retry
 * button, an empty notice or the cards. Whether the page is in view goes into that hook, which
 * starts the loads, and also decides when the code of the card list is fetched. Pulling down and
 * the retry button both lead to the same `refresh`.
 */
import { Suspense, useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import HeartBroken from '@mui/icons-material/HeartBroken';
import Replay from '@mui/icons-material/Replay';
import { usePageVisible } from '../../navigation/navigator';
import { LoadingPage } from '../../navigation/LoadingPage';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useFavorites } from './useFavorites';
import { lazyRetryable } from '../../lib/lazyRetryable';
import { clockTime, solarDate } from '../../lib/solarDate';
import { useTexts } from '../../texts/useTexts';

const FavoritesList = lazyRetryable(() =>
  import('./FavoritesList').then((module) => module.default),
);

/** The favourites tab (and "/favoritePage"): the listings the user marked, as the site has them. */
export function FavoritesPage() {
  const t = useTexts();
  const visible = usePageVisible();
  const { state, items, keptAt, refresh, onFavorite } = useFavorites(visible);

  // Fetches the list's code alongside the favourites themselves, instead of only once there are
  // cards to draw. The empty `catch` keeps a failure from surfacing as an unhandled rejection.
  useEffect(() => {
    // A failed fetch ahead of time is tried again when the list first renders.
    if (visible) FavoritesList.preload().catch(() => {});
  }, [visible]);

  // Called as a plain function. Used as a component it would be a new type on each render, and
  // React would mount the list afresh every time.
  const body = () => {
    switch (state) {
      // Also the first render of a visible tab, before the hook's effect has moved the state to
      // `loading`; showing the loading page here avoids an empty flash.
      case 'idle':
        // A tab that was never opened has asked nothing yet.
        return visible ? <LoadingPage /> : null;
      case 'loading':
        return <LoadingPage />;
      case 'failed':
        return <RetryButton onPress={refresh} />;
      case 'shown':
        // The empty notice needs a pull area around it, while the list is handed `refresh` itself.
        return items.length === 0 ? (
          <PullToRefresh onRefresh={refresh}>
            <EmptyFavorites />
          </PullToRefresh>
        ) : (
          <Suspense fallback={<LoadingPage />}>
            <FavoritesList items={items} onRefresh={refresh} onFavorite={onFavorite} />
          </Suspense>
        );
    }
  };

  // `keptAt` stays set while a new load runs, so the notice also asks for `shown`. `minHeight: 0`
  // lets the main area shrink below its content's height, leaving the bar and the notice in place.
  return (
    <Box
      data-testid="favorite-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ScreenAppBar title={t.favorites.title} />
      {state === 'shown' && keptAt && (
        <Typography
          role="status"
          data-testid="favorites-kept"
          sx={{ fontSize: 14, textAlign: 'center', py: 0.75, bgcolor: '#FFF3E0', color: '#5D4037' }}
        >
          {t.favorites.kept(solarDate(keptAt), clockTime(keptAt))}
        </Typography>
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body()}
      </Box>
    </Box>
  );
}

function EmptyFavorites() {
  const t = useTexts();
  return (
    <Box
      data-testid="favorites-empty"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'grey.500' }}
    >
      <Box sx={{ height: 30 }} />
      <HeartBroken sx={{ fontSize: 25 }} />
      <Box sx={{ height: 10 }} />
      <Typography sx={{ fontSize: 20, color: 'inherit' }}>{t.favorites.empty}</Typography>
    </Box>
  );
}

/**
 * Fills the main area to centre the button. Pressing it brings the loading page, which takes the
 * button's place until the load ends.
 */
function RetryButton({ onPress }: { onPress: () => void }) {
  const t = useTexts();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Button
        onClick={onPress}
        startIcon={<Replay />}
        sx={{ fontSize: 16, color: 'text.primary', px: 2 }}
      >
        {t.favorites.failed}
      </Button>
    </Box>
  );
}
