// Differences between WordPress and the local site that the run accepts, each with its reason.
// Anything not listed here fails the run. Keep it short: a listed difference is one nobody checks.
// `case` is a case's name or "*" (every case); `what` names the difference: "status", "code",
// "fact <name>" or "shape <path>", or a pattern for several.
//
// Not a difference but worth knowing: stock WordPress refuses an empty "after", "before" or
// "offset" and ignores "filter[...]", "orderbymeta_value" and "post_status". The listing site has
// code of its own for those keys; the run's must-use plugin does the same (mu-plugins/), so these
// cases compare the local site with WordPress plus that small filter, not with bare core.

/** Printed under the table, so nobody reads these cases as bare core. */
export const PLUGIN_NOTE =
  'WordPress runs with our must-use plugin: the listing, package and invoice types and their ' +
  'fields, and the listing query\'s own keys (empty "after"/"before"/"offset" taken as not sent; ' +
  '"filter[...]", "orderbymeta_value", "post_status"), as the listing site has code for them.';

export const ACCEPTED = [
  {
    case: 'preflight of a signed-in delete',
    what: 'status',
    reason:
      'WordPress answers a preflight 200 with the route description, the local site 204 with ' +
      'no body; a browser needs only a 2xx and the allow headers, which are compared',
  },
  {
    case: '*',
    what: /^shape (previous\.)?(title|content)\.(raw|block_version)$/,
    reason:
      'WordPress answers a write in the edit context, with the raw title and content; ' +
      'the app reads only "rendered"',
  },
  {
    case: 'a listing id that is not a number',
    what: /^(status|code)$/,
    reason:
      "both refuse it; WordPress's route takes digits only (404 rest_no_route), the local site " +
      'checks the id (400); the app only sends ids it was given',
  },
  ...['upload without sign-in', 'delete without sign-in'].map((name) => ({
    case: name,
    what: 'code',
    reason:
      'the same 401; WordPress names the refused action (rest_cannot_create, rest_cannot_delete), ' +
      'the local site says rest_forbidden; the app reads no error code but the token ones',
  })),
  {
    case: 'pending listings without sign-in',
    what: /^(status|code)$/,
    reason:
      'both refuse (400 rest_invalid_param vs 401 rest_forbidden); the app asks for its own ' +
      'pending listings only signed in, and treats every refusal alike',
  },
  {
    case: 'one listing, everything embedded',
    what: /^shape _embedded\.(author|wp:term)$/,
    reason:
      'a bare _embed on WordPress also embeds the author (wp/v2/users) and the terms ' +
      '(wp/v2/<taxonomy>); the local site serves neither route and embeds only the featured ' +
      'photo, the one rel it links as embeddable. The listing carries its terms and its contact ' +
      'already, and the app asks for wp:featuredmedia alone',
  },
  {
    case: '*',
    what: /^shape (\[\]\.)?_embedded\.wp:featuredmedia\[\]\._links\.(about|replies)$/,
    reason:
      "an embedded photo links, on WordPress, to the attachment type's description and to its " +
      'comments, routes the local site does not serve; it links to the photo and the media ' +
      'collection, and the app reads no _links',
  },
  {
    case: 'an upload in no listing yet, anonymously',
    what: /^(status|code)$/,
    reason:
      'WordPress shows an attachment without a parent to anyone; on the local site a photo waits ' +
      'for the listing it was uploaded for, and only its owner sees it until that listing is ' +
      'published (the app reads its own uploads signed in)',
  },
  {
    case: 'upload a photo cut off halfway',
    what: /^(status|code)$/,
    reason:
      "WordPress's image library reads a cut JPEG with a warning and keeps it (201), grey where " +
      'the bytes stopped; the local site refuses a picture it cannot decode whole (400 ' +
      'rest_upload_unreadable_image) and keeps nothing, and the app asks the user for another photo',
  },
  ...['after', 'before'].map((key) => ({
    case: `${key}=9999-12-31T23:59:59-12:00`,
    what: 'fact listings',
    reason:
      'the instant is in the year 10000 (UTC and Kabul); WordPress writes it as "10000-01-01 ' +
      '16:29:59", which MySQL cannot compare as a date, and answers every listing "after" it and ' +
      'none "before"; the local site answers none after the end of its calendar and all before it',
  })),
  ...['nobody signed in', 'another user'].map((reader) => ({
    case: `the media collection with a photo under review, read by ${reader}`,
    what: 'fact X-WP-Total',
    reason:
      'both leave out the photo the reader may not see; WordPress still counts it in X-WP-Total ' +
      '(its query counts before the read check), the local site counts what it lists',
  })),
];

const matches = (what, name) => (typeof what === 'string' ? what === name : what.test(name));

/** The accepted entry for a difference, if any. */
export function acceptedFor(caseName, difference) {
  return ACCEPTED.find(
    (entry) =>
      (entry.case === caseName || entry.case === '*') && matches(entry.what, difference.what),
  );
}
