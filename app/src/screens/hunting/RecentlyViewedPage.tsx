import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Property } from '../../model';
import { PropertyCardList } from '../../components/PropertyCardList';
import { useFavoriteHeart } from '../../components/useFavoriteHeart';
import { LoadingPage } from '../../navigation/LoadingPage';
import { usePageVisible } from '../../navigation/navigator';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useTexts } from '../../texts/useTexts';
import { addToFavorite, readRecentlyViewed } from './api';

/**
 * The listings opened last, newest first, from what the phone keeps: it needs neither the
 * network nor a session, and each card opens its detail screen from the kept record.
 */
export function RecentlyViewedPage() {
  const t = useTexts();
  const visible = usePageVisible();
  const [items, setItems] = useState<Property[] | undefined>();
  const [, setVersion] = useState(0);
  const open = useRef(true);

  // Read again on return: the detail screen just opened has moved to the top.
  useEffect(() => {
    open.current = true;
    if (visible) {
      void readRecentlyViewed().then((list) => {
        if (open.current) setItems(list);
      });
    }
    return () => {
      open.current = false;
    };
  }, [visible]);

  const toggleFavorite = useFavoriteHeart(addToFavorite);
  const onFavorite = useCallback(
    (property: Property) =>
      void toggleFavorite(property, () => {
        if (open.current) setVersion((v) => v + 1);
      }),
    [toggleFavorite],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t.hunting.recentlyViewed.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {items === undefined ? (
          <LoadingPage />
        ) : items.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', pt: 4, px: 2 }}>
            {t.hunting.recentlyViewed.empty}
          </Typography>
        ) : (
          <PropertyCardList data-testid="recently-viewed" items={items} onFavorite={onFavorite} />
        )}
      </Box>
    </Box>
  );
}

export default RecentlyViewedPage;
