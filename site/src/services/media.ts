// Uploads kept as WordPress keeps them: the bytes as sent, a "-scaled" copy as the attachment's file
// when the picture is very large, and the sizes of Settings → Media made at once beside it. The
// route, the seed and the profile picture all store pictures through `storeUpload`.
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { SiteContext, Store } from '../context';
import { wpDate } from '../db';
import { DECODER } from '../util/imageDecode';
import { newFileStem, storeFile, type ImageKind } from '../util/images';
import {
  scaledFor,
  SIZE_RULES,
  sizeFor,
  suffixedName,
  type Dimensions,
  type SizeName,
} from '../util/imageSizes';

/** A media item as the `media` table keeps it. */
export interface MediaRow {
  id: number;
  author_id: number | null;
  file: string;
  mime: string;
  size: number;
  created_at: string;
  width: number;
  height: number;
  /** JSON: the sizes made of the photo and, for a scaled one, the original's name. */
  details: string;
}

/** One size made of an upload, as `media_details.sizes` lists it (its file named without folder). */
export interface StoredSize {
  file: string;
  width: number;
  height: number;
  filesize: number;
  mime_type: string;
}

/** What the `details` column of a media row holds. */
export interface StoredDetails {
  /** Name of the file as sent, when the attachment's file is a scaled copy of it. */
  original?: string;
  sizes: Partial<Record<SizeName, StoredSize>>;
}

// WordPress's image editor writes its copies in the upload's own format, at quality 82.
const COPY_QUALITY = 82;
const ENCODERS: Record<ImageKind['ext'], (image: Sharp) => Sharp> = {
  jpg: (image) => image.jpeg({ quality: COPY_QUALITY }),
  webp: (image) => image.webp({ quality: COPY_QUALITY }),
  png: (image) => image.png(),
};

export interface Upload {
  bytes: Buffer;
  kind: ImageKind;
}

/** Stores an upload with its sizes and adds its media row. */
export async function storeUpload(
  ctx: Pick<SiteContext, 'db' | 'uploadsDir'>,
  upload: Upload,
  authorId: number,
  when = new Date(),
): Promise<MediaRow> {
  const written = await writeUpload(ctx.uploadsDir, upload, when);
  try {
    return addMedia(ctx, written, authorId, when);
  } catch (err) {
    removeFiles(
      ctx.uploadsDir,
      mediaFiles({ ...written, details: JSON.stringify(written.details) }),
    );
    throw err;
  }
}

function removeFiles(root: string, files: Iterable<string>): void {
  for (const file of files) fs.rmSync(path.join(root, file), { force: true });
}

