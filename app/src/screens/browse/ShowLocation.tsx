/*
 * Shows one position on a map with a fixed marker and, unless told otherwise, a button that opens
 * directions to it. The given coordinates pass through normalizePosition once, and the result
 * feeds the camera, the marker, the data attributes and the directions link, so they all agree.
 */
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Directions from '@mui/icons-material/Directions';
import { openLink } from '../../platform/linkOpener';
import { debugLog } from '../../platform/debugLog';
import { directionsUrl, MapView, normalizePosition } from '../../platform/map';
import { useTexts } from '../../texts/useTexts';

/**
 * Exported so that other code can name the marker without repeating the string.
 */
export const LOCATION_MARKER_ID = 'Location';

/** A road map centred on one position, with a marker on it, and the way there in the maps app. */
export function ShowLocation({
  latitude,
  longitude,
  directions = true,
}: {
  latitude: number;
  longitude: number;
  /** False where the position is only the map's stand-in for a listing without one. */
  directions?: boolean;
}) {
  const t = useTexts();
  // Memoised so that a render with unchanged coordinates hands the map the same position object.
  const position = useMemo(() => normalizePosition(latitude, longitude), [latitude, longitude]);

  // Logs the coordinates as they were given, before normalizing, and again only when one of them
  // changes.
  useEffect(() => {
    debugLog(`lat ${latitude}`);
    debugLog(`log ${longitude}`);
  }, [latitude, longitude]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={t.browse.location.title}
        titleSize={18}
        actions={
          directions && (
            <Button
              color="inherit"
              startIcon={<Directions />}
              onClick={() => void openLink(directionsUrl(position))}
              sx={{ gap: 1, fontSize: 16 }}
            >
              {t.browse.detail.directions}
            </Button>
          )
        }
      />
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
