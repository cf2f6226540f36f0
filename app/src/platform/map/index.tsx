import { Suspense, type ComponentType } from 'react';
import { lazyRetryable } from '../../lib/lazyRetryable';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { MapViewProps } from './MapAdapter';

export * from './MapAdapter';
export { directionsUrl } from './directions';
export { normalizePosition } from './position';

// The map library loads only when a screen shows a map.
const LeafletMapView = lazyRetryable(() =>
  import('./LeafletMapView').then((module) => module.default),
);

/** Starts loading the map library ahead of the first map drawn. */
export function preloadMapView(): Promise<void> {
  return override ? Promise.resolve() : LeafletMapView.preload();
}

let override: ComponentType<MapViewProps> | undefined;

/** Tests swap in a scripted map view; returns a function that restores the Leaflet one. */
export function setMapView(next: ComponentType<MapViewProps>): () => void {
  const previous = override;
  override = next;
  return () => {
    override = previous;
  };
}

/** The app's map view (Leaflet behind the adapter's props), loaded on first use. */
export function MapView(props: MapViewProps) {
  const Scripted = override;
  if (Scripted) return <Scripted {...props} />;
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
