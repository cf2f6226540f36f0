/*
 * Checks that a picture declaring far too many pixels is refused wherever one can come in: as a
 * photo, as a bank receipt and as a profile picture. Two pictures are made once and shared: a tiny
 * PNG that claims to be 20000 × 20000, and a camera-sized JPEG that must be accepted. Row counts
 * before and after a refusal show that nothing was stored.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listReceipts } from '../admin';
import { dataPaths } from '../context';
import {
  declaredPng,
  makeSite,
  sendReceiptPicture,
  type TestSite,
  uploadPicture,
} from '../test/helpers';
import { storeFile } from '../util/images';

let site: TestSite;
let token: string;
let bomb: Buffer;
let photo: Buffer;
beforeAll(async () => {
  site = await makeSite();
  token = await site.loginDemo('person');
  // Claims 400 million pixels, against the 12 million of the photo below.
  bomb = declaredPng(20_000, 20_000);
  // A 12-megapixel camera photo: noise, so that it weighs what a photo does.
  photo = await sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#7a9',
      noise: { type: 'gaussian', mean: 128, sigma: 30 },
    },
  })
    .jpeg({ quality: 80 })
    .toBuffer();
});
afterAll(() => site.close());

/**
 * A table name cannot be bound as a parameter, so it is written into the SQL; the type allows just
 * these two names.
 */
const count = (table: 'media' | 'receipts') =>
  (site.app.siteContext.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

const upload = (data: Buffer) => uploadPicture(site, token, data);

const sendReceipt = (data: Buffer) => sendReceiptPicture(site, token, data);

const setProfilePicture = (mediaId: number) =>
  site.req({
    method: 'PUT',
    url: '/wp-json/api/v1/user',
    token,
    payload: { profile_pic: mediaId },
  });

/**
 * The code and status must match exactly, but the message need only contain the declared size.
 */
const tooLarge = {
  code: 'rest_upload_image_too_large',
  message: expect.stringContaining('20000×20000'),
  data: { status: 400 },
};

describe('picture sizes', () => {
  it('refuses a 20000 × 20000 PNG of a few bytes as a photo, storing nothing', async () => {
    // Shows that the refusal comes from the declared dimensions, since the file itself weighs
    // almost nothing.
    expect(bomb.length).toBeLessThan(1024);
    const before = count('media');
    const res = await upload(bomb);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(tooLarge);
    expect(count('media')).toBe(before);
  });

  // The opposite case: the limit must leave room for an ordinary camera picture.
  it('takes a 4000 × 3000 camera photo', async () => {
    const res = await upload(photo);
    expect(res.statusCode).toBe(201);
  });

  it('refuses a PNG whose header is cut short', async () => {
    // In a PNG the width ends at byte 20 and the height follows, so this cut leaves a size that
    // cannot be read in full.
    const res = await upload(bomb.subarray(0, 20));
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe('rest_upload_unreadable_image');
  });

  it('refuses the pixel bomb as a bank receipt, keeping nothing', async () => {
    const before = count('receipts');
    const res = await sendReceipt(bomb);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(tooLarge);
    expect(count('receipts')).toBe(before);
    // The same form with a good picture goes through, so it was the picture that was refused above
    // and not the other fields.
    expect((await sendReceipt(photo)).json().status).toBe('mail_sent');
    expect(listReceipts(site.app.siteContext.db, dataPaths(site.dir).receiptsDir)).toHaveLength(
      before + 1,
    );
  });

  it('refuses as a profile picture a pixel bomb stored before uploads were measured', async () => {
    const { db, uploadsDir } = site.app.siteContext;
    // The file and its row are written directly, because the upload route would refuse this
    // picture.
    const file = storeFile(uploadsDir, bomb, 'png');
    const mediaId = Number(
      db
        .prepare(
          "INSERT INTO media (author_id, file, mime, size, created_at) VALUES (?, ?, 'image/png', ?, '2026-01-01T00:00:00')",
        )
        .run(site.userId('person'), file, bomb.length).lastInsertRowid,
    );
    // Makes sure the file is really there, so that the refusal cannot be due to a missing one.
    expect(fs.existsSync(path.join(uploadsDir, file))).toBe(true);
    const res = await setProfilePicture(mediaId);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe('rest_upload_image_too_large');
    // Read back from the server, to show that the refused picture was not set in spite of the
    // error.
    const profile = (await site.req({ url: '/wp-json/api/v1/userData', token })).json();
    expect(profile.profile_pic).not.toBe(mediaId);

    // An ordinary photo is accepted by the same call, so the refusal was about the picture and not
    // the request.
    const fine = (await upload(photo)).json().id as number;
    expect((await setProfilePicture(fine)).statusCode).toBe(200);
  });
});
