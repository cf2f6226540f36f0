/**
 * The wire text of an enumeration value from its qualified name: the piece after the first full
 * stop, up to the next one ("PostSortMetaBy.real_estate_property_land" → "real_estate_property_land").
 * A text without a full stop has no such piece and is an error.
 */
export function enumStringToName(text: string): string {
  const pieces = text.split('.');
  if (pieces.length < 2) throw new Error(`No enumeration name in "${text}"`);
  return pieces[1];
}

/**
 * The query text "/?key=value&key=value&" of the non-empty entries, in order. Keys are fixed texts
 * of the app and go in as they are; values can come from the user (a typed city, a phone number
 * with "+"), so each is percent-encoded and can neither add nor cut a key.
 */
export function constructUrlParams(
  params: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  let query = '/?';
  for (const [key, value] of entries) {
    if (value !== '') query += `${key}=${encodeURIComponent(value)}&`;
  }
  return query;
}
