import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

// MUI draws the ring in a 44-unit box: this thickness gives a 4-pixel stroke at 36 pixels.
const SIZE = 36;
const STROKE = 4;

/** A page with a centred spinner, inside the safe area of the screen. */
export function LoadingPage() {
  return (
    <Box
      data-testid="loading-page"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <CircularProgress size={SIZE} thickness={(STROKE * 44) / SIZE} />
    </Box>
  );
}
