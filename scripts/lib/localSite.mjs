// Starts the local listing site (`site serve`) as a child process, for the launcher and tests.
//
//   import { startSite, demoUsers } from './scripts/lib/localSite.mjs';
//   const site = await startSite({
//     port: 8787,                          // 0 or absent: a free port
//     dataDir: '.data/site',               // SQLite file and uploads; migrated and seeded when empty
//     publicUrl: 'http://127.0.0.1:5173',  // optional: start of image and link addresses. Behind the
//                                          // app's dev-server proxy pass the app's address here, so
//                                          // pictures load through the proxy (one origin). Absent:
//                                          // addresses follow the Host of each request.
//     emulatorHost: '127.0.0.1:9099',      // FIREBASE_AUTH_EMULATOR_HOST for the phone-proof check
//     projectId: 'demo-vornalo',           // optional
//     host: '127.0.0.1',                   // optional
//     corsOrigins: ['http://127.0.0.1:5173'], // optional (default: the app's dev/preview origins)
//     logLevel: 'warn',                    // optional: the site's request log level (default "warn")
//     env: {},                             // optional: more settings, e.g. SITE_LOGIN_MAX_DELAY_SECONDS
//     onOutput: (line) => {},              // optional: the site's output lines (default: ignored)
//     onExit: ({ code, signal }) => {},    // optional: the site ended after it was ready
//   });
//   site.url        // "http://127.0.0.1:8787"
//   await site.stop();
//
//   demoUsers()     // [{ phone, internationalPhone, password, displayName, userType, key }]
//
// The token-signing key is generated once per data folder and kept in `<dataDir>/jwt-secret`
// (mode 600); none is built in. A busy port rejects with a clear message.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { localBin, ROOT } from './paths.mjs';
import { assertPortFree } from './ports.mjs';
import { answersOk, startService } from './service.mjs';

const TSX_BIN = localBin('tsx');
const SITE_BIN = path.join(ROOT, 'site', 'bin', 'site.ts');

/** The demo accounts a freshly seeded site has (their passwords exist only in seeded local data). */
export function demoUsers() {
  return JSON.parse(
    fs.readFileSync(path.join(ROOT, 'site', 'src', 'seed', 'demo-users.json'), 'utf8'),
  );
}

/** The data folder's signing key, made on first use and readable by this user only. */
export function siteSecret(dataDir) {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'jwt-secret');
  try {
    const secret = fs.readFileSync(file, 'utf8').trim();
    if (secret.length >= 32) return secret;
  } catch {
    // not made yet
  }
  const secret = randomBytes(32).toString('hex');
  fs.writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return secret;
}

export async function startSite({
  port = 0,
  dataDir,
  publicUrl,
  emulatorHost,
  projectId = 'demo-vornalo',
  host = '127.0.0.1',
  corsOrigins,
  logLevel = 'warn',
  env = {},
  onOutput,
  onExit,
  readyTimeoutMs = 60_000,
} = {}) {
  if (!dataDir) throw new Error('startSite needs a dataDir.');
  dataDir = path.resolve(dataDir);
  if (port) await assertPortFree(port, host, 'Listing site');

  const childEnv = {
    ...process.env,
    ...env,
    // 0: the site takes a free port itself and names it, so no other program can take it between
    // the choice and the start, nor answer in its place.
    SITE_PORT: String(port),
    SITE_HOST: host,
    SITE_DATA_DIR: dataDir,
    SITE_JWT_SECRET: siteSecret(dataDir),
    SITE_LOG_LEVEL: logLevel,
    FIREBASE_PROJECT_ID: projectId,
  };
  if (publicUrl) childEnv.SITE_PUBLIC_URL = publicUrl;
  else delete childEnv.SITE_PUBLIC_URL;
  if (emulatorHost) childEnv.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  if (corsOrigins) childEnv.SITE_CORS_ORIGINS = corsOrigins.join(',');

  const service = await startService({
    name: 'The listing site',
    command: TSX_BIN,
    args: [SITE_BIN, 'serve'],
    cwd: ROOT,
    env: childEnv,
    listeningAt: siteAddress,
    ready: (address) => answersOk(`${address}/wp-json`),
    readyTimeoutMs,
    onOutput,
    onExit,
  });
  const url = service.url;
  return { url, port: Number(new URL(url).port), dataDir, stop: () => service.stop() };
}

/** The address in the line the site prints once it listens: "Site: http://host:port/wp-json …". */
function siteAddress(line) {
  return /^Site: (http:\/\/\S+?)\/wp-json /.exec(line)?.[1];
}
