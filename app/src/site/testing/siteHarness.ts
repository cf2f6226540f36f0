// Test harness for the integration suites: the real local site in-process on a free port with a
// temporary data folder, the app's stores in memory, and the debug log captured.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadSiteConfig } from '../../../../site/src/config';
import { buildSite } from '../../../../site/src/server';
import { setDebugSink } from '../../platform/debugLog';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { createMemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { setSiteBaseUrl } from '../httpClient';

export interface RunningSite {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

export async function startSite(options: { emulatorHost?: string } = {}): Promise<RunningSite> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vornalo-client-'));
  const config = loadSiteConfig({
    SITE_JWT_SECRET: randomBytes(32).toString('hex'),
    SITE_DATA_DIR: dataDir,
    SITE_PORT: '0',
    SITE_LOG_LEVEL: 'silent',
    ...(options.emulatorHost ? { FIREBASE_AUTH_EMULATOR_HOST: options.emulatorHost } : {}),
  });
  const app = await buildSite(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Memory stores for the session and preferences, the client pointed at `url`, the log captured. */
export function useClientAgainst(url: string): {
  log: string[];
  restore(): void;
  pointAt(url: string): void;
} {
  const log: string[] = [];
  const restores = [
    setSecureStore(createMemorySecureStore()),
    setPreferences(createMemoryPreferences()),
    setDebugSink((line) => log.push(line)),
  ];
  let restoreUrl = setSiteBaseUrl(url);
  return {
    log,
    pointAt(next) {
      restoreUrl();
      restoreUrl = setSiteBaseUrl(next);
    },
    restore() {
      restoreUrl();
      for (const restore of restores.reverse()) restore();
    },
  };
}

/**
 * An address that cuts every connection at once, as with the network off. It keeps its port for
 * the rest of the run: a port merely closed again could be taken by a site a test starts later.
 */
export async function unreachableUrl(): Promise<string> {
  const server = net.createServer((socket) => socket.resetAndDestroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const { port } = server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}

export interface FakeServer {
  url: string;
  /** Headers of each request received, in order. */
  requests: Array<{ method: string; url: string; authorization?: string }>;
  close(): Promise<void>;
}

/** A server that answers every request with status 200 and the given body (garbage, or a wrong shape). */
export async function fakeServer(
  body: string,
  headers: Record<string, string> = {},
): Promise<FakeServer> {
  const requests: FakeServer['requests'] = [];
  const server = http.createServer((req, res) => {
    requests.push({
      method: req.method ?? '',
      url: req.url ?? '',
      authorization: req.headers.authorization,
    });
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json', ...headers });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A 1×1 PNG: the site accepts only real pictures. */
export function pngFile(name = 'photo.png'): File {
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  return new File([bytes], name, { type: 'image/png' });
}

export { phoneProofFromEmulator } from '../../../../scripts/lib/emulator.mjs';
