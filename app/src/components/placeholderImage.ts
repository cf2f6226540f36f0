// Written into the code (a data address, not a file): the first cards paint with it without waiting
// for a request of its own, and it is small.
import placeholder from '../assets/img/placehoder.png?inline';

/** Shown behind a photo until it has loaded, and in place of a listing that has none. */
export const PLACEHOLDER_IMAGE = placeholder;
