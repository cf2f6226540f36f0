/*
 * Centres the caller's message in the height its parent gives, with a retry button below it. It
 * holds no state and starts no load itself: a press only calls onRetry, so what happens next is up
 * to the caller.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Replay from '@mui/icons-material/Replay';
import { useTexts } from '../texts/useTexts';

export interface LoadFailedProps {
  /**
   * Line breaks in the text show on screen, because it is drawn with pre-wrap.
   */
  message: string;
  'data-testid': string;
  onRetry: () => void;
}

/** A screen's load that failed, in the middle of its place, with the button that tries again. */
export function LoadFailed({ message, onRetry, 'data-testid': testId }: LoadFailedProps) {
  const t = useTexts().common;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ height: 10 }} />
      <Typography data-testid={testId} sx={{ whiteSpace: 'pre-wrap', textAlign: 'center' }}>
        {message}
      </Typography>
      <IconButton aria-label={t.retry} onClick={onRetry} color="primary" size="large">
        <Replay fontSize="large" />
      </IconButton>
    </Box>
  );
}
