import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { faHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faSquarePlus } from '@fortawesome/free-regular-svg-icons/faSquarePlus';
import { faUser } from '@fortawesome/free-regular-svg-icons/faUser';
import { faMagnifyingGlassLocation } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlassLocation';
import { leadPhoto } from '../components/leadPhoto';
import type { Auth } from '../site/Auth';
import { useWatchAuth } from '../site/AuthContext';
import { lazyRetryable } from '../lib/lazyRetryable';
import { useListenable } from '../lib/useListenable';
import { installStyleSheet } from '../theme/styleSheet';
import dashboardCss from './Dashboard.css?inline';
import { debugLog } from '../platform/debugLog';
import { HomePage } from '../screens/browse/HomePage';
import { readSavedSearches } from '../site/savedSearches';
import { firstPageSettled } from '../screens/browse/firstPage';
import {
  BottomNavigationBarContext,
  BottomNavigationBarProvider,
} from './BottomNavigationBarProvider';
import { FancyBottomNavigation } from './bottom_nav/FancyBottomNavigation';
import { TabData } from './bottom_nav/TabData';
import { KeptAlivePage } from '../navigation/KeptAlivePage';
import { LoadingPage } from '../navigation/LoadingPage';
import { texts } from '../texts/catalogue';
import { useTexts } from '../texts/useTexts';

// The app opens on the search tab: the other tabs' screens load when first shown.
/**
 * The saved searches' page code, fetched ahead of a tap where there are saved searches: on a slow
 * line it would hold their list back by a round trip or two.
 */
async function preloadSavedSearches(): Promise<void> {
  if ((await readSavedSearches()).length > 0) await import('../screens/hunting/pages');
}

const LoginScreen = lazyRetryable(() =>
  import('../screens/account/LoginScreen').then((module) => module.LoginScreen),
);
const ManagerPage = lazyRetryable(() =>
  import('../screens/listings/ManagerPage').then((module) => module.ManagerPage),
);
const FavoritesPage = lazyRetryable(() =>
  import('../screens/favorites/FavoritesPage').then((module) => module.FavoritesPage),
);

const loading = (page: ReactNode) => <Suspense fallback={<LoadingPage />}>{page}</Suspense>;

// The listing form is large and needs a session: its code loads when the tab first shows it.
const ListingFormScreen = lazyRetryable(() =>
  import('../screens/listings/ListingFormScreen').then((m) => m.default),
);

/**
 * The four tabs, left to right in the bar: account, add listing, favourites, search. A tab that
 * holds a form keeps it on screen when the site ends the session, until the user leaves the tab.
 */
const tabTable = [
  { icon: faUser, title: 'account', holdsInput: false },
  { icon: faSquarePlus, title: 'addListing', holdsInput: true },
  { icon: faHeart, title: 'favorites', holdsInput: false },
  { icon: faMagnifyingGlassLocation, title: 'search', holdsInput: false },
] as const;

installStyleSheet(dashboardCss);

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
  useTexts();
  const [tabs] = useState(() =>
    tabTable.map((tab) => new TabData(tab.icon, () => texts().common.tabs[tab.title])),
  );

  const keptTab = useTabKeptAfterSessionEnd(auth, provider.currentIndex);

  // Every rebuild of the frame (a tab tap, a session change) restarts the gates' restore attempt.
  const rebuild = `${provider.changeVersion}:${auth.changeVersion}`;
  const guarded = (index: number, page: ReactNode) =>
    auth.token || index === keptTab ? (
      loading(page)
    ) : (
      <SignInGate auth={auth} attempt={rebuild} hidden={index !== provider.currentIndex} />
    );
  const pages = [
    guarded(0, <ManagerPage />),
    guarded(1, <ListingFormScreen />),
    guarded(2, <FavoritesPage />),
    <HomePage />,
  ];
  const primary = theme.palette.primary.main;

  return (
    <div className="dashboard">
      <div className="dashboard__pages">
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
      </div>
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
    </div>
  );
}

/**
 * The tab that keeps its page although the session is gone: the form tab the user was on when
 * the site ended the session. It is let go, for good, as soon as the user shows another tab.
 */
function useTabKeptAfterSessionEnd(auth: Auth, currentIndex: number): number | undefined {
  const signedIn = auth.token !== undefined;
  const [seen, setSeen] = useState<{ signedIn: boolean; kept?: number }>({ signedIn });
  // State adjusted while rendering, so the kept page never flickers through the gate.
  if (seen.signedIn !== signedIn) {
    const ended = !signedIn && auth.sessionEnded && tabTable[currentIndex].holdsInput;
    const next = { signedIn, kept: ended ? currentIndex : undefined };
    setSeen(next);
    return next.kept;
  }
  if (seen.kept !== undefined && seen.kept !== currentIndex) {
    setSeen({ signedIn });
    return undefined;
  }
  return seen.kept;
}

/**
 * A guarded tab without a session: restores the stored session (the loading page meanwhile),
 * then offers sign-in whatever the outcome. A restored session makes Auth announce, and the frame
 * then shows the real page instead of this gate.
 */
function SignInGate({ auth, attempt, hidden }: { auth: Auth; attempt: string; hidden: boolean }) {
  const [finished, setFinished] = useState<string>();
  useEffect(() => {
    let current = true;
    // A hidden tab lets the home list's first page and first photo travel alone, then fetches the
    // code of the screens the outcome shows, so they show with no loading frame: a visitor with no
    // session stored pays for the sign-in screen's code, not the account's.
    (hidden ? firstPageSettled().then(() => leadPhoto().whenSettled()) : Promise.resolve())
      .then(() => auth.tryAutoLogin())
      .catch((error: unknown) => {
        // An unreadable stored record counts as no session.
        debugLog('tryAutoLogin failed', error);
        return false;
      })
      .then((signedIn) => {
        // Not waited for: the account screens show without it.
        preloadSavedSearches().catch((error: unknown) => debugLog(error));
        return Promise.all(
          signedIn ? [ManagerPage.preload(), FavoritesPage.preload()] : [LoginScreen.preload()],
        );
      })
      .catch((error: unknown) => debugLog('Loading the account screens failed', error))
      .then(() => {
        if (current) setFinished(attempt);
      });
    return () => {
      current = false;
    };
    // Only a new attempt starts over; the tab being shown or hidden does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth, attempt]);
  if (finished === attempt) return loading(<LoginScreen />);
  // Nobody sees a hidden tab's spinner: drawing it only made the first screen's render longer.
  return hidden ? null : <LoadingPage />;
}
