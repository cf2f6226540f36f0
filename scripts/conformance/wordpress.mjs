// A throwaway stock WordPress for the conformance run: MariaDB with its own data folder and
// WordPress on PHP's built-in server, each on a free loopback port, installed and seeded by
// script. Nothing is written outside the given folder.
//
//   const wp = await startWordPress({ tools, dir });   // tools from ensureTools()
//   // optional `track: (service) => service`: told of each server as soon as it runs, so that
//   // an interrupted start can still stop it
//   wp.url          // "http://127.0.0.1:PORT" (REST under /wp-json)
//   wp.seed         // { user, appPassword, listing, deletable, media, aboutPage, typography }
//   await wp.stop();
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../lib/ports.mjs';
import { startService } from '../lib/service.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const HOST = '127.0.0.1';

function acceptsConnections(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: HOST }, () => {
      socket.end();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

async function startMariaDb(tools, dir, track) {
  const dataDir = path.join(dir, 'mariadb');
  execFileSync(
    tools.installDb,
    [
      '--no-defaults',
      `--datadir=${dataDir}`,
      '--auth-root-authentication-method=normal',
      '--skip-test-db',
      ...(process.getuid?.() === 0 ? ['--user=root'] : []),
    ],
    { stdio: 'pipe' },
  );
  const port = await freePort(HOST);
  const service = track(
    await startService({
      name: 'MariaDB',
      command: tools.mariadbd,
      args: [
        '--no-defaults',
        `--datadir=${dataDir}`,
        `--port=${port}`,
        `--bind-address=${HOST}`,
        `--socket=${path.join(dir, 'mariadb.sock')}`,
        `--pid-file=${path.join(dir, 'mariadb.pid')}`,
        // The server answers only this run on the loopback; it keeps no accounts.
        '--skip-grant-tables',
        '--skip-name-resolve',
        '--innodb-buffer-pool-size=32M',
        ...(process.getuid?.() === 0 ? ['--user=root'] : []),
      ],
      url: `${HOST}:${port}`,
      ready: () => acceptsConnections(port),
      readyTimeoutMs: 30_000,
    }),
  );
  return { host: `${HOST}:${port}`, stop: () => service.stop() };
}

export async function startWordPress({ tools, dir, track = (service) => service }) {
  const db = await startMariaDb(tools, dir, track);
  try {
    const port = await freePort(HOST);
    const url = `http://${HOST}:${port}`;
    const contentDir = path.join(dir, 'wp-content');
    mkdirSync(contentDir, { recursive: true });
    const env = {
      ...process.env,
      VORNALO_WP_DB_HOST: db.host,
      VORNALO_WP_URL: url,
      VORNALO_WP_CONTENT_DIR: contentDir,
      VORNALO_WP_ROOT: tools.wordpress,
    };
    const seed = JSON.parse(
      execFileSync(tools.php, [path.join(HERE, 'install.php')], { env, encoding: 'utf8' }),
    );
    const php = track(
      await startService({
        name: 'WordPress (php -S)',
        command: tools.php,
        args: ['-S', `${HOST}:${port}`, '-t', tools.wordpress, path.join(HERE, 'router.php')],
        env: { ...env, PHP_CLI_SERVER_WORKERS: '4' },
        url: `${url}/wp-json/`,
        ready: async (address) => (await fetch(address, { signal: AbortSignal.timeout(2000) })).ok,
        readyTimeoutMs: 30_000,
      }),
    );
    const stop = async () => {
      await php.stop();
      await db.stop();
    };
    return { url, seed, stop };
  } catch (error) {
    await db.stop();
    throw error;
  }
}
