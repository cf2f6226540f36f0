// Test harness for the packages screens: the real local site and Auth emulator as child
// processes, a fresh registered user per test, the app's stores in memory and the screen inside
// the app's providers, with every other route standing in as a marker that records its openings.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { useEffect, useRef, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { SnackBarProvider } from '../../../components/snackbar';
import { setListViewport } from '../../../test/listViewport';
import { setDebugSink } from '../../../platform/debugLog';
import { createMemoryPreferences, setPreferences } from '../../../platform/preferences';
import { createMemorySecureStore, setSecureStore } from '../../../platform/secureStore';
import { NavigatorHost, useNavigator, type Navigator } from '../../../navigation/navigator';
import type { RouteArgs } from '../../../navigation/routeArgs';
import { Auth } from '../../../site/Auth';
import { AuthProvider } from '../../../site/AuthContext';
import { setSiteBaseUrl } from '../../../site/httpClient';
import { lightTheme } from '../../../theme/lightTheme';
import {
  phoneProofFromEmulator,
  startAuthEmulator,
  type AuthEmulator,
} from '../../../../../scripts/lib/emulator.mjs';
import { startSite, type RunningSite } from '../../../../../scripts/lib/localSite.mjs';

const PROJECT = 'demo-vornalo';

export interface Services {
  siteUrl: string;
  emulatorUrl: string;
  stop(): Promise<void>;
}

