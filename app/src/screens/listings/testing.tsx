// Shared set-up of the listing screens' component tests: the real local site as a child process,
// the app's stores in memory, a demo user signed in, and the screen inside the app's providers.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { useEffect, useRef, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { SnackBarProvider } from '../../components/snackbar';
import { setDebugSink } from '../../platform/debugLog';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { createMemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { createMemoryRecordStore, setLocalRecordStore } from '../../platform/localRecords';
import { NavigatorHost, useNavigator, type Navigator } from '../../navigation/navigator';
import { Auth } from '../../site/Auth';
import { AuthProvider } from '../../site/AuthContext';
import { setSiteBaseUrl } from '../../site/httpClient';
import { lightTheme } from '../../theme/lightTheme';
import { demoUsers, startSite, type DemoUser } from '../../../../scripts/lib/localSite.mjs';

/** The repository's root: the nearest folder, from where the tests run, that holds the site. */
function repoRoot(): string {
  for (let folder = process.cwd(); ; folder = dirname(folder)) {
    if (existsSync(join(folder, 'site', 'bin', 'site.ts'))) return folder;
    if (dirname(folder) === folder) throw new Error('The site is not beside these tests');
  }
}

export interface SiteUnderTest {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/** A freshly seeded local site that answers the test page's origin. */
export async function startListingSite(): Promise<SiteUnderTest> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vornalo-listing-screens-'));
  const site = await startSite({ dataDir, corsOrigins: [window.location.origin] });
  return {
    url: site.url,
    dataDir,
    async stop() {
      await site.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const demoUser = (key: DemoUser['key']): DemoUser => {
  const user = demoUsers().find((entry) => entry.key === key);
  if (!user) throw new Error(`No demo user ${key}`);
  return user;
};

/** Memory stores, the client pointed at `url`, the debug log captured. */
export function setUpTestEnvironment(url: string) {
  const log: string[] = [];
  const restores = [
    setSecureStore(createMemorySecureStore()),
    setPreferences(createMemoryPreferences()),
    setLocalRecordStore(createMemoryRecordStore()),
    setDebugSink((line) => log.push(line)),
    setSiteBaseUrl(url),
  ];
  return {
    log,
    restore() {
      for (const restore of restores.reverse()) restore();
    },
  };
}

export type TestEnvironment = ReturnType<typeof setUpTestEnvironment>;

/**
 * One site for the tests of the calling file (or describe block), and a fresh environment pointed
 * at it for each test. Read `url` and `environment` inside a test or a hook.
 */
export function siteForEachTest(): {
  readonly url: string;
  readonly environment: TestEnvironment;
  /** Runs one of the site operator's verbs on this site, as `npm run site -- approve 12` does. */
  operator(verb: 'approve' | 'reject', id: number): void;
} {
  let site: SiteUnderTest | undefined;
  let environment: TestEnvironment | undefined;
  beforeAll(async () => {
    site = await startListingSite();
  }, 90_000);
  afterAll(async () => {
    await site?.stop();
  });
  beforeEach(() => {
    environment = setUpTestEnvironment(running().url);
  });
  afterEach(() => environment?.restore());
  function running() {
    if (!site) throw new Error('The listing site did not start');
    return site;
  }
  return {
    get url() {
      return running().url;
    },
    get environment() {
      if (!environment) throw new Error('Read the environment inside a test');
      return environment;
    },
    operator(verb, id) {
      execFileSync('npm', ['run', '--silent', 'site', '--', verb, String(id)], {
        cwd: repoRoot(),
        env: { ...process.env, SITE_DATA_DIR: running().dataDir },
        stdio: 'pipe',
      });
    },
  };
}

/** Signs a demo user in, storing the session as the app does. */
export async function signIn(key: DemoUser['key']): Promise<Auth> {
  const user = demoUser(key);
  const auth = new Auth();
  const result = await auth.loginWithPhoneNumber({ phone: user.phone, password: user.password });
  if (result?.[0] !== true) throw new Error(`Signing in as ${key} failed`);
  return auth;
}

export interface Opened {
  name: string;
  argument: unknown;
}

/**
 * Shows `page` as the root of a navigator. Other routes render a marker and are recorded in
 * `opened` with their argument.
 */
export function renderPage(page: ReactNode, auth = new Auth()) {
  const opened: Opened[] = [];
  let navigator: Navigator | undefined;
  function Capture() {
    navigator = useNavigator();
    return null;
  }
  const result = render(
    <ThemeProvider theme={lightTheme()}>
      <AuthProvider auth={auth}>
        <SnackBarProvider>
          <NavigatorHost
            home="/root"
            buildRoute={(name, argument) =>
              name === '/root' ? (
                <>
                  <Capture />
                  {page}
                </>
              ) : (
                <RouteMarker name={name} onOpen={() => opened.push({ name, argument })} />
              )
            }
          />
        </SnackBarProvider>
      </AuthProvider>
    </ThemeProvider>,
  );
  return {
    ...result,
    opened,
    navigator: () => {
      if (!navigator) throw new Error('navigator not mounted');
      return navigator;
    },
  };
}

function RouteMarker({ name, onOpen }: { name: string; onOpen: () => void }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    onOpen();
  });
  return <div data-testid={`route ${name}`} />;
}

/** A 2×1 PNG: the site takes real pictures only. */
export const pngFile = (name = 'picked.png') =>
  new File(
    [
      Uint8Array.from(
        atob(
          'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADklEQVQImWPozUv+D8IAFAMEu5leaLwAAAAASUVORK5CYII=',
        ),
        (c) => c.charCodeAt(0),
      ),
    ],
    name,
    { type: 'image/png' },
  );
