/*
 * Runs the site command as a child process on temporary data folders and checks its exit code,
 * stdout and stderr. Each seeded folder is prepared in this process through `makeSite`, which is
 * closed before the command opens the same folder. The first group shares one folder, and its
 * approvals change what is stored there; the second group has its own, holding text meant to upset
 * a terminal.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeSite, multipart, pngBytes, tempDir, type TestSite } from '../src/test/helpers';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const TSX = path.resolve(HERE, '../../node_modules/.bin/tsx');

function run(args: string[], env: NodeJS.ProcessEnv) {
  const clean = { ...process.env };
  // A signing key in the developer's own shell would let `serve` start, and the refusal test would
  // fail. `env` is spread later, so a test can still pass a key.
  delete clean.SITE_JWT_SECRET;
  const res = spawnSync(TSX, [path.join(HERE, 'site.ts'), ...args], {
    env: { ...clean, ...env },
    encoding: 'utf8',
    timeout: 30_000,
  });
  // The status is null when the timeout kills the command, so a hang fails the exit code checks.
  return { code: res.status, out: res.stdout, err: res.stderr };
}

let dir: string;
let site: TestSite;
beforeAll(async () => {
  dir = tempDir();
  // Seed the folder, then let the commands work on it with the site closed.
  site = await makeSite({ dir });
  await site.close();
});

describe('site command', () => {
  it('refuses to serve without a signing key, saying why', () => {
    const res = run(['serve'], { SITE_DATA_DIR: dir, SITE_PORT: '0' });
    expect(res.code).toBe(1);
    expect(res.err).toMatch(/SITE_JWT_SECRET is not set/);
  });

  it('approves and rejects listings and confirms invoices', async () => {
    const listed = run(['pending'], { SITE_DATA_DIR: dir });
    expect(listed.code).toBe(0);
    expect(listed.err).toBe(`Data folder: ${dir}\n`);
    // Takes the first id under each heading; the seed must leave at least one listing and one
    // invoice waiting, or the match is null and this throws.
    const pendingId = /Listings waiting for review \(\d+\):\n\s+(\d+)/.exec(listed.out)![1];
    const invoiceId = /Invoices waiting for payment \(\d+\):\n\s+(\d+)/.exec(listed.out)![1];

    expect(run(['approve', pendingId], { SITE_DATA_DIR: dir })).toMatchObject({
      code: 0,
      out: expect.stringMatching(/is published/),
    });
    // The listing is already published by the line before, so approving it again must fail.
    expect(run(['approve', pendingId], { SITE_DATA_DIR: dir }).code).toBe(1);
    expect(run(['confirm-invoice', invoiceId], { SITE_DATA_DIR: dir })).toMatchObject({ code: 0 });
    expect(run(['reject', '999999'], { SITE_DATA_DIR: dir })).toMatchObject({
      code: 1,
      err: expect.stringMatching(/No listing/),
    });
    expect(run(['approve', '../1'], { SITE_DATA_DIR: dir }).code).toBe(1);
    expect(run(['receipts'], { SITE_DATA_DIR: dir })).toMatchObject({
      code: 0,
      out: 'No receipts yet.\n',
    });

    // Reopening the folder shows that the approval made by the other process was stored and
    // reaches the REST API.
    const again = await makeSite({ dir });
    try {
      const res = await again.req({ url: `/wp-json/wp/v2/property/${pendingId}` });
      expect(res.statusCode).toBe(200);
      expect(res.json().status).toBe('publish');
      expect((await again.req({ url: '/wp-json/wp/v2/property' })).headers['x-wp-total']).toBe(
        '45',
      );
    } finally {
      await again.close();
    }
  });

  it('rejects an unknown verb with the usage', () => {
    expect(run(['explode'], { SITE_DATA_DIR: tempDir() })).toMatchObject({
      code: 1,
      err: expect.stringMatching(/usage/),
    });
  });
});

describe('operator output', () => {
  // A receipt sent anonymously and a listing title, each trying to forge or hide a line.
  const FORGED_NAME =
    'حمید\n#2  2026-01-01T00:00:00  name: مدیر  phone: 0700000000  user: 1 (+93700000002)';
  // A carriage return and `ESC[2K` would wipe the line already printed, `ESC[31m` colours what
  // follows, and U+202E reverses the text direction.
  const HIDING_TITLE = 'خانه\r\u001b[2K\u001b[31mخانه ارزان\u001b[0m\u202e';
  let hostileDir: string;
  let listingId: number;
  beforeAll(async () => {
    hostileDir = tempDir();
    const hostile = await makeSite({ dir: hostileDir });
    try {
      const sent = await hostile.req({
        method: 'POST',
        url: '/wp-json/contact-form-7/v1/contact-forms/4841/feedback',
        ...multipart([
          { name: 'text-697', value: FORGED_NAME },
          { name: 'number-227', value: '0799000111' },
          { name: 'file-687', filename: 'r.png', type: 'image/png', data: pngBytes() },
        ]),
      });
      expect(sent.json().status).toBe('mail_sent');
      const db = hostile.app.siteContext.db;
      listingId = (
        db.prepare("SELECT MIN(id) AS id FROM properties WHERE status = 'pending'").get() as {
          id: number;
        }
      ).id;
      // Written straight to the database, so the title reaches the command with its control
      // characters intact.
      db.prepare('UPDATE properties SET title = ? WHERE id = ?').run(HIDING_TITLE, listingId);
    } finally {
      await hostile.close();
    }
  });

  it.each([
    ['receipts', false, 'name: حمید␊#2  2026-01-01T00:00:00  name: مدیر'],
    ['pending', false, 'خانه␍␛[2K␛[31mخانه ارزان␛[0m�  (owner +93'],
    ['approve', true, '("خانه␍␛[2K␛[31mخانه ارزان␛[0m�") is published'],
  ])(
    '%s shows each record on one line, its control characters marked',
    (verb, onListing, shown) => {
      const args = onListing ? [verb, String(listingId)] : [verb];
      const res = run(args, { SITE_DATA_DIR: hostileDir });
      expect(res.code).toBe(0);
      // The pattern below leaves out U+000A, since real output lines end with it; the expected ␊
      // covers the forged newline.
      expect(res.out).toContain(shown);
      // eslint-disable-next-line no-control-regex -- finding them is the point
      expect(res.out).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
    },
  );
});
