import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Box from '@mui/material/Box';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { redAccent, successGreen } from '../theme/colors';

type Kind = 'error' | 'success';

interface Bar {
  key: number;
  kind: Kind;
  message: ReactNode;
}

export interface SnackBars {
  showError(message: ReactNode): void;
  showSuccess(message: ReactNode): void;
}

// Error bars stay 2 seconds; success bars the usual 4.
const looks: Record<Kind, { background: string; icon: ReactNode; duration: number }> = {
  error: { background: redAccent.css, icon: <ErrorOutlined />, duration: 2000 },
  success: { background: successGreen.css, icon: <CheckCircleOutlined />, duration: 4000 },
};

const SnackBarContext = createContext<SnackBars | undefined>(undefined);

export function useSnackBar(): SnackBars {
  const bars = useContext(SnackBarContext);
  if (!bars) throw new Error('useSnackBar outside SnackBarProvider');
  return bars;
}

let nextKey = 1;

/** One bar at a time, the message first and the icon at the far end. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [bar, setBar] = useState<Bar | undefined>();
  const show = useCallback((kind: Kind, message: ReactNode) => {
    setBar({ key: nextKey++, kind, message });
  }, []);
  const api = useMemo<SnackBars>(
    () => ({
      showError: (message) => show('error', message),
      showSuccess: (message) => show('success', message),
    }),
    [show],
  );
  const look = bar && looks[bar.kind];
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      <Snackbar
        key={bar?.key}
        open={bar !== undefined}
        autoHideDuration={look?.duration ?? 2000}
        onClose={(_, reason) => reason !== 'clickaway' && setBar(undefined)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          role="alert"
          data-kind={bar?.kind}
          sx={{
            bgcolor: look?.background,
            fontFamily: 'Vazir',
            width: '100%',
            flexWrap: 'nowrap',
            // The message takes the free width, so the icon sits at the far end.
            '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0 },
          }}
          message={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
              <Box
                sx={{
                  flex: 1,
                  fontFamily: 'Vazir',
                  // A link in the site's message is red in the HTML view: on a red bar it must be white.
                  '& a': { color: '#fff !important', textDecorationColor: '#fff !important' },
                }}
              >
                {bar?.message}
              </Box>
              {look?.icon}
            </Box>
          }
        />
      </Snackbar>
    </SnackBarContext.Provider>
  );
}
