import { LoadFailed as LoadFailedMessage } from '../../components/LoadFailed';
import { PullToRefresh } from '../../components/PullToRefresh';
import { LOAD_FAILED } from './texts';

/** What a packages screen shows when the site could not be asked: the text, a retry, a pull-down. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <PullToRefresh onRefresh={onRetry}>
      <LoadFailedMessage message={LOAD_FAILED} data-testid="load-failed" onRetry={onRetry} />
    </PullToRefresh>
  );
}
