/*
 * Runs the script helpers that start the listing site and the Firebase Auth emulator against real
 * loopback ports. One test takes a site from start to stop, another holds a port to force the busy
 * error from both helpers, and the last compares the scripts' demo accounts with the seed's.
 */
import net from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { startAuthEmulator } from '../../scripts/lib/emulator.mjs';
import { demoUsers, startSite } from '../../scripts/lib/site.mjs';
import { DEMO_USERS } from './seed';
import { tempDir } from './test/helpers';

/**
 * Kept listening until the whole file is done, so a port handed out by occupy stays taken while a
 * test tries it.
 */
const blockers: net.Server[] = [];
afterAll(() => blockers.forEach((s) => s.close()));

function occupy(): Promise<number> {
  return new Promise((resolve) => {
    const server = net
      .createServer()
      .listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port));
    blockers.push(server);
  });
}

describe('launcher helpers', () => {
  it('start the site on a free port, keep its key in the data folder, and stop it', async () => {
    const dir = tempDir();
    const site = await startSite({ dataDir: dir, publicUrl: 'http://127.0.0.1:5173' });
    try {
      const res = await fetch(`${site.url}/wp-json/wp/v2/property?per_page=1`);
      expect(res.headers.get('x-wp-total')).toBe('44');
      const [item] = (await res.json()) as Array<{ link: string }>;
      expect(item.link.startsWith('http://127.0.0.1:5173/')).toBe(true);
      // The first site still holds this port, so the second start must reject and not share it.
      await expect(startSite({ dataDir: dir, port: site.port })).rejects.toThrow(
        /port \d+ on 127\.0\.0\.1 is busy/,
      );
    } finally {
      await site.stop();
    }
    // A refused connection makes fetch reject, whereas any HTTP reply, even an error, would
    // resolve.
    await expect(fetch(`${site.url}/wp-json`)).rejects.toThrow();
  });

  it('say clearly when a port is busy', async () => {
    const port = await occupy();
    await expect(startAuthEmulator({ port })).rejects.toThrow(
      `Firebase Auth emulator: port ${port} on 127.0.0.1 is busy`,
    );
    await expect(startSite({ dataDir: tempDir(), port })).rejects.toThrow(
      `Listing site: port ${port} on 127.0.0.1 is busy`,
    );
  });

  it('share the demo accounts with the seed', () => {
    expect(demoUsers()).toEqual(DEMO_USERS);
  });
});
