import { LoadFailed as LoadFailedMessage } from '../../components/LoadFailed';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useTexts } from '../../texts/useTexts';

/** What a packages screen shows when the site could not be asked: the text, a retry, a pull-down. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  return (
    <PullToRefresh onRefresh={onRetry}>
      <LoadFailedMessage
        message={t.packages.loadFailed}
        data-testid="load-failed"
        onRetry={onRetry}
      />
    </PullToRefresh>
  );
}
