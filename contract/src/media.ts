import type { Rendered } from './common';

/** The reply to a media upload ("/wp-json/wp/v2/media"). */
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
  media_details: { filesize: number };
  source_url: string;
}
