import { useEffect, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
// The toolkit's own provider carries the CSS-variables machinery, which this theme does not use.
import { ThemeProvider } from '@mui/system';
import { Auth } from '../site/Auth';
import { AuthProvider, useWatchAuth } from '../site/AuthContext';
import { SnackBarProvider, useSnackBar } from '../components/snackbar';
import { sessionEndedMessage } from '../screens/account/sessionEndedMessage';
import { useCustomTheme } from '../theme/CustomTheme';
import { appStyleCache } from '../theme/styleCache';
import { NavigatorHost } from '../navigation/navigator';
import { buildRoute } from './routes';
import { UpdateSnackBar } from './UpdateSnackBar';

const pageStyles = (
  <GlobalStyles
    styles={`html { font-size: 16px; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
html, body, #root { height: 100%; margin: 0; overscroll-behavior-y: none; }
body { -webkit-tap-highlight-color: transparent; }`}
  />
);

/** The application root: owns the one shared Auth for the whole run. */
export function MyApp() {
  const [auth] = useState(() => new Auth());
  useEffect(() => auth.followSessionEnd(), [auth]);
  const theme = useCustomTheme();
  return (
    <CacheProvider value={appStyleCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {pageStyles}
        <AuthProvider auth={auth}>
          <AppShell />
        </AuthProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Rebuilt on every change the shared Auth announces, so the sign-in gates see the session. */
function AppShell() {
  const { sessionEnded } = useWatchAuth();
  return (
    <SnackBarProvider>
      <SessionEndedBar shown={sessionEnded} />
      <div dir="rtl" style={{ height: '100%' }}>
        <NavigatorHost home="/home" buildRoute={buildRoute} />
      </div>
      <UpdateSnackBar />
    </SnackBarProvider>
  );
}

/** Tells the user once, wherever they are, that the site ended the session. */
function SessionEndedBar({ shown }: { shown: boolean }) {
  const bars = useSnackBar();
  useEffect(() => {
    if (shown) bars.showError(sessionEndedMessage());
  }, [bars, shown]);
  return null;
}
