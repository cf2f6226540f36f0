import { runsNatively } from '../startPlatform';
import type { MapPosition } from './MapAdapter';

/**
 * The address that asks for the way to `position`: inside the Android app the phone's own maps
 * app ("geo:", which offers directions from where the phone is); in a browser OpenStreetMap's
 * directions, with the start left for the user (or their location) to fill in.
 */
export function directionsUrl(position: MapPosition, native = runsNatively()): string {
  const at = `${position.latitude},${position.longitude}`;
  return native
    ? `geo:${at}?q=${at}`
    : `https://www.openstreetmap.org/directions?route=${encodeURIComponent(`;${at}`)}`;
}
