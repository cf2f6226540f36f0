// What the app and the listing site say to each other, written once: both sides compile against it.
export * from './listingQuery';
export type * from './common';
export type * from './listing';
export type * from './media';
export type * from './packages';
export type * from './user';
