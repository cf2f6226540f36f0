import type { MediaReply } from '@vornalo/contract';
import { asShape, requireInt, requireString } from './DecodeError';
import { ImageProperty } from './ImageProperty';

/** The site's reply to a media upload: "id", "type" (checked, not kept) and "source_url". */
export function mediaPhoto(json: unknown): ImageProperty {
  const obj = asShape<MediaReply>(json, '');
  const id = requireInt(obj, 'id');
  requireString(obj, 'type');
  return new ImageProperty(id, requireString(obj, 'source_url'));
}
