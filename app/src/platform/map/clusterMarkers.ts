// Markers close together on the screen drawn as one: a grid over the map's pixels at the current
// zoom, each occupied cell one group at the mean of its members. Small, predictable, and enough
// for the few hundred listings a map of results shows.
import type { MapMarker, MapPosition } from './MapAdapter';

export interface MarkerCluster {
  /** One marker, or the mean position of several. */
  position: MapPosition;
  markers: MapMarker[];
}

/** Pixels of the map's world at its current zoom. */
export type Project = (position: MapPosition) => { x: number; y: number };

/** Groups markers whose projected points share a `cellSize` square; order follows the input. */
export function clusterMarkers(
  markers: ReadonlyArray<MapMarker>,
  project: Project,
  cellSize = 60,
): MarkerCluster[] {
  const cells = new Map<string, MapMarker[]>();
  for (const marker of markers) {
    const point = project(marker.position);
    const key = `${Math.floor(point.x / cellSize)}:${Math.floor(point.y / cellSize)}`;
    const cell = cells.get(key);
    if (cell) cell.push(marker);
    else cells.set(key, [marker]);
  }
  return [...cells.values()].map((members) => ({
    markers: members,
    position:
      members.length === 1
        ? members[0].position
        : {
            latitude: mean(members.map((m) => m.position.latitude)),
            longitude: mean(members.map((m) => m.position.longitude)),
          },
  }));
}

function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}
