import { Suspense } from 'react';
import { lazyRetryable } from '../../lib/lazyRetryable';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { MapViewProps } from './MapAdapter';

export * from './MapAdapter';

// The map library loads only when a screen shows a map.
const LeafletMapView = lazyRetryable(() =>
  import('./LeafletMapView').then((module) => module.default),
);

/** The app's map view (Leaflet behind the adapter's props), loaded on first use. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress />
        </Box>
      }
    >
      <LeafletMapView {...props} />
    </Suspense>
  );
}
