/*
 * Sends damaged and deceptive pictures to the photo upload and the bank receipt routes, and checks
 * both the error code and that no file or row stays behind. Sound pictures are generated once,
 * then cut short or rebuilt by hand into files whose inner size differs from the outer one. The
 * tests share one site and its database, so each compares counts from before and after its request
 * instead of expecting empty folders. The last two make the database refuse writes, to see that
 * files are removed again.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataPaths } from '../context';
import { makeSite, sendReceiptPicture, type TestSite, uploadPicture } from '../test/helpers';

let site: TestSite;
let token: string;
let jpeg: Buffer;
let png: Buffer;
let webp: Buffer;

/** A 2-byte marker segment of a JPEG: 0xFF, the marker, the length, the data. */
function jpegSegment(marker: number, data: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  // The length counts its own two bytes but not the marker: the 15-byte frame below gets 17.
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/** The JPEG with a second frame header, after its own, declaring `side` × `side`. */
function secondFrame(bytes: Buffer, side: number): Buffer {
  // Sample precision, two bytes each for height and width, then three components of three bytes.
  // The zeros at offsets 1 to 4 are overwritten with `side`.
  const frame = Buffer.from([8, 0, 0, 0, 0, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  frame.writeUInt16BE(side, 1);
  frame.writeUInt16BE(side, 3);
  // The extra frame goes right before the first start-of-scan marker, so a reader that stops at
  // the first frame header still sees 900 × 700.
  const sos = bytes.indexOf(Buffer.from([0xff, 0xda]));
  return Buffer.concat([bytes.subarray(0, sos), jpegSegment(0xc0, frame), bytes.subarray(sos)]);
}

/** A WebP whose canvas (VP8X) says 64 × 64 around a lossless bitstream that says 16000 × 16000. */
function webpCanvasAround(bitstreamSide: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.write(type, 0, 'latin1');
    head.writeUInt32LE(data.length, 4);
    // Chunks are padded to an even length, and the length field leaves the padding out.
    return Buffer.concat([head, data, Buffer.alloc(data.length % 2)]);
  };
  const vp8x = Buffer.alloc(10);
  // The canvas sides are stored less one, in three bytes each, so 63 means 64.
  vp8x.writeUIntLE(63, 4, 3);
  vp8x.writeUIntLE(63, 7, 3);
  const vp8l = Buffer.alloc(64, 0x55);
  vp8l[0] = 0x2f;
  // After the signature byte come width and height, each less one, in 14 bits: 16000 is stored as
  // 15999, below the limit of 16383. The remaining bytes are filler.
  vp8l.writeUInt32LE(((bitstreamSide - 1) & 0x3fff) | (((bitstreamSide - 1) & 0x3fff) << 14), 1);
  const body = Buffer.concat([
    Buffer.from('WEBP', 'latin1'),
    chunk('VP8X', vp8x),
    chunk('VP8L', vp8l),
  ]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'latin1');
  // Counts all that follows these 8 bytes: 4 for `WEBP`, 18 and 72 for the two chunks, 94 in all.
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

/**
 * Noise compresses poorly, so the files stay large and a cut at half their length falls inside the
 * pixel data.
 */
const picture = (width: number, height: number) =>
  sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#7a9',
      noise: { type: 'gaussian', mean: 128, sigma: 30 },
    },
  });

beforeAll(async () => {
  site = await makeSite();
  token = await site.loginDemo('person');
  jpeg = await picture(900, 700).jpeg({ quality: 80 }).toBuffer();
  png = await picture(400, 300).png().toBuffer();
  webp = await picture(400, 300).webp().toBuffer();
});
afterAll(() => site.close());

/** Every file under the folder, however deep. */
function filesIn(dir: string): string[] {
  // A folder that does not exist yet counts as empty, so a count can be taken before anything is
  // stored.
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => fs.statSync(path.join(dir, name)).isFile());
}
/**
 * A table name cannot be a bound parameter; the union type limits what goes into the SQL.
 */
