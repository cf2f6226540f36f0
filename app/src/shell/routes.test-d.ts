// Compiled by the app's type check, never run: a route is opened only with the argument its page
// reads. Each `@ts-expect-error` fails the build if its line compiles.
import type { Property } from '../model/Property';
import type { Navigator } from '../navigation/navigator';
import type { RouteTable } from './routes';

export function pushesWithTheirArguments(navigator: Navigator, property: Property): void {
  void navigator.pushNamed('/singleProperty', property);
  void navigator.pushNamed('/ImageViewPage', { images: property.gallary ?? [], selected: 0 });
  void navigator.pushNamed('/myPropertyList', 'pending');
  void navigator.pushNamed('/addProperty');
  void navigator.pushNamed('/addProperty', property);
  void navigator.pushReplacementNamed('/home');
}

export function refusesWrongArguments(navigator: Navigator, property: Property): void {
  // @ts-expect-error the detail screen needs its listing
  void navigator.pushNamed('/singleProperty');
  // @ts-expect-error and a listing, not its id
  void navigator.pushNamed('/singleProperty', property.id);
  // @ts-expect-error a package is bought by its numeric id
  void navigator.pushNamed('/PaymentIvoice', '12');
  // @ts-expect-error "draft" is no review state
  void navigator.pushNamed('/myPropertyList', 'draft');
  // @ts-expect-error a misspelt route name is no route
  void navigator.pushReplacementNamed('/singleproperty', property);
}

export const detailReadsAProperty: RouteTable['/singleProperty'] = {
  gate: false,
  // @ts-expect-error the table's builder gets the route's own argument type
  build: (argument: number) => String(argument),
};
