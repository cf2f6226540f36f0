import type { LinkReply, Rendered } from './common';

/** One picture WordPress made of an upload, or the upload itself (`full`). */
export interface MediaSizeReply {
  file: string;
  width: number;
  height: number;
  /** Absent for `full`, as WordPress sends it. */
  filesize?: number;
  mime_type: string;
  source_url: string;
}

/** The names WordPress gives the sizes it makes on upload, and `full`. */
export type MediaSizeName = 'thumbnail' | 'medium' | 'medium_large' | 'large' | 'full';

export interface MediaImageMeta {
  aperture: string;
  credit: string;
  camera: string;
  caption: string;
  created_timestamp: string;
  copyright: string;
  focal_length: string;
  iso: string;
  shutter_speed: string;
  title: string;
  orientation: string;
  keywords: string[];
}

export interface MediaDetailsReply {
  width: number;
  height: number;
  /** The attachment's file under the uploads folder: "2026/12/name.jpg" (or "name-scaled.jpg"). */
  file: string;
  filesize: number;
  sizes: Partial<Record<MediaSizeName, MediaSizeReply>>;
  image_meta: MediaImageMeta;
  /** The file as sent, kept beside a scaled copy of a very large upload. */
  original_image?: string;
}

/** A media item ("/wp-json/wp/v2/media", "/wp-json/wp/v2/media/<id>"). */
export interface MediaReply {
  id: number;
  date: string;
  date_gmt: string;
  slug: string;
  status: 'inherit';
  type: 'attachment';
  link: string;
  title: Rendered;
  author: number;
  media_type: 'image';
  mime_type: string;
  media_details: MediaDetailsReply;
  source_url: string;
}

/** A media item inside another reply (`_embed`): WordPress's embed context of an attachment. */
export interface MediaEmbedReply extends Pick<
  MediaReply,
  | 'id'
  | 'date'
  | 'slug'
  | 'type'
  | 'link'
  | 'title'
  | 'author'
  | 'media_type'
  | 'mime_type'
  | 'media_details'
  | 'source_url'
> {
  caption: Rendered;
  alt_text: string;
  _links: { self: [LinkReply]; collection: [LinkReply] };
}
