/*
 * Draws a paged list of invoices from the state that usePagedList reports: a spinner while
 * loading, the list when its total is above zero, and a short text otherwise. The same reset
 * callback serves the list and the short page, so a pull-down works in both. The component also
 * holds a copy of the last list shown; a failed load falls back on that copy while an error bar
 * tells the user.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { IncrementalList } from '../../components/IncrementalList';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useSnackBar } from '../../components/snackbar';
import { usePagedList } from '../../components/usePagedList';
import type { Invoice } from '../../model/Invoice';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { fetchInvoicePage } from './api';
import { Centred } from '../../components/Centred';
import { ItemCard } from './ItemCard';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';

/**
 * The part of a shown list that outlives a failed reload. The paging flags stay out of it, because
 * a kept list must not load further pages.
 */
interface ShownList {
  items: readonly Invoice[];
  total: number;
}

/** The user's package purchases, page by page; a pull-down loads page 1 again. */
export function InvoiceList() {
  const t = useTexts();
  const bars = useSnackBar();
  const paged = usePagedList(fetchInvoicePage);
  const initAndRefresh = paged.reset;

  // A pull-down that fails leaves the list that was there: keep the last one shown.
  const [lastShown, setLastShown] = useState<ShownList | undefined>();
  // Setting state during render makes React render again at once, so the identity check has to end
  // the loop: after the copy, lastShown.items is paged.items and the branch is skipped. It
  // compares arrays, not contents, so a new array of equal invoices is copied again.
  if (paged.state === 'shown' && paged.items !== undefined && lastShown?.items !== paged.items) {
    setLastShown({ items: paged.items, total: paged.total ?? 0 });
  }

  // Raised from an effect so that rendering itself has no side effect. While the state stays
  // failed and bars stays the same object, further renders do not show the bar again.
  useEffect(() => {
    if (paged.state === 'failed') bars.showError(texts().packages.invoices.notLoaded);
  }, [paged.state, bars]);

  let body;
  if (paged.state === 'loading') {
    body = (
      <ShortPage onRefresh={initAndRefresh}>
        <CircularProgress />
      </ShortPage>
    );
  } else {
    // If the very first load fails, nothing has been kept: list is undefined and the empty text
    // appears along with the error bar. A kept total of 0 ends there as well.
    const list = paged.state === 'shown' ? paged : lastShown;
    body =
      list !== undefined && (list.total ?? 0) > 0 ? (
        <IncrementalList<Invoice>
          key={paged.state === 'shown' ? paged.generation : 'kept'}
          data-testid="invoice-list"
          items={list.items ?? []}
          // The kept list of a failed pull-down asks for nothing until the next pull.
          hasMore={paged.state === 'shown' && paged.hasMore}
          loadMore={paged.loadMore}
          moreFailed={paged.state === 'shown' && paged.moreFailed}
          onRetryMore={paged.retryMore}
          onRefresh={initAndRefresh}
          itemContent={(_, invoice) => <ItemCard invoice={invoice} />}
        />
      ) : (
        <ShortPage onRefresh={initAndRefresh}>
          <Typography>{t.packages.invoices.nothingFound}</Typography>
        </ShortPage>
      );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t.packages.invoices.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </Box>
    </Box>
  );
}

/** The spinner or the empty text, centred in a page that a pull-down refreshes like the list. */
function ShortPage({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box data-testid="invoice-list" sx={{ position: 'relative', height: '100%' }}>
        <Centred>{children}</Centred>
      </Box>
    </PullToRefresh>
  );
}

export default InvoiceList;
