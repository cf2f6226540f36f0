/*
 * Shows a single position on a map below an app bar. The coordinates are normalised first, and the
 * camera, the marker and the data attributes all use that result, while the debug log gets the
 * values as they came in.
 */
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import { debugLog } from '../../platform/debugLog';
import { MapView, normalizePosition } from '../../platform/map';

export const LOCATION_MARKER_ID = 'Location';

/** A road map centred on one position, with a marker on it. */
export function ShowLocation({ latitude, longitude }: { latitude: number; longitude: number }) {
  // Memoised, so the same position object is handed on until a coordinate changes.
  const position = useMemo(() => normalizePosition(latitude, longitude), [latitude, longitude]);

  useEffect(() => {
    debugLog(`lat ${latitude}`);
    debugLog(`log ${longitude}`);
  }, [latitude, longitude]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="نمایش در نقشه" titleSize={18} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0 }}
        data-latitude={position.latitude}
        data-longitude={position.longitude}
      >
        <MapView
          initialCameraPosition={{ target: position, zoom: 16 }}
          markers={[{ markerId: LOCATION_MARKER_ID, position, draggable: false }]}
        />
      </Box>
    </Box>
  );
}
