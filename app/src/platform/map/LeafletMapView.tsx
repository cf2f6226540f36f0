import { useEffect, useMemo, useState } from 'react';
import L from 'leaflet';
// Leaflet's style sheet travels inside this chunk: one request less while the map's pins load.
import leafletCss from 'leaflet/dist/leaflet.css?inline';
import {
  AttributionControl,
  MapContainer,
  Marker,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { config } from '../../config';
import { primaryColor } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { installStyleSheet } from '../../theme/styleSheet';
import { type MapMarker, type MapViewProps, type MapPosition } from './MapAdapter';
import { clusterMarkers, type MarkerCluster } from './clusterMarkers';
import { useTexts } from '../../texts/useTexts';

// The bundler serves Leaflet's marker pictures; Leaflet's own lookup of them does not survive it.
const defaultIcon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

// Shown where a tile cannot be fetched (no network): a quiet grey square, no broken picture.
const errorTile =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#e8e8e8"/></svg>',
  );

const toLatLng = (position: MapPosition): L.LatLngTuple => [position.latitude, position.longitude];
const fromLatLng = (latLng: L.LatLng): MapPosition => ({
  latitude: latLng.lat,
  longitude: latLng.lng,
});

function Events({ onTap, onCameraMove }: Pick<MapViewProps, 'onTap' | 'onCameraMove'>) {
  const map = useMapEvents({
    click: (event) => onTap?.(fromLatLng(event.latlng)),
    move: () => onCameraMove?.({ target: fromLatLng(map.getCenter()), zoom: map.getZoom() }),
  });
  return null;
}

function MarkerView({
  marker,
  onDragEnd,
  onTap,
}: {
  marker: MapMarker;
  onDragEnd?: MapViewProps['onMarkerDragEnd'];
  onTap?: MapViewProps['onMarkerTap'];
}) {
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      dragend: (event) => {
        const target = event.target as L.Marker;
        onDragEnd?.(marker.markerId, fromLatLng(target.getLatLng()));
      },
      click: () => onTap?.(marker.markerId),
    }),
    [marker.markerId, onDragEnd, onTap],
  );
  // What a reader hears for a marker, and its tooltip (its id is the code's, not the user's);
  // Leaflet sets them once, so a marker is made again in another language.
  const name = useTexts().common.map.marker;
  return (
    <Marker
      position={toLatLng(marker.position)}
      icon={defaultIcon}
      draggable={marker.draggable ?? false}
      key={name}
      title={name}
      alt={name}
      eventHandlers={handlers}
    />
  );
}

const clusterIcon = (count: number) =>
  L.divIcon({
    html: `<span>${count}</span>`,
    className: 'map-cluster',
    iconSize: [40, 40],
    iconAnchor: [20, 20],
  });

function ClusterView({
  cluster,
  onGroupTap,
}: {
  cluster: MarkerCluster;
  onGroupTap?: MapViewProps['onGroupTap'];
}) {
  const map = useMap();
  const count = cluster.markers.length;
  const name = useTexts().common.map.cluster(count);
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: () => {
        const bounds = L.latLngBounds(cluster.markers.map((m) => toLatLng(m.position)));
        const oneSpot = bounds.getNorthEast().equals(bounds.getSouthWest());
        if (onGroupTap && (oneSpot || map.getZoom() >= map.getMaxZoom()))
          onGroupTap(cluster.markers.map((m) => m.markerId));
        // Members at one spot never part: zoom in a step further each tap instead.
        else if (oneSpot) map.setView(bounds.getCenter(), map.getZoom() + 2);
        else map.fitBounds(bounds, { padding: [48, 48] });
      },
    }),
    [cluster, map, onGroupTap],
  );
  return (
    <Marker
      position={toLatLng(cluster.position)}
      icon={clusterIcon(count)}
      key={name}
      title={name}
      alt={name}
      eventHandlers={handlers}
    />
  );
}

/** The markers, grouped afresh whenever the zoom changes. */
function ClusteredMarkers({
  markers,
  onTap,
  onGroupTap,
}: {
  markers: ReadonlyArray<MapMarker>;
  onTap?: MapViewProps['onMarkerTap'];
  onGroupTap?: MapViewProps['onGroupTap'];
}) {
  const map = useMap();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useMapEvents({ zoomend: () => setZoom(map.getZoom()) });
  const clusters = useMemo(
    () => clusterMarkers(markers, (p) => map.project(toLatLng(p), zoom)),
    [markers, map, zoom],
  );
  return (
    <>
      {clusters.map((cluster) =>
        cluster.markers.length === 1 ? (
          <MarkerView key={cluster.markers[0].markerId} marker={cluster.markers[0]} onTap={onTap} />
        ) : (
          <ClusterView
            key={cluster.markers.map((m) => m.markerId).join()}
            cluster={cluster}
            onGroupTap={onGroupTap}
          />
        ),
      )}
    </>
  );
}