/** The emulator and a freshly seeded site that checks phone proofs with it. */
export async function startServices(): Promise<Services> {
  const emulator: AuthEmulator = await startAuthEmulator({ projectId: PROJECT });
  const dataDir = mkdtempSync(join(tmpdir(), 'vornalo-packages-screens-'));
  let site: RunningSite;
  try {
    site = await startSite({
      dataDir,
      corsOrigins: [window.location.origin],
      emulatorHost: emulator.host,
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return {
    siteUrl: site.url,
    emulatorUrl: emulator.url,
    async stop() {
      await site.stop();
      await emulator.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Memory stores, the client pointed at `url`, the debug log captured. */
export function useEnvironment(url: string) {
  const log: string[] = [];
  let restoreUrl = setSiteBaseUrl(url);
  const restores = [
    setSecureStore(createMemorySecureStore()),
    setPreferences(createMemoryPreferences()),
    setDebugSink((line) => log.push(line)),
  ];
  return {
    log,
    /** Requests made from now on go to `next` (a closed port stands for a lost connection). */
    pointAt(next: string) {
      restoreUrl();
      restoreUrl = setSiteBaseUrl(next);
    },
    /** The log lines of requests to `path`. */
    requests(method: string, path: string) {
      return log.filter((line) => line.startsWith(`${method} `) && line.includes(path));
    },
    restore() {
      restoreUrl();
      for (const restore of restores.reverse()) restore();
    },
  };
}

export type Environment = ReturnType<typeof useEnvironment>;

/**
 * The services for the tests of the calling file (or describe block), and a fresh environment
 * pointed at the site for each test. Read `services` and `environment` inside a test or a hook.
 */
export function servicesForEachTest(): {
  readonly services: Services;
  readonly environment: Environment;
} {
  let services: Services | undefined;
  let environment: Environment | undefined;
  beforeAll(async () => {
    services = await startServices();
  }, 120_000);
  afterAll(async () => {
    await services?.stop();
  }, 30_000);
  beforeEach(() => {
    environment = useEnvironment(running().siteUrl);
  });
  afterEach(() => environment?.restore());
  function running() {
    if (!services) throw new Error('The site and the emulator did not start');
    return services;
  }
  return {
    get services() {
      return running();
    },
    get environment() {
      if (!environment) throw new Error('Read the environment inside a test');
      return environment;
    },
  };
}

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`${url.split('?')[0]} answered ${reply.status}`);
  return json;
}

/** Registers a new user (no package yet) with the site and signs in as them. */
export async function signInAsNewUser(services: Services): Promise<void> {
  const phone = `07${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const international = `+93${phone.slice(1)}`;
  const password = `pw-${Math.random().toString(36).slice(2)}-long-enough`;
  const reply = await postJson(`${services.siteUrl}/wp-json/api/v1/user`, {
    user_phone: international,
    user_fullname: `کاربر ${phone.slice(-4)}`,
    email: `u${phone}@example.com`,
    user_password: password,
    license: '123',
    identity_number: '456',
    agency_address: 'کابل',
    agency_name: 'دفتر آزمایشی',
    registerType: 'person',
    firebase_id_token: await phoneProofFromEmulator(services.emulatorUrl, PROJECT, international),
  });
  if (reply.success !== true) throw new Error('The site refused the registration');
  const signedIn = await new Auth().loginWithPhoneNumber({ phone, password });
  if (signedIn?.[0] !== true) throw new Error('The new user could not sign in');
}

export interface Opening {
  name: string;
  argument: unknown;
  /** The route replaced the page below it instead of being pushed over it. */
  replaced: boolean;
}

type HarnessRoutes = RouteArgs & { '/start': undefined; '/screen': undefined };

export interface Mounted {
  navigator: () => Navigator<HarnessRoutes>;
  /** The routes opened from the screen, in order. */
  openings: Opening[];
}

/**
 * Shows `screen` pushed over a start page, as the app would from the account hub. Lists mount the
 * rows that fit `viewportHeight` (rows 100 high).
 */
export function mountPushed(screen: ReactNode, { viewportHeight = 800 } = {}): Mounted {
  setListViewport({ viewportHeight, itemHeight: 100 });
  const openings: Opening[] = [];
  let navigator: Navigator<HarnessRoutes> | undefined;
  function Start() {
    navigator = useNavigator<HarnessRoutes>();
    return <p>start page</p>;
  }
  const buildRoute = (name: string, argument: unknown): ReactNode => {
    if (name === '/start') return <Start />;
    if (name === '/screen') return screen;
    return (
      <RouteMarker
        name={name}
        // The screen sits at depth 1: a route there has replaced it, one above was pushed over it.
        onOpen={(depth) => openings.push({ name, argument, replaced: depth === 1 })}
      />
    );
  };
  render(
    <ThemeProvider theme={lightTheme()}>
      <AuthProvider auth={new Auth()}>
        <SnackBarProvider>
          <NavigatorHost home="/start" buildRoute={buildRoute} />
        </SnackBarProvider>
      </AuthProvider>
    </ThemeProvider>,
  );
  const current = () => {
    if (!navigator) throw new Error('navigator not mounted');
    return navigator;
  };
  act(() => void current().pushNamed('/screen'));
  return { navigator: current, openings };
}

/** Stands for a route opened from the screen; `depth` tells a push from a replacement. */
function RouteMarker({ name, onOpen }: { name: string; onOpen: (depth: number) => void }) {
  const opened = useRef(false);
  const marker = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const layer = marker.current?.closest('[data-page-depth]');
    onOpen(Number(layer?.getAttribute('data-page-depth') ?? -1));
  });
  return <div ref={marker} data-testid={`route ${name}`} />;
}

const pngOf = (base64: string, name: string) =>
  new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], name, { type: 'image/png' });

/** A 2×1 PNG: the site takes real pictures only. */
export function pngFile(name = 'receipt.png'): File {
  return pngOf(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADklEQVQImWPozUv+D8IAFAMEu5leaLwAAAAASUVORK5CYII=',
    name,
  );
}

/** A 20000×20000 PNG of 99 bytes: a picture the site refuses to take, by its header. */
export function pixelBombFile(name = 'receipt.png'): File {
  return pngOf(
    'iVBORw0KGgoAAAANSUhEUgAATiAAAE4gCAAAAADGGxnlAAAAKklEQVR4nO3BMQEAAADCoPVPbQ0PoAAAAAAAAAAAAAAAAAAAAAAAAAC4ME4hAAE+tdW1AAAAAElFTkSuQmCC',
    name,
  );
}
