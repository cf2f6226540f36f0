import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { Property } from '../../model';
import { ItemProperty } from '../../components/ItemProperty';
import { LoadFailed } from '../../components/LoadFailed';
import { useDataSaver } from '../../components/useDataSaver';
import { useSiteQuery } from '../../site/useSiteQuery';
import { useTexts } from '../../texts/useTexts';
import { fetchSimilar } from './detailApi';
import { useFavoriteToggle } from './favorite';

// How far below the screen's foot the section starts loading: its cards are there on arrival.
const NEAR = '400px';

/**
 * Listings like this one under the detail: asked for only once the user scrolls near, and under
 * data saver only after a tap. Nothing shows when there are none.
 */
export function SimilarListings({ property }: { property: Property }) {
  const t = useTexts();
  const near = useScrolledNear();
  const saving = useDataSaver();
  const [tapped, setTapped] = useState(false);
  const wanted = near.reached && (!saving || tapped);
  return (
    <Box
      ref={near.ref}
      component="section"
      data-testid="similar-listings"
      aria-label={t.browse.similar.heading}
      sx={{ minHeight: 1 }}
    >
      {near.reached && !wanted && (
        <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
          <Button variant="outlined" onClick={() => setTapped(true)}>
            {t.browse.similar.show}
          </Button>
        </Box>
      )}
      {wanted && <SimilarCards property={property} />}
    </Box>
  );
}

function SimilarCards({ property }: { property: Property }) {
  const t = useTexts();
  const { request, retry } = useSiteQuery(['similarListings', property.id], () =>
    fetchSimilar(property),
  );
  const [, setVersion] = useState(0);
  const toggleFavorite = useFavoriteToggle();
  if (request.state === 'done' && request.data.length === 0) return null;
  return (
    <Card elevation={5} sx={{ m: 1, py: 1 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, px: 1.5, mb: 0.5 }}>
        {t.browse.similar.heading}
      </Typography>
      {request.state === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label={t.browse.loading} />
        </Box>
      )}
      {request.state === 'failed' && (
        <LoadFailed
          message={t.browse.similar.failed}
          data-testid="similar-failed"
          onRetry={retry}
        />
      )}
      {request.state === 'done' &&
        request.data.map((listing) => (
          <ItemProperty
            key={listing.id}
            property={listing}
            onFavorite={() => void toggleFavorite(listing, () => setVersion((v) => v + 1))}
          />
        ))}
    </Card>
  );
}

/** Whether the element has come within `NEAR` of the screen; stays true once it has. */
function useScrolledNear() {
  const ref = useRef<HTMLDivElement>(null);
  const [reached, setReached] = useState(false);
  useEffect(() => {
    const node = ref.current;
    if (reached || !node || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setReached(true);
      },
      // The screen's own scroller, not the window: only its root's margin reaches below its foot.
      { root: scroller(node), rootMargin: `${NEAR} 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [reached]);
  return { ref, reached };
}

function scroller(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}
