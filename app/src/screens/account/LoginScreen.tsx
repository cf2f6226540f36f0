/*
 * Draws the sign-in prompt as a column: an app bar, a middle part that scrolls, and a terms button
 * beneath it. A tap on the card pushes the phone route on the navigator. A tap on the terms button
 * builds the address from the configured site and hands it to the link opener. The component keeps
 * no state of its own; the auth context decides whether the extra session notice appears.
 */
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { openLink } from '../../platform/linkOpener';
import { useNavigator } from '../../navigation/navigator';
import { useWatchAuth } from '../../site/AuthContext';
import { useTexts } from '../../texts/useTexts';
import { HunterRows } from '../../components/HunterRows';

/** Opens a web address outside the app; what cannot be opened only reaches the debug log. */
export function _launchURL(url: string): Promise<void> {
  // The promise is handed back unhandled, so a caller that does not await it must attach a catch,
  // as the terms button does; otherwise a rejection would go unhandled.
  return openLink(url);
}

/** What the guarded tabs show without a session: why to sign in, and the way to the phone screen. */
export function LoginScreen() {
  const navigator = useNavigator();
  // This flag only adds the notice above the explanation; the card and the terms button are there
  // in both cases.
  const { sessionEnded } = useWatchAuth();
  const t = useTexts();
  // The column fills its parent, which therefore needs a height of its own. The middle box takes
  // what the app bar and the terms button leave and scrolls inside it, so long content does not
  // push the button out of view.
  return (
    <Box
      data-screen="LoginScreen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {t.common.tabs.account}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {sessionEnded && (
          <Alert severity="info" role="status" sx={{ mx: '10px', mt: '20px' }}>
            {t.account.sessionEnded}
          </Alert>
        )}
        <Typography sx={{ fontSize: 18, fontWeight: 400, mx: '10px', my: '20px' }}>
          {t.account.login.why}
        </Typography>
        <Card sx={{ mx: '10px' }}>
          <CardActionArea onClick={() => void navigator.pushNamed('/codephoneVarify')}>
            <Typography sx={{ fontSize: 18, fontWeight: 500, textAlign: 'center', py: 2 }}>
              {t.account.login.enter}
            </Typography>
          </CardActionArea>
        </Card>
        <HunterRows />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '20px', mt: 1 }}>
        <Button
          variant="text"
          onClick={() => {
            // The tap does not wait: a failure only goes to the debug log.
            _launchURL(config.publicSiteUrl + '/terms-condition').catch((error: unknown) =>
              debugLog(error),
            );
          }}
        >
          {t.common.terms}
        </Button>
      </Box>
    </Box>
  );
}
