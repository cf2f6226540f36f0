/*
 * Maps each route name to the page it opens and decides which pages give way to the dashboard for
 * a signed-in user. `buildRoute` looks the name up in `routeTable`, then either builds the page
 * directly or hands the entry to `GatedRoute`, which looks at the session first. All pages but the
 * dashboard are loaded on first use, inside a boundary that shows the loading page meanwhile. The
 * table is checked against `RouteTable`, so a route name without an entry fails the type check.
 */
import { Suspense, type ReactNode } from 'react';
import { lazyRetryable } from '../lib/lazyRetryable';
import type { RouteArgs, RouteName } from '../navigation/routeArgs';
import { useWatchAuth } from '../site/AuthContext';
import { Dashboard } from './Dashboard';
import { LoadingPage } from '../navigation/LoadingPage';

/**
 * In the table each entry has its own route's argument type. The default `unknown` is for
 * `buildRoute` and `GatedRoute`, where the route is known only at run time.
 */
export interface RouteDefinition<Argument = unknown> {
  /** A signed-in user is shown the dashboard instead (the sign-up screens make no sense then). */
  gate: boolean;
  /**
   * For a gated route this runs again on each render of `GatedRoute`, so it should only make
   * elements, as the entries below do.
   */
  build: (argument: Argument) => ReactNode;
}

/** One entry per route name, each building its page from that route's argument. */
export type RouteTable = { [Name in RouteName]: RouteDefinition<RouteArgs[Name]> };

// The account screens load on first use, so the phone-verification SDK stays out of the first load.
const PhoneScreen = lazyRetryable(() =>
  import('../screens/account/PhoneScreen').then((m) => m.default),
);
const ForgetPassword = lazyRetryable(() =>
  import('../screens/account/ForgetPassword').then((m) => m.default),
);
const RegisterUser = lazyRetryable(() =>
  import('../screens/account/RegisterUser').then((m) => m.default),
);
const ProfilePage = lazyRetryable(() =>
  import('../screens/account/ProfilePage').then((m) => m.default),
);
/**
 * The loader must resolve to the component itself, not to its module, so a page with a named
 * export is picked by that name where others pick `default`.
 */
const SingleProperties = lazyRetryable(() =>
  import('../screens/browse/SingleProperties').then((m) => m.SingleProperties),
);
const FavoritesPage = lazyRetryable(() =>
  import('../screens/favorites/FavoritesPage').then((m) => m.FavoritesPage),
);
const ImageViewPage = lazyRetryable(() =>
  import('../screens/browse/ImageViewPage').then((m) => m.ImageViewPage),
);

const ListingFormScreen = lazyRetryable(() =>
  import('../screens/listings/ListingFormScreen').then((m) => m.default),
);
const MyListProperties = lazyRetryable(() =>
  import('../screens/listings/MyListProperties').then((m) => m.default),
);
const ContactUs = lazyRetryable(() =>
  import('../screens/listings/ContactUs').then((m) => m.default),
);

const PackageManagement = lazyRetryable(() =>
  import('../screens/packages/PackageManagement').then((m) => m.default),
);
const PaymentScreen = lazyRetryable(() =>
  import('../screens/packages/PaymentScreen').then((m) => m.default),
);
const InvoiceList = lazyRetryable(() =>
  import('../screens/packages/InvoiceList').then((m) => m.default),
);

/**
 * This page and the next come from one module, so opening either also brings in the code of the
 * other.
 */
const SavedSearchesPage = lazyRetryable(() =>
  import('../screens/hunting/pages').then((m) => m.SavedSearchesPage),
);
const RecentlyViewedPage = lazyRetryable(() =>
  import('../screens/hunting/pages').then((m) => m.RecentlyViewedPage),
);

/**
 * The boundary goes around the single page, so a page still loading does not blank anything
 * outside it.
 */
const loading = (page: ReactNode) => <Suspense fallback={<LoadingPage />}>{page}</Suspense>;

// The arguments each route reads are passed by reference: "/singleProperty" gets the list's own
// Property, so a favourite toggled on the detail screen shows in the list.
export const routeTable = {
  '/home': { gate: false, build: () => <Dashboard /> },
  '/register': {
    gate: true,
    build: (argument) => loading(<RegisterUser userAuthData={argument} />),
  },
  '/codephoneVarify': { gate: true, build: () => loading(<PhoneScreen />) },
  '/ForgetPassword': { gate: true, build: () => loading(<ForgetPassword />) },
  '/Dashboard': { gate: false, build: () => <Dashboard /> },
  '/singleProperty': {
    gate: false,
    build: (argument) => loading(<SingleProperties property={argument} />),
  },
  '/ImageViewPage': {
    gate: false,
    build: (argument) => loading(<ImageViewPage argument={argument} />),
  },
  '/myPropertyList': {
    gate: false,
    build: (argument) => loading(<MyListProperties state={argument} />),
  },
  '/addProperty': {
    gate: false,
    // This route may be pushed with a listing or with nothing; `property` is undefined in the
    // second case.
    build: (argument) => loading(<ListingFormScreen property={argument} />),
  },
  '/profile': { gate: false, build: () => loading(<ProfilePage />) },
  '/favoritePage': { gate: false, build: () => loading(<FavoritesPage />) },
  '/PackageManagement': { gate: false, build: () => loading(<PackageManagement />) },
  '/ContactUs': { gate: false, build: () => loading(<ContactUs />) },
  '/invoiceList': { gate: false, build: () => loading(<InvoiceList />) },
  '/PaymentIvoice': {
    gate: false,
    build: (argument) => loading(<PaymentScreen packageId={argument} />),
  },
  '/savedSearches': { gate: false, build: () => loading(<SavedSearchesPage />) },
  '/recentlyViewed': { gate: false, build: () => loading(<RecentlyViewedPage />) },
} satisfies RouteTable;

/**
 * A component rather than a branch in `buildRoute`, because the session is read with a hook and
 * hooks work only while a component renders.
 */
function GatedRoute({ route, argument }: { route: RouteDefinition; argument: unknown }) {
  const auth = useWatchAuth();
  return auth.token ? <Dashboard /> : route.build(argument);
}

/** The page of `name`; names and arguments arrive from the navigator's stack, checked at the push. */
export function buildRoute(name: string, argument: unknown): ReactNode {
  // The cast gives up the per-route argument types: with a plain string for a name, TypeScript can
  // no longer pair it with its argument, and the lookup may find nothing.
  const route = (routeTable as Record<string, RouteDefinition | undefined>)[name];
  // Names match exactly, case included: `/singleproperty` throws here although `/singleProperty`
  // exists.
  if (!route) throw new Error(`Unknown route ${name}`);
  return route.gate ? <GatedRoute route={route} argument={argument} /> : route.build(argument);
}
