import { useCallback, useEffect, useRef, useState } from 'react';
import type { Property } from '../../model';
import { useMounted } from '../../lib/useMounted';
import { debugLog } from '../../platform/debugLog';
import { askSite } from '../../site/askSite';
import { cancelAsking } from '../../site/siteQueries';
import { useBackOnline } from '../../site/backOnline';
import { useFavoriteHeart } from '../../components/useFavoriteHeart';
import { addToFavorite, fetchFavorites, signedInUserId } from './api';
import { keepFavorites, readKeptFavorites } from './keptFavorites';

/** Not asked yet (the tab was never shown), on its way with nothing to show, shown, or failed. */
export type FavoritesState = 'idle' | 'loading' | 'shown' | 'failed';

export interface Favorites {
  state: FavoritesState;
  /** The listings of the last completed load. */
  items: readonly Property[];
  /** Set while the list shown is the one kept on the phone (the site could not be reached). */
  keptAt?: Date;
  /** Pull-to-refresh and retry: clears the list and loads it again. */
  refresh: () => void;
  /** The heart of a card: flips at once, ends as the site says, then the list is read again. */
  onFavorite: (property: Property) => void;
}

const noItems: readonly Property[] = [];
const FAVORITES = ['favorites'];

/**
 * The favourites as the site has them now. They are read whenever the page comes into view, on
 * refresh, and once the hearts toggled on it have all been answered (a removed favourite then
 * leaves the list). Every load shows the loading page and ends in the list or the retry button.
 * Replies of a superseded load, or of one that was running while a heart was being toggled,
 * change nothing.
 */
export function useFavorites(visible: boolean): Favorites {
  const [state, setState] = useState<FavoritesState>('idle');
  const [items, setItems] = useState<readonly Property[]>(noItems);
  const [keptAt, setKeptAt] = useState<Date | undefined>();
  // A shown record changed in place (the heart): the page is drawn again to show it.
  const [, setVersion] = useState(0);
  const generation = useRef(0);
  const pendingToggles = useRef(0);
  const mounted = useMounted();
  // Read by the online listener: state set at the same time would reach it only after a render.
  const siteMissed = useRef(false);

  const loadData = useCallback(
    async (clear: boolean) => {
      const own = ++generation.current;
      if (clear) setItems(noItems);
      setState('loading');
      // No answer, a thrown error, or a load dropped for a toggle: the kept list, if any.
      const list = await askSite(FAVORITES, fetchFavorites).catch(() => undefined);
      if (own !== generation.current || !mounted.current) return;
      if (list) {
        siteMissed.current = false;
        setItems(list);
        setKeptAt(undefined);
        setState('shown');
        void keepList(list);
        return;
      }
      const kept = await keptList();
      if (own !== generation.current || !mounted.current) return;
      siteMissed.current = true;
      if (kept) {
        setItems(kept.items);
        setKeptAt(kept.at);
        setState('shown');
      } else {
        setState('failed');
      }
    },
    [mounted],
  );

  // Back online, the kept list or the retry button gives way to the site's list.
  useBackOnline(
    useCallback(() => {
      if (siteMissed.current) void loadData(false);
    }, [loadData]),
  );

  useEffect(() => {
    // A heart still on its way reloads the list once it is answered.
    if (visible && pendingToggles.current === 0) void loadData(false);
  }, [visible, loadData]);

  const refresh = useCallback(() => void loadData(true), [loadData]);

  const toggleFavorite = useFavoriteHeart(addToFavorite);
  const onFavorite = useCallback(
    (property: Property) => {
      pendingToggles.current += 1;
      // A reply read before the site has the toggle would show the heart as it was.
      generation.current += 1;
      void cancelAsking(FAVORITES);
      void toggleFavorite(property, () => {
        if (mounted.current) setVersion((v) => v + 1);
      }).finally(() => {
        pendingToggles.current -= 1;
        if (pendingToggles.current === 0 && mounted.current) void loadData(false);
      });
    },
    [loadData, mounted, toggleFavorite],
  );

  return { state, items, keptAt, refresh, onFavorite };
}

async function keepList(items: Property[]): Promise<void> {
  try {
    const userId = await signedInUserId();
    if (userId !== undefined) await keepFavorites({ userId, items, at: new Date() });
  } catch (error) {
    debugLog('The favourites list was not kept on the phone', error);
  }
}

async function keptList() {
  try {
    const userId = await signedInUserId();
    return userId === undefined ? undefined : await readKeptFavorites(userId);
  } catch (error) {
    debugLog(error);
    return undefined;
  }
}
