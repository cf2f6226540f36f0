import type { FastifyInstance } from 'fastify';
import { baseUrl, requireUser, type SiteContext } from '../context';
import { invalidParam, notFound, WpError } from '../errors';
import type { MediaRow } from '../services/media';
import { mediaJson } from '../serializeMedia';
import { storeUpload } from '../services/media';
import { pickFields, readFields } from '../util/fields';
import { sniffImage } from '../util/images';
import { refuseOversizedImage } from '../util/imageHeader';
import { formParts } from '../util/multipart';
import { readPaging, setTotals } from '../util/paging';
import { pathId } from '../util/validate';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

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
