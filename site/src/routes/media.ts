import type { MediaReply } from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { baseUrl, requireUser, type SiteContext } from '../context';
import { WpError } from '../errors';
import { mediaUrl, type MediaRow } from '../serialize';
import { compactPhoto, sniffImage, storeFile } from '../util/images';
import { refuseOversizedImage } from '../util/imageHeader';
import { formParts } from '../util/multipart';
import { wpDate } from '../db';
import { localDate } from '../util/dates';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export function mediaJson(base: string, timeZone: string, m: MediaRow): MediaReply {
  const url = mediaUrl(base, m.file);
  return {
    id: m.id,
    date: localDate(m.created_at, timeZone),
    date_gmt: m.created_at,
    slug: `media-${m.id}`,
    status: 'inherit',
    type: 'attachment',
    link: url,
    title: { rendered: `media-${m.id}` },
    author: m.author_id ?? 0,
    media_type: 'image',
    mime_type: m.mime,
    media_details: { filesize: m.size },
    source_url: url,
  };
}

export function mediaRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.post('/wp/v2/media', async (req, reply) => {
    const user = await requireUser(ctx, req);
    let bytes: Buffer | undefined;
    for await (const part of formParts(req)) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || bytes !== undefined)
          throw new WpError(400, 'rest_upload_unknown_part', 'Only one part, "file", is accepted.');
        refuseOversizedImage(part.bytes);
        bytes = part.bytes;
      } else {
        throw new WpError(400, 'rest_upload_unknown_part', 'Only one part, "file", is accepted.');
      }
    }
    if (!bytes || bytes.length === 0)
      throw new WpError(400, 'rest_upload_no_data', 'No file was sent in the part "file".');
    const kind = sniffImage(bytes);
    if (!kind)
      throw new WpError(
        400,
        'rest_upload_invalid_type',
        'فقط عکس (JPEG، PNG یا WebP) پذیرفته میشود.',
      );
    const stored = await compactPhoto(bytes, kind);
    const file = storeFile(ctx.uploadsDir, stored.bytes, stored.kind.ext);
    const now = wpDate();
    const info = ctx.db
      .prepare('INSERT INTO media (author_id, file, mime, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, file, stored.kind.mime, stored.bytes.length, now);
    const row = ctx.db
      .prepare('SELECT * FROM media WHERE id = ?')
      .get(info.lastInsertRowid) as MediaRow;
    reply.code(201);
    return mediaJson(baseUrl(ctx, req), ctx.config.timeZone, row);
  });
}
