import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Check from '@mui/icons-material/Check';
import type { LatLng } from '../../model';
import { MapView } from '../../platform/map';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import { useTexts } from '../../texts/useTexts';
import { provinceCentre } from './provinceCentres';

export const DEFAULT_MAP_POSITION: LatLng = {
  latitude: 34.38106760813841,
  longitude: 62.14080657809973,
};

export const MAP_ZOOM = 14.4746;

/**
 * The picker's positions, shared by every opening in one run: a second opening without a given
 * position or province starts where the first one ended.
 */
export const _MapScreenState: { _initialPosition?: LatLng; _lastMapPosition?: LatLng } = {};

/**
 * What an opening starts from: a given position, else the chosen province's main town, else the
 * one the last opening left.
 */
function _getUserLocation(location: LatLng | undefined, province: string | undefined): LatLng {
  if (location === undefined) _MapScreenState._initialPosition = DEFAULT_MAP_POSITION;
  else _MapScreenState._lastMapPosition = location;
  const centre = location === undefined ? provinceCentre(province) : undefined;
  if (centre) return centre;
  _MapScreenState._lastMapPosition ??= _MapScreenState._initialPosition ?? DEFAULT_MAP_POSITION;
  return _MapScreenState._lastMapPosition;
}

export interface MapScreenProps {
  /** Where the map starts; absent starts in `province`, or at the last chosen position of this run. */
  location?: LatLng;
  /** The slug of the listing's province, when one is chosen. */
  province?: string;
  /** Whether the user has picked a point already (the form passes false). */
  picked?: boolean;
}

/**
 * The full-screen position picker: a tap places the pin, the check mark returns the pin. Panning
 * only looks around: what is chosen is where the pin stands.
 */
export function MapScreen({ location, province, picked: pickedAtStart = false }: MapScreenProps) {
  const t = useTexts().listings.map;
  const navigator = useNavigator();
  const [start] = useState(() => _getUserLocation(location, province));
  const [marker, setMarker] = useState<LatLng>(start);
  const [picked, setPicked] = useState(pickedAtStart);
  const [camera] = useState(() => ({ target: start, zoom: MAP_ZOOM }));

  const onTap = (position: LatLng) => {
    _MapScreenState._lastMapPosition = position;
    setMarker(position);
    setPicked(true);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={t.title}
        leadingKind="close"
        actions={
          picked && (
            <IconButton
              aria-label={t.confirm}
              sx={{ color: '#fff' }}
              onClick={() => navigator.pop(marker)}
            >
              <Check />
            </IconButton>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <MapView
          initialCameraPosition={camera}
          markers={[{ markerId: 'm1', position: marker }]}
          onTap={onTap}
          // A tap on the pin itself keeps it where it stands; the map never hears that tap.
          onMarkerTap={() => onTap(marker)}
        />
      </Box>
    </Box>
  );
}

/** Opens the picker over the current page; the chosen position, or undefined on back. */
export function goToGoogleMapScreen(
  navigator: Navigator,
  location: LatLng | undefined,
  province?: string,
): Promise<LatLng | undefined> {
  return navigator.push<LatLng>(
    <MapScreen location={location} province={province} picked={false} />,
  );
}