const rows = (table: 'media' | 'receipts') =>
  site.app.siteContext.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

/**
 * PNG and WebP bytes are sent as image/jpeg too, so the label does not match them.
 */
const upload = (data: Buffer) =>
  uploadPicture(site, token, data, { filename: 'photo', type: 'image/jpeg' });
const sendReceipt = (data: Buffer) =>
  sendReceiptPicture(site, token, data, { filename: 'receipt', type: 'image/jpeg' });

/**
 * The bytes are wrapped in functions because this table is built before `beforeAll` has made the
 * pictures. The cut at 33 keeps the 8-byte PNG signature and the 25-byte IHDR chunk, and no pixel
 * data.
 */
const broken: Array<[string, () => Buffer, string]> = [
  [
    'a JPEG cut off halfway',
    () => jpeg.subarray(0, jpeg.length / 2),
    'rest_upload_unreadable_image',
  ],
  ['a PNG cut off halfway', () => png.subarray(0, png.length / 2), 'rest_upload_unreadable_image'],
  ['a PNG cut after its header', () => png.subarray(0, 33), 'rest_upload_unreadable_image'],
  [
    'a WebP cut off halfway',
    () => webp.subarray(0, webp.length / 2),
    'rest_upload_unreadable_image',
  ],
  [
    'a JPEG with a second frame of 30000 × 30000',
    () => secondFrame(jpeg, 30000),
    'rest_upload_image_too_large',
  ],
  [
    'a WebP canvas around a 16000 × 16000 bitstream',
    () => webpCanvasAround(16000),
    'rest_upload_image_too_large',
  ],
];

describe('pictures the site cannot read whole', () => {
  it.each(broken)('refuses %s as a photo, leaving nothing on disk', async (_what, bytes, code) => {
    const { uploadsDir } = site.app.siteContext;
    const [files, media] = [filesIn(uploadsDir).length, rows('media')];
    const res = await upload(bytes());
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code, data: { status: 400 } });
    expect(filesIn(uploadsDir)).toHaveLength(files);
    expect(rows('media')).toBe(media);
  });

  it.each(broken)('refuses %s as a bank receipt, keeping nothing', async (_what, bytes, code) => {
    const { receiptsDir } = dataPaths(site.dir);
    const [files, receipts] = [filesIn(receiptsDir).length, rows('receipts')];
    const res = await sendReceipt(bytes());
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    expect(filesIn(receiptsDir)).toHaveLength(files);
    expect(rows('receipts')).toBe(receipts);
  });

  // The counterpart of the refusals: the same buffers, uncut, are accepted, so it is the damage
  // that gets the others refused.
  it('takes the same pictures whole', async () => {
    for (const bytes of [jpeg, png, webp]) expect((await upload(bytes)).statusCode).toBe(201);
    expect((await sendReceipt(jpeg)).json().status).toBe('mail_sent');
  });

  it('removes every file of an upload the database then refuses', async () => {
    const { db, uploadsDir } = site.app.siteContext;
    const files = filesIn(uploadsDir).length;
    // SQLite then fails writes on this connection while reads still work, so the request gets as
    // far as storing its row.
    db.pragma('query_only = ON');
    try {
      expect((await upload(jpeg)).statusCode).toBe(500);
    } finally {
      // The connection is shared with the other tests, whose writes would fail if this were left
      // on.
      db.pragma('query_only = OFF');
    }
    expect(filesIn(uploadsDir)).toHaveLength(files);
  });

  it('removes the file of a receipt the database then refuses', async () => {
    const { db } = site.app.siteContext;
    const { receiptsDir } = dataPaths(site.dir);
    const files = filesIn(receiptsDir).length;
    db.pragma('query_only = ON');
    try {
      expect((await sendReceipt(jpeg)).statusCode).toBe(500);
    } finally {
      db.pragma('query_only = OFF');
    }
    expect(filesIn(receiptsDir)).toHaveLength(files);
  });
});
