import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Replay from '@mui/icons-material/Replay';
import { LoadFailedError } from '../lib/lazyRetryable';
import { debugLog } from '../platform/debugLog';
import { ScreenAppBar } from './ScreenAppBar';
import { useNavigator } from './navigatorContext';
import { useTexts } from '../texts/useTexts';

/** Where the failed page sits: a pushed screen, a tab of the dashboard, or a dialog over a page. */
export type FailurePlacement = 'screen' | 'tab' | 'dialog';

interface Props {
  placement: FailurePlacement;
  children: ReactNode;
}

interface State {
  error?: unknown;
  /** Bumped by a retry, so the page is built anew and loads its code and data again. */
  attempt: number;
}

/**
 * Keeps a page's failure inside that page: code that could not be fetched (offline) or a screen
 * that broke while building shows a short message with a retry, and the pages under it, the
 * bottom bar and the page stack stay as they were.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('A page could not be shown:', error, info.componentStack);
  }

  retry = () => {
    const { error } = this.state;
    if (error instanceof LoadFailedError) error.retry();
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));
  };

  override render() {
    if (this.state.error !== undefined) {
      return <PageFailure placement={this.props.placement} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function PageFailure({ placement, onRetry }: { placement: FailurePlacement; onRetry: () => void }) {
  const t = useTexts().common;
  const message = (
    <Box
      role="alert"
      data-testid="page-load-failed"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 16 }}>{t.pageFailed}</Typography>
      <Button variant="contained" onClick={onRetry} startIcon={<Replay />} sx={{ minHeight: 48 }}>
        {t.retry}
      </Button>
    </Box>
  );
  if (placement === 'dialog') return <DialogFailure>{message}</DialogFailure>;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* A pushed screen's own bar came with its code; this one keeps the way back. */}
      {placement === 'screen' && <ScreenAppBar title="" />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>{message}</Box>
    </Box>
  );
}

/**
 * A plain modal layer rather than the toolkit's dialog: this frame sits on the app's first path,
 * and the failure it shows is rare. A tap outside closes it, as the back key does.
 */
function DialogFailure({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Box
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.pop();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 4,
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
      }}
    >
      <Box
        role="dialog"
        aria-modal="true"
        sx={{ bgcolor: 'background.paper', borderRadius: 1, boxShadow: 24, maxWidth: 600 }}
      >
        {children}
      </Box>
    </Box>
  );
}
