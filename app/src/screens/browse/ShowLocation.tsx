import { useEffect, useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { debugLog } from '../../platform/debugLog';
import { MapView, normalizePosition } from '../../platform/map';
import { useNavigator } from '../../shell/navigator';

export const LOCATION_MARKER_ID = 'Location';

/** A road map centred on one position, with a marker on it. */
export function ShowLocation({ latitude, longitude }: { latitude: number; longitude: number }) {
  const navigator = useNavigator();
  const position = useMemo(() => normalizePosition(latitude, longitude), [latitude, longitude]);

  useEffect(() => {
    debugLog(`lat ${latitude}`);
    debugLog(`log ${longitude}`);
  }, [latitude, longitude]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="بازگشت"
            onClick={() => navigator.pop()}
          >
            <ArrowForward />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500, mx: 1 }}>
            نمایش در نقشه
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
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
