// Apart from the adapter's types and names, which only the map library's chunk needs at run time:
// a screen that places a position takes this alone.
import type { MapPosition } from './MapAdapter';

/** A position as maps take it: latitude clamped to −90…90, longitude wrapped into −180…180. */
export function normalizePosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
