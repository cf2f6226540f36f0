// The home list's listing request on its own, without the listing records: small enough for the
// boot to send page 1 before the app's code has loaded. `PropertyProvider` reads its replies.
import { FEATURED_MEDIA_REL } from '../model/PhotoCopies';
import { bearer, orOnHttpError, type HttpClient, type HttpReply } from './httpClient';
import { restoreStoredSession } from './storedSession';

export const PROPERTY_PATH = '/wp-json/wp/v2/property';

// Each listing's featured photo, with its sizes, inside the listing reply: a card's photo then
// needs no request of its own before its file's.
const EMBED_FEATURED_PHOTO = `_embed=${encodeURIComponent(FEATURED_MEDIA_REL)}`;

/** A listing collection's query text ("?…" or "/?…&") asking for the featured photos embedded. */
export function withFeaturedPhotos(query: string): string {
  return query + (/[?&]$/.test(query) ? '' : '&') + EMBED_FEATURED_PHOTO;
}

/** A listing collection's query text asking for only these keys of each listing ("a.b": b in a). */
export function withFieldsOnly(query: string, fields: readonly string[]): string {
  return `${query}${/[?&]$/.test(query) ? '' : '&'}_fields=${fields.map(encodeURIComponent).join(',')}`;
}

/**
 * Asks for the listings of a query text (`ParamsPostList.toString()`), with the session's token
 * when there is one: the reply, or undefined on an HTTP failure. The request leaves as soon as
 * `session` (by default the stored session, restored) is in. Given `fields`, each listing
 * carries only those keys, and no embedded photo.
 */
export async function requestPosts(
  client: HttpClient,
  query: string,
  session: Promise<{ token?: string } | undefined> = restoreStoredSession(),
  fields?: readonly string[],
): Promise<HttpReply | undefined> {
  const token = (await session)?.token;
  const asked = fields ? withFieldsOnly(query, fields) : withFeaturedPhotos(query);
  return orOnHttpError(
    () => client.get(PROPERTY_PATH + asked, { headers: bearer(token) }),
    undefined,
  );
}