/** The media row of files written already. */
export function addMedia(
  { db }: Pick<SiteContext, 'db'>,
  written: WrittenUpload,
  authorId: number,
  when = new Date(),
): MediaRow {
  const info = db
    .prepare(
      `INSERT INTO media (author_id, file, mime, size, created_at, width, height, details)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      authorId,
      written.file,
      written.mime,
      written.filesize,
      wpDate(when),
      written.width,
      written.height,
      JSON.stringify(written.details),
    );
  return db.prepare('SELECT * FROM media WHERE id = ?').get(info.lastInsertRowid) as MediaRow;
}

export interface WrittenUpload extends Dimensions {
  /** The attachment's file, relative to the uploads folder. */
  file: string;
  mime: ImageKind['mime'];
  filesize: number;
  details: StoredDetails;
}

/** Writes the upload's files; a picture the decoder cannot read is kept as sent, without sizes. */
export async function writeUpload(
  uploadsDir: string,
  { bytes, kind }: Upload,
  when = new Date(),
): Promise<WrittenUpload> {
  const original = storeFile(uploadsDir, bytes, kind.ext, when);
  const written = new Map<string, Promise<string>>();
  try {
    return await writeSizes(uploadsDir, { bytes, kind }, original, written);
  } catch (err) {
    // A copy that failed leaves nothing behind: no file without its media row.
    await Promise.allSettled(written.values());
    removeFiles(uploadsDir, [original, ...written.keys()]);
    throw err;
  }
}

async function writeSizes(
  uploadsDir: string,
  { bytes, kind }: Upload,
  original: string,
  written: Map<string, Promise<string>>,
): Promise<WrittenUpload> {
  const source = await uprightSize(bytes);
  if (!source) {
    const details = { sizes: {} };
    return {
      file: original,
      mime: kind.mime,
      filesize: bytes.length,
      width: 0,
      height: 0,
      details,
    };
  }
  // Two sizes of one shape (a tall photo's medium_large and large) share one file, as in WordPress.
  const write = (name: string, size: Dimensions, crop: boolean) => {
    const file = suffixedName(original, name);
    if (!written.has(file)) written.set(file, writeCopy(uploadsDir, bytes, kind, file, size, crop));
    return written.get(file)!;
  };

  const scaled = scaledFor(source);
  const attachment = scaled
    ? { file: await write('scaled', scaled, false), ...scaled }
    : { file: original, ...source };
  const sizes: StoredDetails['sizes'] = {};
  for (const rule of SIZE_RULES) {
    const size = sizeFor(source, rule);
    if (!size) continue;
    const file = await write(`${size.width}x${size.height}`, size, rule.crop);
    sizes[rule.name] = {
      file: path.posix.basename(file),
      ...size,
      filesize: fs.statSync(path.join(uploadsDir, file)).size,
      mime_type: kind.mime,
    };
  }
  return {
    ...attachment,
    mime: kind.mime,
    filesize: fs.statSync(path.join(uploadsDir, attachment.file)).size,
    details: scaled ? { original: path.posix.basename(original), sizes } : { sizes },
  };
}

/** The picture's size as it is shown, after its EXIF orientation; undefined when it cannot be read. */
async function uprightSize(bytes: Buffer): Promise<Dimensions | undefined> {
  try {
    const meta = await sharp(bytes, DECODER).metadata();
    if (!meta.width || !meta.height) return undefined;
    const turned = (meta.orientation ?? 1) >= 5;
    return turned
      ? { width: meta.height, height: meta.width }
      : { width: meta.width, height: meta.height };
  } catch {
    return undefined;
  }
}

async function writeCopy(
  uploadsDir: string,
  bytes: Buffer,
  kind: ImageKind,
  file: string,
  size: Dimensions,
  crop: boolean,
): Promise<string> {
  const resized = sharp(bytes, DECODER)
    .rotate()
    .resize(size.width, size.height, { fit: crop ? 'cover' : 'fill' });
  const encoded = await ENCODERS[kind.ext](resized).toBuffer();
  fs.writeFileSync(path.join(uploadsDir, file), encoded, { flag: 'wx' });
  return file;
}

/**
 * The same files again under a new name of their own (one picture used by several owners: each
 * owns a media item, as each would have uploaded it).
 */
export function copyUpload(uploadsDir: string, written: WrittenUpload): WrittenUpload {
  const dir = path.posix.dirname(written.file);
  const stem = newFileStem();
  const oldStem = path.posix
    .basename(written.details.original ?? written.file)
    .replace(/\.[^.]*$/, '');
  const renamed = (name: string) => stem + name.slice(oldStem.length);
  for (const file of mediaFiles({ file: written.file, details: JSON.stringify(written.details) }))
    fs.copyFileSync(
      path.join(uploadsDir, file),
      path.join(uploadsDir, dir, renamed(path.posix.basename(file))),
      fs.constants.COPYFILE_EXCL,
    );
  const sizes: StoredDetails['sizes'] = {};
  for (const [name, size] of Object.entries(written.details.sizes))
    sizes[name as SizeName] = { ...size, file: renamed(size.file) };
  return {
    ...written,
    file: path.posix.join(dir, renamed(path.posix.basename(written.file))),
    details: {
      ...(written.details.original ? { original: renamed(written.details.original) } : {}),
      sizes,
    },
  };
}

/**
 * The media items a viewer may see, as SQL over `media m` with its arguments: a photo of a
 * published listing and a profile picture (shown beside the owner's listings, as WordPress shows
 * an avatar) are anyone's; any other item (a photo of a listing under review, turned down or
 * trashed, or one not in a listing yet) only its owner sees.
 */
export function visibleMedia(viewerId: number | undefined): { sql: string; args: unknown[] } {
  const viewer = viewerId ?? 0;
  return {
    sql: `(m.author_id = ?
      OR EXISTS (SELECT 1 FROM users u WHERE u.profile_media_id = m.id)
      OR EXISTS (SELECT 1 FROM property_images pi JOIN properties p ON p.id = pi.property_id
                 WHERE pi.media_id = m.id AND (p.status = 'publish' OR p.author_id = ?)))`,
    args: [viewer, viewer],
  };
}

/** Every file of a media item, relative to the uploads folder: what goes when the item goes. */
/** Where a media's file is kept, under the uploads folder; undefined for no such media. */
export function mediaFileOf({ db }: Store, id: number): string | undefined {
  const row = db.prepare('SELECT file FROM media WHERE id = ?').get(id) as
    { file: string } | undefined;
  return row?.file;
}

export function mediaFiles(row: Pick<MediaRow, 'file' | 'details'>): string[] {
  const dir = path.posix.dirname(row.file);
  const details = readDetails(row);
  const others = [details.original, ...Object.values(details.sizes).map((s) => s?.file)];
  const files = others.filter((f): f is string => !!f).map((f) => path.posix.join(dir, f));
  return [...new Set([row.file, ...files])];
}

export function readDetails(row: Pick<MediaRow, 'details'>): StoredDetails {
  try {
    const parsed = JSON.parse(row.details ?? '{}') as Partial<StoredDetails>;
    return { ...parsed, sizes: parsed.sizes ?? {} };
  } catch {
    return { sizes: {} };
  }
}
