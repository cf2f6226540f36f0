import type { ReactNode } from 'react';
import { useWatchAuth } from '../site/AuthContext';
import { Dashboard } from './Dashboard';
import { PlaceholderPage } from './PlaceholderPage';

export interface RouteDefinition {
  /** A signed-in user is shown the dashboard instead (the sign-up screens make no sense then). */
  gate: boolean;
  build: (argument: unknown) => ReactNode;
}

const placeholder = (name: string): RouteDefinition => ({
  gate: false,
  build: () => <PlaceholderPage name={name} />,
});

// The arguments each route reads are passed by reference: "/singleProperty" gets the list's own
// Property, so a favourite toggled on the detail screen shows in the list.
export const routeTable = {
  '/home': { gate: false, build: () => <Dashboard /> },
  '/register': { ...placeholder('/register'), gate: true },
  '/codephoneVarify': { ...placeholder('/codephoneVarify'), gate: true },
  '/ForgetPassword': { ...placeholder('/ForgetPassword'), gate: true },
  '/Dashboard': { gate: false, build: () => <Dashboard /> },
  '/singleProperty': placeholder('/singleProperty'),
  '/ImageViewPage': placeholder('/ImageViewPage'),
  '/myPropertyList': placeholder('/myPropertyList'),
  '/addProperty': placeholder('/addProperty'),
  '/profile': placeholder('/profile'),
  '/favoritePage': placeholder('/favoritePage'),
  '/PackageManagement': placeholder('/PackageManagement'),
  '/ContactUs': placeholder('/ContactUs'),
  '/invoiceList': placeholder('/invoiceList'),
  '/PaymentIvoice': placeholder('/PaymentIvoice'),
} satisfies Record<string, RouteDefinition>;

export type RouteName = keyof typeof routeTable;

function GatedRoute({ route, argument }: { route: RouteDefinition; argument: unknown }) {
  const auth = useWatchAuth();
  return auth.token ? <Dashboard /> : route.build(argument);
}

export function buildRoute(name: string, argument: unknown): ReactNode {
  const route: RouteDefinition | undefined = routeTable[name as RouteName];
  if (!route) throw new Error(`Unknown route ${name}`);
  return route.gate ? <GatedRoute route={route} argument={argument} /> : route.build(argument);
}
