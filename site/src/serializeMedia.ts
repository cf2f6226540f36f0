// Media items as WordPress answers them, in the context asked for: whole (`view`) or inside another
// reply (`embed`). Every reply that shows a media item builds it here.
import type {
  LinkReply,
  MediaDetailsReply,
  MediaEmbedReply,
  MediaReply,
  MediaSizeReply,
} from '@vornalo/contract';
import { readDetails, type MediaRow } from './services/media';
import { localDate } from './util/dates';
import { pickFields } from './util/fields';

/** A link of `_links`: the address of a route under the REST root. */
export function restLink(base: string, route: string, embeddable = false): LinkReply {
  // The `embeddable` key is left out when false, so a plain link holds `href` alone.
  return { ...(embeddable ? { embeddable: true } : {}), href: `${base}/wp-json/${route}` };
}

/**
 * Each path segment is encoded on its own so the slashes between folders survive: `a/b c.jpg` ends
 * as `a/b%20c.jpg`, where encoding the whole path would turn its slash into `%2F`.
 */
export function mediaUrl(base: string, file: string): string {
  return `${base}/wp-content/uploads/${file.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * One object shared by every reply, so nothing may change it in place.
 */
const NO_IMAGE_META: MediaDetailsReply['image_meta'] = {
  aperture: '0',
  credit: '',
  camera: '',
  caption: '',
  created_timestamp: '0',
  copyright: '',
  focal_length: '0',
  iso: '0',
  shutter_speed: '0',
  title: '',
  orientation: '0',
  keywords: [],
};

/** What a media item shows in each context WordPress answers it in. */
interface MediaReplies {
  view: MediaReply;
  embed: MediaEmbedReply;
}
export type MediaContext = keyof MediaReplies;

// The keys of each context, in WordPress's order.
const CONTEXT_KEYS: { [C in MediaContext]: ReadonlyArray<keyof MediaReplies[C]> } = {
  view: [
    'id',
    'date',
    'date_gmt',
    'slug',
    'status',
    'type',
    'link',
    'title',
    'author',
    'media_type',
    'mime_type',
    'media_details',
    'source_url',
  ],
  embed: [
    'id',
    'date',
    'slug',
    'type',
    'link',
    'title',
    'author',
    'caption',
    'alt_text',
    'media_type',
    'mime_type',
    'media_details',
    'source_url',
    '_links',
  ],
};

/**
 * Builds one item with the keys of both contexts, then cuts it down to those listed for `context`;
 * the type parameter ties the result's type to that choice.
 */
export function mediaJson<C extends MediaContext = 'view'>(
  base: string,
  timeZone: string,
  m: MediaRow,
  context: C = 'view' as C,
): MediaReplies[C] {
  const url = mediaUrl(base, m.file);
  const details = readDetails(m);
  // The folder keeps its trailing slash: `a/b.jpg` gives `a/`. A file without a slash gives -1 + 1
  // = 0, hence an empty folder.
  const folder = m.file.slice(0, m.file.lastIndexOf('/') + 1);
  const sizes: MediaDetailsReply['sizes'] = {};
  // Stored sizes name their file without its folder, so the main file's folder is put in front.
  for (const [name, size] of Object.entries(details.sizes))
    sizes[name as keyof typeof sizes] = {
      ...size,
      source_url: mediaUrl(base, folder + size.file),
    } satisfies MediaSizeReply;
  // Set after the loop, so the main file wins over a stored size also called `full`.
  sizes.full = {
    file: m.file.slice(folder.length),
    width: m.width,
    height: m.height,
    mime_type: m.mime,
    source_url: url,
  };
  // The intersection type makes the compiler demand the keys of both contexts here. A null author
  // is answered as 0.
  const item: MediaReply & MediaEmbedReply = {
    id: m.id,
    date: localDate(m.created_at, timeZone),
    date_gmt: m.created_at,
    slug: `media-${m.id}`,
    status: 'inherit',
    type: 'attachment',
    link: url,
    title: { rendered: `media-${m.id}` },
    author: m.author_id ?? 0,
    caption: { rendered: '' },
    alt_text: '',
    media_type: 'image',
    mime_type: m.mime,
    media_details: {
      width: m.width,
      height: m.height,
      file: m.file,
      filesize: m.size,
      sizes,
      image_meta: NO_IMAGE_META,
      ...(details.original ? { original_image: details.original } : {}),
    },
    source_url: url,
    _links: {
      self: [restLink(base, `wp/v2/media/${m.id}`)],
      collection: [restLink(base, 'wp/v2/media')],
    },
  };
  const keys = CONTEXT_KEYS[context] as readonly string[];
  // `pickFields` takes lists of keys, so `id` is passed as `['id']`.
  return pickFields(
    item,
    keys.map((key) => [key]),
  ) as MediaReplies[C];
}
