/*
 * Draws the account tab: a header with the stored name and phone number, a menu of the user's
 * things, the data-saver switch and a sign-out button. The greeting is read from the stored
 * session in an effect, and until one has been read a progress indicator stands in for everything
 * below the app bar. Menu rows hold actions that either open a route or launch a page of the
 * public site. Signing out asks first if drafts exist, then ends the session and replaces the page
 * with home.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ExitToApp from '@mui/icons-material/ExitToApp';
import { DataSaverSwitch } from '../../components/DataSaverSwitch';
import { config } from '../../config';
import { debugLog } from '../../platform/debugLog';
import { openLink } from '../../platform/linkOpener';
import { useNavigator, usePageVisible, type Navigator } from '../../navigation/navigator';
import type { RouteArgs, RouteArgument, RouteName } from '../../navigation/routeArgs';
import { useWatchAuth } from '../../site/AuthContext';
import { HunterRows } from '../../components/HunterRows';
import { MenuSection, type MenuSectionProps } from '../../components/MenuSection';
import { readGreeting, signOut, type Greeting } from './api';
import { hasDrafts } from './listingDraft';
import type { Texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import { SignOutQuestion } from './SignOutQuestion';

/**
 * Takes the route now and the navigator later, so the menu can be described outside a component.
 * `push('/myPropertyList', 'publish')` gives a function that, handed a navigator, calls
 * `pushNamed('/myPropertyList', 'publish')`. The argument's type follows from the route name, so a
 * mismatched pair fails to compile.
 */
const push =
  <N extends RouteName>(name: N, ...argument: RouteArgument<RouteArgs, N>) =>
  (navigator: Navigator): void =>
    void navigator.pushNamed(name, ...argument);

/**
 * Also returns a function, so that it fits a row's `action` as `push` does, but it ignores the
 * navigator. The link is opened on the tap and not while the menu is being built.
 */
const _launchURL = (url: string) => () => void openLink(url);

/** The hub's menu, in the words of the language shown. */
export function sections({ listings: { hub, mine }, common }: Texts): MenuSectionProps[] {
  // The page uses each heading as its React key, so the headings must differ from one another in
  // every language.
  return [
    {
      heading: hub.listings,
      rows: [
        { text: mine.states.publish, action: push('/myPropertyList', 'publish') },
        { text: mine.states.pending, action: push('/myPropertyList', 'pending') },
        { text: mine.states.trash, action: push('/myPropertyList', 'trash') },
      ],
    },
    {
      heading: hub.account,
      rows: [
        { text: hub.packages, action: push('/PackageManagement') },
        { text: hub.invoices, action: push('/invoiceList') },
        { text: hub.profile, action: push('/profile') },
      ],
    },
    {
      heading: hub.contact,
      rows: [
        { text: hub.aboutUs, action: push('/ContactUs') },
        { text: common.terms, action: _launchURL(`${config.publicSiteUrl}/terms-condition`) },
        { text: hub.advertising, action: _launchURL(`${config.publicSiteUrl}/advertising/`) },
        { text: hub.update, action: _launchURL(`${config.publicSiteUrl}/`) },
      ],
    },
  ];
}

/** The account tab: who is signed in, everything the user owns, and sign-out. */
export function ManagerPage() {
  const t = useTexts();
  const auth = useWatchAuth();
  const navigator = useNavigator();
  // Undefined until the first successful read, which keeps the progress indicator up. A failed
  // read is only logged, so a greeting already shown stays as it was.
  const [greeting, setGreeting] = useState<Greeting | undefined>();
  // A ref and not state, because it must change at once: a second tap that comes before the next
  // render has to see it.
  const signingOut = useRef(false);
  // The effect's body never uses this value. It is in the dependency list so that a change
  // announced by the same `auth` object still causes a new read.
  const version = auth.changeVersion;
  const visible = usePageVisible();

  // Read anew whenever the session announces a change and whenever the page comes back into view
  // (the profile editor renames the user through an account service of its own).
  useEffect(() => {
    // A hidden page reads nothing. Coming back into view changes `visible`, which runs the effect
    // again.
    if (!visible) return undefined;
    // Belongs to this run of the effect. The cleanup turns it off, so a slow read from an earlier
    // run cannot overwrite a newer greeting or set state after unmounting.
    let open = true;
    readGreeting(auth)
      .then((read) => {
        if (open) setGreeting(read);
      })
      .catch((error: unknown) => debugLog('Reading the stored session failed:', error));
    return () => {
      open = false;
    };
  }, [auth, version, visible]);

  const onSignOut = async () => {
    // Set before the first `await`, so a second tap during the draft check or the question does
    // nothing.
    if (signingOut.current) return;
    signingOut.current = true;
    // Signing out deletes the draft with everything else the phone kept for the user.
    const asked = (await hasDrafts())
      ? await navigator.showDialog<boolean>((close) => <SignOutQuestion onAnswer={close} />)
      : true;
    // Only an explicit true goes on; false, or no answer at all, counts as a refusal. The guard is
    // then released so that the user can try again.
    if (asked !== true) {
      signingOut.current = false;
      return;
    }
    // Awaited before navigating, so home is not built until the sign-out has finished.
    await signOut(auth);
    await navigator.pushReplacementNamed('/home');
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} color="primary">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1, color: '#fff', fontSize: 20 }}>
            {t.common.tabs.account}
          </Typography>
          <Button
            color="inherit"
            onClick={() => void onSignOut()}
            startIcon={<ExitToApp />}
            sx={{ width: 90, color: '#fff', fontSize: 16 }}
          >
            {t.listings.hub.signOut}
          </Button>
        </Toolbar>
      </AppBar>
      {!greeting ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', bgcolor: '#fff' }}>
          <Box
            data-testid="manager-header"
            sx={{
              bgcolor: 'primary.main',
              borderBottomLeftRadius: 30,
              borderBottomRightRadius: 30,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
              px: 3,
              py: 3,
            }}
          >
            <Typography sx={{ color: '#fff', fontSize: 24, fontWeight: 700 }}>
              {greeting.name}
            </Typography>
            {/* In a right-to-left row the number sits under the name, itself read left to right. */}
            <Box sx={{ display: 'flex' }}>
              <Typography
                dir="ltr"
                data-testid="manager-phone"
                sx={{ color: 'rgba(255, 255, 255, 0.7)', fontWeight: 700, fontSize: 16 }}
              >
                {greeting.phone}
              </Typography>
            </Box>
          </Box>
          <HunterRows />
          {sections(t).map((section) => (
            <Fragment key={section.heading}>
              <Divider sx={{ borderColor: '#000' }} />
              <MenuSection {...section} />
            </Fragment>
          ))}
          <Divider sx={{ borderColor: '#000' }} />
          <Box sx={{ py: 1 }}>
            <DataSaverSwitch />
          </Box>
          <Typography sx={{ textAlign: 'center', py: 2, color: 'text.secondary' }}>
            {t.listings.hub.version(config.version)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

export default ManagerPage;
