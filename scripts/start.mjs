#!/usr/bin/env node
// `npm start`: the whole product on this machine — the Firebase Auth emulator, the local listing
// site (seeded on first run) and the app's dev server, which proxies both on one origin.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/deps.mjs';
import { siteLogLine, smsCodeLine, stoppedLine } from './lib/launcherOutput.mjs';
import { assertPortFree } from './lib/ports.mjs';
import { answersOk, startService } from './lib/service.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const { startAuthEmulator } = await import('./lib/emulator.mjs');
const { startSite, demoUsers } = await import('./lib/localSite.mjs');

const ports = {
  APP_PORT: Number(process.env.APP_PORT ?? 5173),
  SITE_PORT: Number(process.env.SITE_PORT ?? 8787),
  AUTH_EMULATOR_PORT: Number(process.env.AUTH_EMULATOR_PORT ?? 9099),
};
for (const [name, port] of Object.entries(ports)) {
  try {
    await assertPortFree(port, '127.0.0.1', name);
  } catch (error) {
    console.error(`${error.message} For example: ${name}=${port + 1} npm start`);
    process.exit(1);
  }
}

const appUrl = `http://127.0.0.1:${ports.APP_PORT}/`;
const running = [];
let stopping = false;
async function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const service of running.reverse()) {
    try {
      await service.stop();
    } catch {
      // already gone
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
// npm does not pass a SIGTERM on to us; when whoever started us is gone, stop what we started.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 1000).unref();

/** Any program ending while the others run ends the whole launch: the app alone is no use. */
const stopWhenItEnds = (name) => (exit) => {
  if (stopping) return;
  console.error(stoppedLine(name, exit));
  stopAll(1);
};

try {
  const emulator = await startAuthEmulator({
    port: ports.AUTH_EMULATOR_PORT,
    projectId: 'demo-vornalo',
    onSmsCode: (sms) => console.log(smsCodeLine(sms)),
    onExit: stopWhenItEnds('The Firebase Auth emulator'),
  });
  running.push(emulator);
  const site = await startSite({
    port: ports.SITE_PORT,
    dataDir: process.env.SITE_DATA_DIR ?? join(root, '.data', 'site'),
    publicUrl: appUrl.replace(/\/$/, ''),
    emulatorHost: `127.0.0.1:${ports.AUTH_EMULATOR_PORT}`,
    logLevel: 'warn',
    onOutput: (line) => {
      const shown = siteLogLine(line);
      if (shown !== undefined) console.error(shown);
    },
    onExit: stopWhenItEnds('The listing site'),
    // The app's dev server, on this machine, names each client it forwards.
    env: { SITE_TRUST_PROXY: 'loopback' },
  });
  running.push(site);

  const vite = await startService({
    name: "The app's dev server",
    command: 'npx',
    args: ['vite', '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'],
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_PORT: String(ports.APP_PORT),
      SITE_PORT: String(ports.SITE_PORT),
      AUTH_EMULATOR_PORT: String(ports.AUTH_EMULATOR_PORT),
      VITE_AUTH_EMULATOR_URL: 'same-origin',
    },
    url: appUrl,
    ready: answersOk,
    onExit: stopWhenItEnds("The app's dev server"),
  });
  running.push(vite);

  console.log('');
  console.log('Demo accounts (they exist only in this local data):');
  for (const user of demoUsers()) {
    console.log(`  ${user.displayName}: phone ${user.phone}, password ${user.password}`);
  }
  console.log('New numbers get their SMS code printed here as the emulator issues it.');
  console.log("The site's warnings and errors are printed here too.");
  console.log(`App: ${appUrl}`);
  console.log('Ctrl-C stops everything.');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stopAll(1);
}
