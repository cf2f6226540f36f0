// The named routes and the argument each one's page reads. Pushes and the route table are checked
// against this map, so a route opened with the wrong kind of argument does not compile.
import type { ImageProperty } from '../model/ImageProperty';
import type { Property } from '../model/Property';
import type { UserAuthData } from '../model/UserAuthData';

/** The photos the full-screen viewer swipes through and the index of the one shown first. */
export interface ImageViewPageArgument {
  images: ReadonlyArray<ImageProperty>;
  selected: number;
}

/** The review state whose listings "/myPropertyList" shows. */
export type ListingReviewState = 'publish' | 'pending' | 'trash';

/**
 * Route name → argument; `undefined` where the page reads none. The names are the app's own
 * addresses, spelled as they always were ("/codephoneVarify", "/PaymentIvoice" included): links
 * and kept history may hold them, so they keep that spelling while the screens' names are English.
 */
export interface RouteArgs {
  '/home': undefined;
  '/register': UserAuthData;
  '/codephoneVarify': undefined;
  '/ForgetPassword': undefined;
  '/Dashboard': undefined;
  '/singleProperty': Property;
  '/ImageViewPage': ImageViewPageArgument;
  '/myPropertyList': ListingReviewState;
  /** The listing to edit; none for a new one. */
  '/addProperty': Property | undefined;
  '/profile': undefined;
  '/favoritePage': undefined;
  '/PackageManagement': undefined;
  '/ContactUs': undefined;
  '/invoiceList': undefined;
  /** The id of the package to buy. */
  '/PaymentIvoice': number;
  /** Pops with the saved search picked to open. */
  '/savedSearches': undefined;
  '/recentlyViewed': undefined;
}

export type RouteName = keyof RouteArgs;

/** The arguments after the name of a push: optional where the route may be opened without one. */
export type RouteArgument<Routes, N extends keyof Routes> = undefined extends Routes[N]
  ? [argument?: Routes[N]]
  : [argument: Routes[N]];
