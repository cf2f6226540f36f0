// Starts the Firebase Auth emulator (auth only, no UI, no update checks) for local runs and tests.
//
//   import { startAuthEmulator } from './scripts/lib/emulator.mjs';
//   const emulator = await startAuthEmulator({
//     port: 9099,                    // 0 or absent: a free port
//     projectId: 'demo-vornalo',     // a "demo-" project needs no Google account
//     host: '127.0.0.1',             // optional
//     onSmsCode: ({ phoneNumber, code }) => console.log(`SMS code for ${phoneNumber}: ${code}`), // optional
//     onOutput: (line) => {},        // optional: the emulator's own log lines
//     onExit: ({ code, signal }) => {}, // optional: the emulator ended after it was ready
//   });
//   emulator.url   // "http://127.0.0.1:9099"
//   emulator.host  // "127.0.0.1:9099" (the value for FIREBASE_AUTH_EMULATOR_HOST)
//   await emulator.stop();           // ends the emulator's whole process group
//
// Rejects with a clear message when the port is busy or the emulator does not become ready.
// The hub and logging ports of the emulator suite are taken free too, so two runs never collide.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { localBin } from './paths.mjs';
import { assertPortFree, freePort } from './ports.mjs';
import { startService } from './service.mjs';

const FIREBASE_BIN = localBin('firebase');

export async function startAuthEmulator({
  port = 0,
  projectId = 'demo-vornalo',
  host = '127.0.0.1',
  onSmsCode,
  onOutput,
  onExit,
  readyTimeoutMs = 60_000,
} = {}) {
  if (!fs.existsSync(FIREBASE_BIN)) {
    throw new Error(
      `firebase-tools is not installed (${FIREBASE_BIN} is missing): run npm install first.`,
    );
  }
  if (port) await assertPortFree(port, host, 'Firebase Auth emulator');
  const chosen = !port;
  // Ports found free can be taken by another program before the emulator binds them: try others.
  let service;
  let dir;
  for (let attempt = 1; ; attempt++) {
    if (chosen) port = await freePort(host);
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornalo-auth-emulator-'));
    try {
      const ports = { auth: port, hub: await freePort(host), logging: await freePort(host) };
      service = await startIn(dir, { host, ports, projectId, readyTimeoutMs, onOutput, onExit });
      break;
    } catch (error) {
      fs.rmSync(dir, { recursive: true, force: true });
      const taken = /port taken/.test(String(error?.message));
      if (!(chosen && taken && attempt < 5)) throw error;
    }
  }
  const url = service.url;
  const polling = onSmsCode && pollSmsCodes(url, projectId, onSmsCode);
  const stop = async () => {
    if (polling) clearInterval(polling);
    await service.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { url, host: `${host}:${port}`, port, projectId, stop };
}

/** The emulator started with its own config in `dir`, ready once it says its auth is. */
function startIn(dir, { host, ports, projectId, readyTimeoutMs, onOutput, onExit }) {
  fs.writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: ports.auth },
        hub: { host, port: ports.hub },
        logging: { host, port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return startService({
    name: 'The Firebase Auth emulator',
    command: FIREBASE_BIN,
    args: [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      path.join(dir, 'firebase.json'),
    ],
    cwd: dir,
    env: {
      ...process.env,
      NO_UPDATE_NOTIFIER: '1', // update-notifier: no check for a newer firebase-tools
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: '1',
      CI: process.env.CI ?? '1', // non-interactive: never prompts (e.g. for usage collection)
      XDG_CONFIG_HOME: path.join(dir, 'config'), // a fresh config store: no opt-in to usage tracking
    },
    // Its table of running emulators: asked only then, no other emulator can answer for it.
    listeningAt: (line) => {
      const named = /Authentication\s*│\s*(\S+:\d+)\s*│/.exec(line)?.[1];
      return named && `http://${named}`;
    },
    ready: async (address) => {
      const res = await fetch(`${address}/`, { signal: AbortSignal.timeout(1000) });
      const body = await res.json();
      return body?.authEmulator?.ready === true;
    },
    readyTimeoutMs,
    onOutput,
    onExit,
  });
}

/** Tells each new SMS code the emulator holds, once; the interval to clear when it stops. */
function pollSmsCodes(url, projectId, onSmsCode) {
  const seen = new Set();
  let busy = false;
  const polling = setInterval(async () => {
    if (busy) return;
    busy = true;
    try {
      const res = await fetch(`${url}/emulator/v1/projects/${projectId}/verificationCodes`, {
        signal: AbortSignal.timeout(2000),
      });
      const { verificationCodes = [] } = await res.json();
      for (const { phoneNumber, code, sessionInfo } of verificationCodes) {
        const key = `${sessionInfo}:${code}`;
        if (seen.has(key)) continue;
        seen.add(key);
        onSmsCode({ phoneNumber, code });
      }
    } catch {
      // the emulator is stopping or busy; the next poll tries again
    } finally {
      busy = false;
    }
  }, 500);
  polling.unref?.();
  return polling;
}

/**
 * Proves a phone number with the emulator's REST API, as the browser SDK would: asks for a code,
 * reads it from the emulator, signs in with it. Gives the identity token the site checks.
 */
export async function phoneProofFromEmulator(emulatorUrl, projectId, phoneNumber) {
  const api = `${emulatorUrl}/identitytoolkit.googleapis.com/v1`;
  const post = async (path, body) => {
    const res = await fetch(`${api}/${path}?key=demo-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`The emulator's ${path} answered ${res.status}`);
    return res.json();
  };
  const { sessionInfo } = await post('accounts:sendVerificationCode', {
    phoneNumber,
    recaptchaToken: 'emulator',
  });
  const res = await fetch(`${emulatorUrl}/emulator/v1/projects/${projectId}/verificationCodes`);
  const { verificationCodes = [] } = await res.json();
  const code = verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
  if (code === undefined) throw new Error('The emulator issued no code');
  const { idToken } = await post('accounts:signInWithPhoneNumber', { sessionInfo, code });
  if (typeof idToken !== 'string') throw new Error('The emulator gave no identity token');
  return idToken;
}
