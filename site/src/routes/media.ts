/*
 * Serves pictures over three routes: an upload, a read of one item and a paged collection. An
 * upload is stored only after its size, kind and decoding have been checked in turn. Both reads
 * build their SQL around the condition that visibleMedia gives for the viewer, so the database
 * decides who may see a row. Placeholders are positional, so pieces of SQL and their arguments
 * must be added in the same order.
 */
import type { FastifyInstance } from 'fastify';
import { baseUrl, optionalUser, requireUser, type SiteContext } from '../context';
import { forbidden, invalidParam, notFound, notYours, WpError } from '../errors';
import type { MediaRow } from '../services/media';
import { mediaJson } from '../serializeMedia';
import { storeUpload, visibleMedia } from '../services/media';
import { sniffImage } from '../util/images';
import { refuseOversizedImage } from '../util/imageHeader';
import { refuseUndecodableImage } from '../util/imageDecode';
import { formParts } from '../util/multipart';
import { readPaging, setTotals } from '../util/paging';
import { pathId, routeId } from '../util/validate';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** "1,2" or a repeated key, as WordPress reads a list of ids. */
function readIds(value: unknown, key: string): number[] | undefined {
  // Undefined means the key was not sent, and the caller then adds no filter. An empty string
  // gives an empty list instead, which is a filter that matches nothing.
  if (value === undefined) return undefined;
  const texts = (Array.isArray(value) ? value : [value]) as unknown[];
  // Both spellings may be mixed: ["1,2", "3"] becomes [1, 2, 3], and the blank in "1,,2" is
  // dropped.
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
        // Runs before the bytes are accepted, so a picture refused here ends the request at once.
        refuseOversizedImage(part.bytes);
        bytes = part.bytes;
      } else {
        throw new WpError(400, 'rest_upload_unknown_part', 'Only one part, "file", is accepted.');
      }
    }
    if (!bytes || bytes.length === 0)
      throw new WpError(400, 'rest_upload_no_data', 'No file was sent in the part "file".');
    // The kind comes from the bytes themselves, not from the type or file name the client
    // declared.
    const kind = sniffImage(bytes);
    if (!kind)
      throw new WpError(
        400,
        'rest_upload_invalid_type',
        'فقط عکس (JPEG، PNG یا WebP) پذیرفته میشود.',
      );
    // Must be awaited before storeUpload, or the picture would be stored before its check had
    // finished.
    await refuseUndecodableImage(bytes);
    const row = await storeUpload(ctx, { bytes, kind }, user.id);
    reply.code(201);
    return mediaJson(baseUrl(ctx, req), ctx.config.timeZone, row);
  });

  app.get('/wp/v2/media/:id', async (req) => {
    const id = routeId(req);
    const viewer = await optionalUser(ctx, req);
    const visible = visibleMedia(viewer?.id);
    // Visibility is selected as a column rather than put in WHERE, so that a missing row can be
    // told from a hidden one. Its placeholders stand ahead of the id in the text, so its arguments
    // are bound first.
    const row = ctx.db
      .prepare(`SELECT m.*, ${visible.sql} AS visible FROM media m WHERE m.id = ?`)
      .get(...visible.args, id) as (MediaRow & { visible: number }) | undefined;
    if (!row) throw notFound();
    if (!row.visible) throw viewer ? notYours(NOT_ALLOWED) : forbidden(NOT_ALLOWED);
    return mediaJson(baseUrl(ctx, req), ctx.config.timeZone, row);
  });

  // Keys WordPress knows and this site does not act on are ignored, as WordPress ignores unknown
  // ones. The collection holds what the viewer may see, and counts only that.
  app.get('/wp/v2/media', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const paging = readPaging(query);
    const viewer = await optionalUser(ctx, req);
    const visible = visibleMedia(viewer?.id);
    // Conditions and arguments grow side by side, starting from visibility; the later filters are
    // joined with AND and can only narrow it.
    const where = [visible.sql];
    const args = [...visible.args];
    const include = readIds(query.include ?? query['include[]'], 'include');
    if (include) {
      // An empty list becomes IN (NULL), which is true for no row.
      where.push(`m.id IN (${marks(include) || 'NULL'})`);
      args.push(...include);
    }
    const parents = readIds(query.parent ?? query['parent[]'], 'parent');
    if (parents) {
      where.push(parentFilter(parents));
      // parentFilter writes no placeholder for 0, so 0 must not be bound either: for parent=0,5
      // the SQL has one mark and the arguments gain only 5.
      args.push(...parents.filter((id) => id !== 0));
    }
    const whereSql = `WHERE ${where.join(' AND ')}`;
    const n = ctx.db
      .prepare(`SELECT COUNT(*) FROM media m ${whereSql}`)
      .pluck()
      .get(...args) as number;
    const base = baseUrl(ctx, req);
    setTotals(reply, n, paging, base);
    // The id settles the order of rows created at the same moment, so that none is repeated or
    // skipped between pages.
    const rows = ctx.db
      .prepare(
        `SELECT m.* FROM media m ${whereSql} ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, paging.perPage, paging.offset) as MediaRow[];
    return rows.map((row) => mediaJson(base, ctx.config.timeZone, row));
  });
}

// WordPress's words when a reader may not see an item: 401 without a token, 403 with one.
const NOT_ALLOWED = 'Sorry, you are not allowed to do that.';

/**
 * Two ids give "?,?"; no ids give an empty string, which callers replace with NULL.
 */
const marks = (ids: number[]) => ids.map(() => '?').join(',');

/** Photos of these listings; the parent 0 is "in no listing", as WordPress's unattached items. */
function parentFilter(parents: number[]): string {
  const listings = parents.filter((id) => id !== 0);
  const inListings = `EXISTS (SELECT 1 FROM property_images pi WHERE pi.media_id = m.id
    AND pi.property_id IN (${marks(listings) || 'NULL'}))`;
  // The outer parentheses matter because the caller joins conditions with AND, which binds tighter
  // than OR: without them, photos in no listing would get past the visibility condition. For
  // parent=0 alone the first half is false for each row and only the second half selects.
  return parents.includes(0)
    ? `(${inListings} OR NOT EXISTS (SELECT 1 FROM property_images pi WHERE pi.media_id = m.id))`
    : inListings;
}
