/*
 * Draws a spinner centred in the nearest positioned ancestor, with padding that keeps it clear of
 * the device's safe-area insets at all four edges.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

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
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <CircularProgress thickness={4} />
    </Box>
  );
}
