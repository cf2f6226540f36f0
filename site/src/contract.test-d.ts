// Compiled by the site's type check, never run: the site cannot answer a listing reply that
// differs from what the app reads. Each `@ts-expect-error` fails the build if its line compiles.
import type { ListingReply, PropertyQueryKey } from '@vornalo/contract';
import type { serializeProperties } from './serialize';
import type { Query } from './util/validate';

type Serialized = ReturnType<typeof serializeProperties>[number];

// The serializer answers exactly the contract's shape.
export const serializesTheContract: [Serialized, ListingReply] extends [ListingReply, Serialized]
  ? true
  : never = true;

export function withoutContact(listing: ListingReply): ListingReply {
  const { property_contact: _dropped, ...rest } = listing;
  // @ts-expect-error a listing reply missing a contract key does not compile
  return rest;
}

export function withAnExtraKey(listing: ListingReply): ListingReply {
  // @ts-expect-error nor does one with a key the app has never heard of
  return { ...listing, property_price_usd: '100' };
}

export function readsOnlyContractKeys(query: Query<PropertyQueryKey>): unknown {
  // @ts-expect-error the listing route reads no query key outside the contract
  return query['filter[property_colour]'];
}
