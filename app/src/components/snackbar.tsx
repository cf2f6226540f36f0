import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { redAccent, successGreen } from '../theme/colors';

type Kind = 'error' | 'success' | 'notice';

/** A button at the end of a bar: pressing it closes the bar and runs `onPress`. */
export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

interface Bar {
  key: number;
  kind: Kind;
  message: ReactNode;
  action?: SnackBarAction;
}

export interface SnackBars {
  showError(message: ReactNode): void;
  showSuccess(message: ReactNode): void;
  /** A neutral bar that tells the user what to do, with a button that does it. */
  showNotice(message: ReactNode, action: SnackBarAction): void;
}

const DARK_TEXT = 'rgba(0, 0, 0, 0.87)';

// Error and success bars stay 2 seconds; a bar with a button long enough to reach it.
const looks: Record<
  Kind,
  { background: string; text: string; icon: ReactNode; duration: number; role: 'alert' | 'status' }
> = {
  // Dark text on the red and the green: white on them is 3.3:1 and 2.8:1, near-black 6:1 and 7:1.
  error: {
    background: redAccent.css,
    text: DARK_TEXT,
    icon: <ErrorOutlined />,
    duration: 2000,
    role: 'alert',
  },
  success: {
    background: successGreen.css,
    text: DARK_TEXT,
    icon: <CheckCircleOutlined />,
    duration: 2000,
    role: 'alert',
  },
  notice: { background: '#323232', text: '#fff', icon: null, duration: 6000, role: 'status' },
};

// Above the dashboard's bottom bar (its 55-pixel strip and the circle rising 30 over it), so a
// bar never covers a tab the user is about to tap.
const ABOVE_BOTTOM_BAR = 'calc(env(safe-area-inset-bottom, 0px) + 93px)';

// Light enough to read on the dark notice bar.
const ACTION_COLOR = '#90CAF9';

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
  // The bar keeps its colour and text while it fades out; only `open` goes.
  const [open, setOpen] = useState(false);
  const show = useCallback((kind: Kind, message: ReactNode, action?: SnackBarAction) => {
    setBar({ key: nextKey++, kind, message, action });
    setOpen(true);
  }, []);
  const api = useMemo<SnackBars>(
    () => ({
      showError: (message) => show('error', message),
      showSuccess: (message) => show('success', message),
      showNotice: (message, action) => show('notice', message, action),
    }),
    [show],
  );
  return (
    <SnackBarContext.Provider value={api}>
      {children}
      {/* Nothing until the first bar: even a closed bar costs the first screen its render. */}
      {bar && <BarView key={bar.key} bar={bar} open={open} onClose={() => setOpen(false)} />}
    </SnackBarContext.Provider>
  );
}

/** The bar of the latest message. */
function BarView({ bar, open, onClose }: { bar: Bar; open: boolean; onClose: () => void }) {
  const look = looks[bar.kind];
  const action = bar.action;
  return (
    <Snackbar
      open={open}
      autoHideDuration={look.duration}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: ABOVE_BOTTOM_BAR }}
    >
      <SnackbarContent
        role={look.role}
        data-kind={bar.kind}
        sx={{
          bgcolor: look.background,
          color: look.text,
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
                // A link in the site's message is red in the HTML view: on a red bar it takes the text's colour.
                '& a': {
                  color: 'inherit !important',
                  textDecorationColor: 'currentColor !important',
                },
              }}
            >
              {bar.message}
            </Box>
            {look.icon}
            {action && (
              <Button
                size="small"
                onClick={() => {
                  onClose();
                  action.onPress();
                }}
                sx={{ color: ACTION_COLOR, fontWeight: 700, flex: '0 0 auto', minWidth: 48 }}
              >
                {action.label}
              </Button>
            )}
          </Box>
        }
      />
    </Snackbar>
  );
}
