import type { MediaReply } from '@vornalo/contract';
import { asShape, requireInt, requireString } from './DecodeError';

/** One photo of a listing: a media item of the site. */
export class ImageProperty {
  id: number;
  sourceUrl: string;

  constructor(id: number, sourceUrl: string) {
    this.id = id;
    this.sourceUrl = sourceUrl;
  }

  /** Reads the site's reply to a media upload: "id", "type" (checked, not kept) and "source_url". */
  static fromMediaJson(json: unknown): ImageProperty {
    const obj = asShape<MediaReply>(json, '');
    const id = requireInt(obj, 'id');
    requireString(obj, 'type');
    const sourceUrl = requireString(obj, 'source_url');
    return new ImageProperty(id, sourceUrl);
  }
}
