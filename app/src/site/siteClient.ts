import { Auth } from './Auth';
import { PropertyProvider } from './PropertyProvider';

/**
 * The one door from the screens to the site: features' `api.ts` files take their services here
 * and never construct them. The signed-in session the whole app watches is the shared `Auth` of
 * `AuthContext`; the services handed out here serve one request each.
 */
export interface SiteClient {
  /** Listings, media, packages and invoices. */
  properties(): PropertyProvider;
  /** Account requests: sign-up, profile, favourites, number checks. */
  account(): Auth;
}

const webSiteClient: SiteClient = {
  properties: () => new PropertyProvider(),
  account: () => new Auth(),
};

let current: SiteClient = webSiteClient;

export function siteClient(): SiteClient {
  return current;
}

/** Swaps the services (tests); returns a function that restores the previous ones. */
export function setSiteClient(next: Partial<SiteClient>): () => void {
  const previous = current;
  current = { ...previous, ...next };
  return () => {
    current = previous;
  };
}

/**
 * Adds the listing to the user's favourites or takes it out: whether it is one now. One function
 * that every heart's screen re-exports, so no screen's code chunk carries a copy of its own.
 */
export function addToFavorite(id: number): Promise<boolean | undefined> {
  return siteClient().account().addToFavorite(id);
}
