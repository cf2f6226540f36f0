import type { CSSProperties } from 'react';

/** A map position in degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: MapPosition;
  zoom: number;
}

export interface MapMarker {
  markerId: string;
  position: MapPosition;
  draggable?: boolean;
}

/**
 * What a map view offers the screens: a road map with its standard gestures, a starting camera,
 * markers, and tap and camera-move events. The Leaflet view implements it; another provider's view
 * can take its place behind the same props.
 */
export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers?: ReadonlyArray<MapMarker>;
  onTap?: (position: MapPosition) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onMarkerDragEnd?: (markerId: string, position: MapPosition) => void;
  /** A tap on a single marker (not on a group of them). */
  onMarkerTap?: (markerId: string) => void;
  /** Markers close together show as one with their number; a tap on it zooms in on them. */
  clusterMarkers?: boolean;
  /**
   * A tap on a group that no zoom can part (its markers share one position, or the map is at its
   * last zoom): the group's marker ids, for the screen to list them. Without it the map zooms in.
   */
  onGroupTap?: (markerIds: string[]) => void;
  /** The camera starts showing every marker (the initial camera serves when there are none). */
  fitMarkers?: boolean;
  style?: CSSProperties;
}
