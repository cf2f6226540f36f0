import type { MediaDetailsReply, MediaReply, MediaSizeReply } from '@vornalo/contract';
import type { FastifyInstance } from 'fastify';
import { baseUrl, requireUser, type SiteContext } from '../context';
import { invalidParam, notFound, WpError } from '../errors';
import { mediaUrl, type MediaRow } from '../serialize';
import { readDetails, storeUpload } from '../services/media';
import { pickFields, readFields } from '../util/fields';
import { sniffImage } from '../util/images';
import { refuseOversizedImage } from '../util/imageHeader';
import { localDate } from '../util/dates';
import { formParts } from '../util/multipart';
import { readPaging, setTotals } from '../util/paging';
import { pathId } from '../util/validate';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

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

export function mediaJson(base: string, timeZone: string, m: MediaRow): MediaReply {
  const url = mediaUrl(base, m.file);
  const details = readDetails(m);
  const folder = m.file.slice(0, m.file.lastIndexOf('/') + 1);
  const sizes: MediaDetailsReply['sizes'] = {};
  for (const [name, size] of Object.entries(details.sizes))
    sizes[name as keyof typeof sizes] = {
      ...size,
      source_url: mediaUrl(base, folder + size.file),
    } satisfies MediaSizeReply;
  sizes.full = {
    file: m.file.slice(folder.length),
    width: m.width,
    height: m.height,
    mime_type: m.mime,
    source_url: url,
  };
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
  };
}

/** "1,2" or a repeated key, as WordPress reads a list of ids. */
function readIds(value: unknown, key: string): number[] | undefined {
  if (value === undefined) return undefined;
  const texts = (Array.isArray(value) ? value : [value]) as unknown[];
  return texts.flatMap((text) => {
    if (typeof text !== 'string') throw invalidParam(key, 'must be a list of integers');
    return text
      .split(',')
      .filter((id) => id.trim() !== '')
      .map((id) => pathId(id.trim(), key));
  });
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
    const row = await storeUpload(ctx, { bytes, kind }, user.id);
    reply.code(201);
    return mediaJson(baseUrl(ctx, req), ctx.config.timeZone, row);
  });

  app.get('/wp/v2/media/:id', async (req) => {
    const id = pathId((req.params as { id: string }).id);
    const row = ctx.db.prepare('SELECT * FROM media WHERE id = ?').get(id) as MediaRow | undefined;
    if (!row) throw notFound();
    const query = req.query as Record<string, unknown>;
    return pickFields(
      mediaJson(baseUrl(ctx, req), ctx.config.timeZone, row),
      readFields(query._fields),
    );
  });

  // Keys WordPress knows and this site does not act on are ignored, as WordPress ignores unknown ones.
  app.get('/wp/v2/media', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const paging = readPaging(query);
    const fields = readFields(query._fields);
    const include = readIds(query.include ?? query['include[]'], 'include');
    const where = include ? `WHERE id IN (${include.map(() => '?').join(',') || 'NULL'})` : '';
    const ids = include ?? [];
    const { n } = ctx.db.prepare(`SELECT COUNT(*) AS n FROM media ${where}`).get(...ids) as {
      n: number;
    };
    const base = baseUrl(ctx, req);
    setTotals(reply, n, paging, base);
    const rows = ctx.db
      .prepare(`SELECT * FROM media ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...ids, paging.perPage, paging.offset) as MediaRow[];
    return rows.map((row) => pickFields(mediaJson(base, ctx.config.timeZone, row), fields));
  });
}