/**
 * Tells the map its size whenever its box changes. A map made while its page was still being
 * laid out (the map code already loaded, so it mounts at once) measured an empty box and would
 * keep drawing for it: the centre at the top edge, a tile or two.
 */
function FollowSize() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(([entry]) => {
      // Only a real change: an idle call would still drop what a zoom under way relies on.
      const known = map.getSize();
      const { width, height } = entry.contentRect;
      if (Math.round(width) !== known.x || Math.round(height) !== known.y) map.invalidateSize();
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/**
 * Frames every marker once, when the map first shows them: at its real size, so a map made before
 * its page was laid out waits for the size it is told (`FollowSize`) rather than fitting an
 * empty box.
 */
function FitMarkers({ markers }: { markers: ReadonlyArray<MapMarker> }) {
  const map = useMap();
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done || markers.length === 0) return undefined;
    const fit = () => {
      setDone(true);
      const bounds = L.latLngBounds(markers.map((m) => toLatLng(m.position)));
      map.fitBounds(bounds, { padding: [40, 40], maxZoom: 15, animate: false });
    };
    const size = map.getSize();
    if (size.x > 0 && size.y > 0) {
      fit();
      return undefined;
    }
    map.once('resize', fit);
    return () => void map.off('resize', fit);
  }, [done, markers, map]);
  return null;
}

/** The map view on Leaflet with the configured tile server. */
export default function LeafletMapView({
  initialCameraPosition,
  markers = [],
  onTap,
  onCameraMove,
  onMarkerDragEnd,
  onMarkerTap,
  onGroupTap,
  clusterMarkers: clustered = false,
  fitMarkers = false,
  style,
}: MapViewProps) {
  // Without tiles the map is a grey box: say why, over it. A tile that arrives later clears it.
  const t = useTexts().common;
  const [tilesFailed, setTilesFailed] = useState(false);
  const tileEvents = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      tileerror: () => setTilesFailed(true),
      // Leaflet reports the grey stand-in for a failed tile as a load as well.
      tileload: (event) => {
        if ((event as L.TileEvent).tile.src !== errorTile) setTilesFailed(false);
      },
    }),
    [],
  );
  return (
    <div
      dir="ltr"
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
      data-testid="map-view"
    >
      <MapContainer
        center={toLatLng(initialCameraPosition.target)}
        zoom={initialCameraPosition.zoom}
        // Fractional zooms as asked for (the picker opens at 14.4746); Leaflet snaps to whole
        // steps by default. The zoom buttons still step by one.
        zoomSnap={0}
        zoomDelta={1}
        zoomControl
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: '#e8e8e8' }}
      >
        <TileLayer
          url={config.mapTileUrl}
          attribution={config.mapAttribution}
          errorTileUrl={errorTile}
          eventHandlers={tileEvents}
        />
        {clustered ? (
          <ClusteredMarkers markers={markers} onTap={onMarkerTap} onGroupTap={onGroupTap} />
        ) : (
          markers.map((marker) => (
            <MarkerView
              key={marker.markerId}
              marker={marker}
              onDragEnd={onMarkerDragEnd}
              onTap={onMarkerTap}
            />
          ))
        )}
        {/* The tiles' credit only: Leaflet's own prefix is an English library name and a link
            out of the app. */}
        <AttributionControl prefix={false} />
        <FollowSize />
        {fitMarkers && <FitMarkers markers={markers} />}
        <Events onTap={onTap} onCameraMove={onCameraMove} />
      </MapContainer>
      {tilesFailed && (
        <div role="status" dir="rtl" data-testid="map-tiles-failed" style={tilesFailedStyle}>
          {t.map.tilesFailed}
        </div>
      )}
    </div>
  );
}

// A group of markers: a round badge with their number, in the app's primary blue.
const clusterCss = `.map-cluster{display:flex;align-items:center;justify-content:center;border-radius:50%;
background:${primaryColor.css};border:3px solid rgba(255,255,255,.9);color:#fff;font:700 14px ${appFontFamily};
box-sizing:border-box;box-shadow:0 1px 4px rgba(0,0,0,.4)}`;
installStyleSheet(leafletCss);
installStyleSheet(clusterCss);

// Above Leaflet's panes and controls; low enough to leave the marker at the centre in view.
const tilesFailedStyle = {
  position: 'absolute',
  zIndex: 1000,
  bottom: 28,
  left: '50%',
  transform: 'translateX(-50%)',
  maxWidth: 'calc(100% - 16px)',
  boxSizing: 'border-box',
  padding: '6px 12px',
  borderRadius: 16,
  background: 'rgba(33, 33, 33, 0.85)',
  color: '#fff',
  fontSize: 14,
  lineHeight: '20px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  pointerEvents: 'none',
} as const;
