import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeSite, tempDir, type TestSite } from '../src/test/helpers';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const TSX = path.resolve(HERE, '../../node_modules/.bin/tsx');

function run(args: string[], env: NodeJS.ProcessEnv) {
  const clean = { ...process.env };
  delete clean.SITE_JWT_SECRET;
  const res = spawnSync(TSX, [path.join(HERE, 'site.ts'), ...args], {
    env: { ...clean, ...env },
    encoding: 'utf8',
    timeout: 30_000,
  });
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
    const pendingId = /Listings waiting for review \(\d+\):\n\s+(\d+)/.exec(listed.out)![1];
    const invoiceId = /Invoices waiting for payment \(\d+\):\n\s+(\d+)/.exec(listed.out)![1];

    expect(run(['approve', pendingId], { SITE_DATA_DIR: dir })).toMatchObject({
      code: 0,
      out: expect.stringMatching(/is published/),
    });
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
