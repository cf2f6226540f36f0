// Starts what the journeys run against: the Firebase Auth emulator, a freshly seeded local site
// and the production build served by `vite preview`, all on free ports of 127.0.0.1.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../scripts/lib/ports.mjs';
import { startAuthEmulator } from '../../scripts/lib/emulator.mjs';
import { startSite } from '../../scripts/lib/localSite.mjs';
import { answersOk, startService } from '../../scripts/lib/service.mjs';

/**
 * The parent of this folder, used as the working directory for the build and the preview.
 */
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

interface Service {
  url: string;
  stop(): Promise<void> | void;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const started: Service[] = [];
  const dataDir = mkdtempSync(join(tmpdir(), 'vornalo-e2e-'));
  // Each run builds into a folder of its own, so runs side by side never serve each other's files.
  const outDir = process.env.E2E_APP_DIST ?? join(dataDir, 'dist');
  try {
    const [emulatorPort, sitePort, appPort] = [
      await freePort(),
      await freePort(),
      await freePort(),
    ];
    const emulator: Service = await startAuthEmulator({
      port: emulatorPort,
      projectId: 'demo-vornalo',
    });
    started.push(emulator);
    const appUrl = `http://127.0.0.1:${appPort}`;
    const site: Service = await startSite({
      port: sitePort,
      dataDir,
      publicUrl: appUrl,
      emulatorHost: `127.0.0.1:${emulatorPort}`,
      // The journeys sign up, reset passwords and send receipts from one address far more often
      // than a person does: the site's per-address limits would refuse the later ones.
      env: {
        SITE_RATE_LIMIT_REGISTER: '500/600',
        SITE_RATE_LIMIT_PASSWORD_RESET: '500/600',
        SITE_RATE_LIMIT_RECEIPT: '500/3600',
      },
    });
    started.push(site);

    const env = {
      ...process.env,
      APP_OUT_DIR: outDir,
      APP_PORT: String(appPort),
      SITE_PORT: String(sitePort),
      AUTH_EMULATOR_PORT: String(emulatorPort),
      VITE_AUTH_EMULATOR_URL: 'same-origin',
    };
    if (!process.env.E2E_APP_DIST) {
      execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir'], {
        cwd: appDir,
        env,
        stdio: 'inherit',
      });
    }
    const preview = await startPreview(env, appUrl);
    started.push({ url: appUrl, stop: () => preview.stop() });

    process.env.E2E_APP_URL = appUrl;
    process.env.E2E_SITE_URL = site.url;
    process.env.E2E_EMULATOR_URL = emulator.url;
    process.env.E2E_SITE_DATA_DIR = dataDir;
  } catch (error) {
    await stopAll(started);
    throw error;
  }
  return async () => {
    await stopAll(started);
    rmSync(dataDir, { recursive: true, force: true });
  };
}

async function stopAll(services: Service[]) {
  // Last started, first stopped: preview, site, emulator. Each stop is awaited, so nothing loses a
  // service it depends on while still running.
  for (const service of services.reverse()) await service.stop();
}

function startPreview(env: NodeJS.ProcessEnv, url: string) {
  // With strictPort a taken port makes the preview fail instead of moving to another one, where
  // the url checked for readiness would not find it.
  return startService({
    name: 'vite preview',
    command: 'npx',
    args: ['vite', 'preview', '--strictPort', '--bypass-lock'],
    cwd: appDir,
    env,
    url,
    ready: answersOk,
    readyTimeoutMs: 30_000,
  });
}
