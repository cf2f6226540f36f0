import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Replay from '@mui/icons-material/Replay';
import { PullToRefresh } from '../../components/PullToRefresh';
import { Centred } from './Centred';
import { LOAD_FAILED } from './texts';

/** What a packages screen shows when the site could not be asked: the text, a retry, a pull-down. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <PullToRefresh onRefresh={onRetry}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Centred>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography data-testid="load-failed">{LOAD_FAILED}</Typography>
            <IconButton aria-label="تلاش دوباره" onClick={onRetry} color="primary" size="large">
              <Replay fontSize="large" />
            </IconButton>
          </Box>
        </Centred>
      </Box>
    </PullToRefresh>
  );
}
