/** Shown behind a photo until it has loaded, and in place of a listing that has none. */
export const PLACEHOLDER_IMAGE = '/assets/img/placehoder.png';
