import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { faHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faSquarePlus } from '@fortawesome/free-regular-svg-icons/faSquarePlus';
import { faUser } from '@fortawesome/free-regular-svg-icons/faUser';
import { faMagnifyingGlassLocation } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlassLocation';
import type { Auth } from '../site/Auth';
import { useWatchAuth } from '../site/AuthContext';
import { useListenable } from '../lib/useListenable';
import { debugLog } from '../platform/debugLog';
import { LoginScreen } from '../screens/account/LoginScreen';
import { HomePage } from '../screens/browse/HomePage';
import { ManagerPage } from '../screens/listings/ManagerPage';
import {
  BottomNavigationBarContext,
  BottomNavigationBarProvider,
} from './BottomNavigationBarProvider';
import { FancyBottomNavigation } from './bottom_nav/FancyBottomNavigation';
import { TabData } from './bottom_nav/TabData';
import { KeptAlivePage } from '../navigation/KeptAlivePage';
import { LoadingPage } from '../navigation/LoadingPage';

// Screens still being built; each line becomes an import of the real screen.
const AddPropertise = () => <PendingScreen name="AddPropertise" />;
const FevoritePage = () => <PendingScreen name="FevoritePage" />;

function PendingScreen({ name }: { name: string }) {
  return (
    <Box data-screen={name} dir="ltr" sx={{ p: 3, color: 'text.secondary' }}>
      {name}
    </Box>
  );
}

/** The four tabs, left to right in the bar: account, add listing, favourites, search. */
const tabTable = [
  { icon: faUser, title: 'حساب کاربری' },
  { icon: faSquarePlus, title: 'ثبت املاک' },
  { icon: faHeart, title: 'علاقه مندی' },
  { icon: faMagnifyingGlassLocation, title: 'جستجو' },
] as const;

/** The app's first page: four tabs kept alive on top of each other, over the animated bar. */
export function Dashboard() {
  const [provider] = useState(() => new BottomNavigationBarProvider());
  return (
    <BottomNavigationBarContext.Provider value={provider}>
      <TabFrame provider={provider} />
    </BottomNavigationBarContext.Provider>
  );
}

function TabFrame({ provider }: { provider: BottomNavigationBarProvider }) {
  useListenable(provider);
  const auth = useWatchAuth();
  const theme = useTheme();
  const [tabs] = useState(() => tabTable.map((tab) => new TabData(tab.icon, tab.title)));

  // Every rebuild of the frame (a tab tap, a session change) restarts the gates' restore attempt.
  const rebuild = `${provider.changeVersion}:${auth.changeVersion}`;
  const guarded = (page: ReactNode) =>
    auth.token ? page : <SignInGate auth={auth} attempt={rebuild} />;
  const pages = [
    guarded(<ManagerPage />),
    guarded(<AddPropertise />),
    guarded(<FevoritePage />),
    <HomePage />,
  ];
  const primary = theme.palette.primary.main;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pages.map((page, index) => (
          <KeptAlivePage
            key={index}
            visible={index === provider.currentIndex}
            placement="tab"
            data-tab-index={index}
          >
            {page}
          </KeptAlivePage>
        ))}
      </Box>
      <FancyBottomNavigation
        tabs={tabs}
        initialSelection={provider.currentIndex}
        circleColor={primary}
        inactiveIconColor={primary}
        textColor={primary}
        activeIconColor="#ffffff"
        barBackgroundColor="#ffffff"
        onTabChangedListener={(index) => {
          provider.currentIndex = index;
        }}
      />
    </Box>
  );
}

/**
 * A guarded tab without a session: restores the stored session (the loading page meanwhile),
 * then offers sign-in whatever the outcome. A restored session makes Auth announce, and the frame
 * then shows the real page instead of this gate.
 */
function SignInGate({ auth, attempt }: { auth: Auth; attempt: string }) {
  const [finished, setFinished] = useState<string>();
  useEffect(() => {
    let current = true;
    auth
      .tryAutoLogin()
      .catch((error: unknown) => {
        // An unreadable stored record counts as no session.
        debugLog('tryAutoLogin failed', error);
        return false;
      })
      .then(() => {
        if (current) setFinished(attempt);
      });
    return () => {
      current = false;
    };
  }, [auth, attempt]);
  return finished === attempt ? <LoginScreen /> : <LoadingPage />;
}
