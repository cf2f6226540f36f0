// The detail screen's own requests: whether the listing is still on the site, and its neighbours.
import { StatusProperty, type Property } from '../../model';
import { bearer, createHttpClient, HttpClientError } from '../../site/httpClient';
import { searchParams } from '../../site/listingSearch';
import { siteClient } from '../../site/siteClient';

export const SIMILAR_LIMIT = 6;

// What the site answers for a listing deleted for good (404, 410), or one it no longer shows this
// reader: in the trash, turned down or back in review (WordPress: 401, 403; the local site: 404).
const GONE_STATUSES = [401, 403, 404, 410];

/**
 * Whether the site no longer shows the listing to this user; undefined when it could not be
 * asked (no network), so the screen claims nothing. The owner's own listing under review is
 * theirs to see: the session's token goes along.
 */
export async function listingGone(id: number): Promise<boolean | undefined> {
  try {
    const token = await siteClient().properties()._getToken();
    const reply = await createHttpClient().get<{ status?: unknown }>(
      `/wp-json/wp/v2/property/${id}`,
      { headers: bearer(token), params: { _fields: 'id,status' } },
    );
    return reply.data.status === 'trash';
  } catch (error) {
    if (error instanceof HttpClientError && error.status !== undefined)
      return GONE_STATUSES.includes(error.status) ? true : undefined;
    return undefined;
  }
}

const isKind = (slug: string | undefined): slug is StatusProperty =>
  Object.values<string>(StatusProperty).includes(slug ?? '');

/**
 * Up to six published listings of the same type and kind in the same province, newest first,
 * the listing itself left out; none for a listing that lacks one of the three; undefined when
 * the site could not be asked.
 */
export async function fetchSimilar(property: Property): Promise<Property[] | undefined> {
  const type = property.types;
  const kind = property.statusProperty?.term_slug;
  const place = property.state;
  if (!type?.term_slug || !place?.term_slug || !isKind(kind)) return [];
  const postParams = searchParams(
    {
      kind,
      filter: { place, type: { name: type.term_name, slug: type.term_slug }, city: undefined },
      words: '',
      sort: 'newest',
    },
    1,
    { perPage: SIMILAR_LIMIT + 1 },
  );
  const [found, total] = await siteClient().properties().fetchPosts({ postParams });
  if (total === 0) return undefined;
  return found.filter((other) => other.id !== property.id).slice(0, SIMILAR_LIMIT);
}
