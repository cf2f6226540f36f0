import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Check from '@mui/icons-material/Check';
import type { LatLng } from '../../model';
import { MapView } from '../../platform/map';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useNavigator, type Navigator } from '../../navigation/navigator';

export const DEFAULT_MAP_POSITION: LatLng = {
  latitude: 34.38106760813841,
  longitude: 62.14080657809973,
};

export const MAP_ZOOM = 14.4746;

/**
 * The picker's positions, shared by every opening in one run: a second opening without a given
 * position starts where the first one ended.
 */
export const _MapScreenState: { _initialPosition?: LatLng; _lastMapPosition?: LatLng } = {};

/** What an opening starts from: a given position, else the one the last opening left. */
function _getUserLocation(location: LatLng | undefined): LatLng {
  if (location === undefined) _MapScreenState._initialPosition = DEFAULT_MAP_POSITION;
  else _MapScreenState._lastMapPosition = location;
  _MapScreenState._lastMapPosition ??= _MapScreenState._initialPosition ?? DEFAULT_MAP_POSITION;
  return _MapScreenState._lastMapPosition;
}

export interface MapScreenProps {
  /** Where the map starts; absent starts at the last chosen position of this run. */
  location?: LatLng;
  /** Whether the user has picked a point already (the form passes false). */
  picked?: boolean;
}

/** The full-screen position picker: a tap places the pin, the check mark returns the position. */
export function MapScreen({ location, picked: pickedAtStart = false }: MapScreenProps) {
  const navigator = useNavigator();
  const [start] = useState(() => _getUserLocation(location));
  const [marker, setMarker] = useState<LatLng>(start);
  const [picked, setPicked] = useState(pickedAtStart);
  // The map keeps its own camera; its moves only update the shared position.
  const camera = useRef({ target: start, zoom: MAP_ZOOM });

  const onTap = (position: LatLng) => {
    _MapScreenState._lastMapPosition = position;
    setMarker(position);
    setPicked(true);
  };
  const _onCameraMove = ({ target }: { target: LatLng }) => {
    _MapScreenState._lastMapPosition = target;
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title="انتخاب موقعیت"
        leadingKind="close"
        actions={
          picked && (
            <IconButton
              aria-label="تایید موقعیت"
              sx={{ color: '#fff' }}
              disabled={_MapScreenState._lastMapPosition === undefined}
              onClick={() => navigator.pop(_MapScreenState._lastMapPosition)}
            >
              <Check />
            </IconButton>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <MapView
          initialCameraPosition={camera.current}
          markers={[{ markerId: 'm1', position: marker }]}
          onTap={onTap}
          onCameraMove={_onCameraMove}
        />
      </Box>
    </Box>
  );
}

/** Opens the picker over the current page; the chosen position, or undefined on back. */
export function goToGoogleMapScreen(
  navigator: Navigator,
  location: LatLng | undefined,
): Promise<LatLng | undefined> {
  return navigator.push<LatLng>(<MapScreen location={location} picked={false} />);
}
