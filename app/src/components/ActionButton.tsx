import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTexts } from '../texts/useTexts';

export interface ActionButtonProps {
  /** The label, shown in white at size 16 while nothing runs. */
  children: ReactNode;
  /** The action runs: the button shows the progress indicator and takes no press. */
  loading: boolean;
  /**
   * The action. While it runs (`loading`, or the promise it returns has not settled) further
   * presses are ignored, so a double tap never sends twice.
   */
  onClick: () => unknown;
  /** Accessible name while the indicator shows. */
  busyLabel?: string;
  'data-testid'?: string;
}

/** The small progress indicator of the action buttons: 20 × 20, stroke 4, on a white ring. */
export function ButtonProgress() {
  const t = useTexts().common;
  return (
    <Box
      sx={{ position: 'relative', width: 20, height: 20 }}
      role="progressbar"
      aria-label={t.form.working}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={20}
        thickness={4}
        sx={{ color: '#fff', position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <CircularProgress
        size={20}
        thickness={4}
        color="secondary"
        sx={{ position: 'absolute', inset: 0 }}
        aria-hidden
      />
    </Box>
  );
}

/** The forms' main button: 200 pixels wide, fully rounded, in the primary colour. */
export function ActionButton({
  children,
  loading,
  onClick,
  busyLabel,
  ...rest
}: ActionButtonProps) {
  const running = useRef(false);
  const press = () => {
    if (loading || running.current) return;
    const result = onClick();
    if (result instanceof Promise) {
      running.current = true;
      void result.finally(() => {
        running.current = false;
      });
    }
  };
  return (
    <Button
      variant="contained"
      color="primary"
      disableElevation
      onClick={press}
      aria-busy={loading}
      aria-label={loading ? busyLabel : undefined}
      data-testid={rest['data-testid']}
      sx={{
        width: 200,
        height: 44,
        borderRadius: '30px',
        color: '#fff',
        fontSize: 16,
        fontWeight: 400,
        textTransform: 'none',
      }}
    >
      {loading ? <ButtonProgress /> : children}
    </Button>
  );
}
