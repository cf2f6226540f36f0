import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import type { Property } from '../../model';
import { ItemProperty } from '../../components/ItemProperty';
import { debugLog } from '../../platform/debugLog';
import { MapView, type MapMarker } from '../../platform/map';
import { useBackCloses } from '../../navigation/useBackCloses';
import type { ListingSearch } from '../../site/listingSearch';
import { useTexts } from '../../texts/useTexts';
import { useFavoriteToggle } from './favorite';
import { fetchPinListings, takeMapResults, type MapResults } from './mapResults';
import { LoadFailed } from '../../components/LoadFailed';

// Afghanistan as a whole, for a map without markers.
const COUNTRY = { target: { latitude: 34.5, longitude: 66 }, zoom: 5 };

/**
 * The current query's listings with a position, as markers (grouped when close); a tap on one
 * shows its card over the map, and the card opens the detail screen. A group no zoom can part
 * (flats in one building) shows its listings' cards in a list instead.
 */
export function HomeMap({ search }: { search: ListingSearch }) {
  const t = useTexts();
  const [results, setResults] = useState<MapResults | 'loading' | 'failed'>('loading');
  const [selected, setSelected] = useState<Property[] | undefined>();
  const [attempt, setAttempt] = useState(0);
  const [, setVersion] = useState(0);
  const toggleFavorite = useFavoriteToggle();
  useBackCloses(selected !== undefined, () => setSelected(undefined));

  // The query is read once per mount: the home screen mounts a new map for a new query.
  const [query] = useState(search);
  useEffect(() => {
    let open = true;
    setResults('loading');
    // The tap that opened the map started its pins (`useHomeActions`); a retry reads them anew.
    takeMapResults(query)
      .catch((error: unknown) => {
        debugLog(error);
        return undefined;
      })
      .then((read) => {
        if (open) setResults(read ?? 'failed');
      });
    return () => {
      open = false;
    };
  }, [query, attempt]);

  const placed = typeof results === 'object' ? results.placed : undefined;
  const markers = useMemo<MapMarker[]>(
    () =>
      (placed ?? []).map((property) => ({
        markerId: String(property.id),
        position: property.location!,
      })),
    [placed],
  );
  const onGroupTap = useCallback(
    (markerIds: string[]) => {
      const found = placed?.filter((property) => markerIds.includes(String(property.id)));
      if (!found?.length) return setSelected(undefined);
      // The pins' titles and prices at once, their whole cards once they are in.
      setSelected(found);
      void fetchPinListings(found).then((whole) => {
        if (whole?.length) setSelected((shown) => (shown === found ? whole : shown));
      });
    },
    [placed],
  );
  const onMarkerTap = useCallback((markerId: string) => onGroupTap([markerId]), [onGroupTap]);

  if (results === 'loading')
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t.browse.loading} />
      </Box>
    );
  if (results === 'failed')
    return (
      <LoadFailed
        message={t.browse.map.failed}
        data-testid="map-failed"
        onRetry={() => setAttempt((n) => n + 1)}
      />
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="home-map">
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MapView
          initialCameraPosition={COUNTRY}
          markers={markers}
          onMarkerTap={onMarkerTap}
          onGroupTap={onGroupTap}
          clusterMarkers
          fitMarkers
        />
        {selected && (
          <Paper
            elevation={8}
            data-testid="map-card"
            sx={{ position: 'absolute', insetInline: 8, bottom: 8, zIndex: 1100, pt: 0.5 }}
          >
            <IconButton
              aria-label={t.common.appBar.close}
              size="small"
              onClick={() => setSelected(undefined)}
              sx={{ position: 'absolute', insetInlineEnd: 4, top: -16, bgcolor: '#fff', zIndex: 1 }}
            >
              <Close fontSize="small" />
            </IconButton>
            {selected.length > 1 && (
              <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, px: 1.5, pt: 0.5 }}>
                {t.browse.map.group(selected.length)}
              </Typography>
            )}
            <Box data-testid="map-cards" sx={{ maxHeight: '55vh', overflowY: 'auto' }}>
              {selected.map((property) => (
                <ItemProperty
                  key={property.id}
                  property={property}
                  onFavorite={() => void toggleFavorite(property, () => setVersion((v) => v + 1))}
                />
              ))}
            </Box>
          </Paper>
        )}
      </Box>
      {results.unplaced > 0 && (
        <Typography
          data-testid="unplaced-count"
          sx={{ textAlign: 'center', fontSize: 14, py: 0.5, bgcolor: '#fff' }}
        >
          {t.browse.map.unplaced(results.unplaced)}
        </Typography>
      )}
    </Box>
  );
}
