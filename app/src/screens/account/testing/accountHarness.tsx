// Test harness for the account screens: the real local site as a child process, the app's stores
// in memory, a scripted phone-verification service and the screen inside the app's providers.
import { afterEach, beforeEach } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { SnackBarProvider } from '../../../components/snackbar';
import { UserAuthData } from '../../../model/UserAuthData';
import { setDebugSink } from '../../../platform/debugLog';
import {
  PhoneVerificationError,
  setPhoneVerification,
  type AuthService,
  type ConfirmSMSCodeOptions,
  type SubmitPhoneNumberOptions,
} from '../../../platform/phoneVerification';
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
import { siteForThisFile, startSite, type SiteUnderTest } from '../../../site/testing/siteProcess';

export { startSite, type SiteUnderTest };

export const PROJECT = 'demo-vornalo';

/** The Firebase Auth emulator, for tests that need a real proof of a number. */
export function startEmulator(): Promise<AuthEmulator> {
  return startAuthEmulator({ projectId: PROJECT });
}

/** Proves `phoneNumber` (international) with the emulator: the identity token the site checks. */
export function phoneProof(emulatorUrl: string, phoneNumber: string): Promise<string> {
  return phoneProofFromEmulator(emulatorUrl, PROJECT, phoneNumber);
}

/** A verification service whose answers the test scripts; it records what it was asked. */
export class ScriptedVerification implements AuthService {
  currentUser: UserAuthData | undefined;
  readonly submitted: string[] = [];
  readonly confirmed: ConfirmSMSCodeOptions[] = [];
  /** What a code request yields; by default a fresh verification id. */
  onSubmit: (options: SubmitPhoneNumberOptions) => Promise<string> = async () =>
    `vid-${this.submitted.length}`;
  /** What a code check yields; by default the code "123456" proves the number. */
  onConfirm: (options: ConfirmSMSCodeOptions) => Promise<UserAuthData> = async ({ smsCode }) => {
    if (smsCode !== '123456') {
      throw new PhoneVerificationError('ERROR_INVALID_VERIFICATION_CODE', 'wrong code');
    }
    return new UserAuthData('uid-confirmed', this.lastNumber);
  };

  private get lastNumber(): string {
    const typed = this.submitted[this.submitted.length - 1] ?? '';
    return typed.includes('+') ? typed : `+93${typed.slice(1)}`;
  }

  async getCurrentUser() {
    return this.currentUser;
  }

  submitPhoneNumber(options: SubmitPhoneNumberOptions) {
    this.submitted.push(options.phoneNumber);
    return this.onSubmit(options);
  }

  confirmSMSCode(options: ConfirmSMSCodeOptions) {
    this.confirmed.push(options);
    return this.onConfirm(options);
  }

  async signOut() {
    this.currentUser = undefined;
  }

  /** The proof handed to the account service. */
  idToken: string | undefined;

  async getIdToken() {
    return this.idToken;
  }
}

/** Memory stores, the client pointed at `url`, the debug log captured, `service` as verifier. */
export function setUpTestEnvironment(url: string, service: AuthService) {
  const log: string[] = [];
  const restores = [
    setSecureStore(createMemorySecureStore()),
    setPreferences(createMemoryPreferences()),
    setDebugSink((line) => log.push(line)),
    setSiteBaseUrl(url),
    setPhoneVerification(service),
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
 * One site for the tests of the calling file (or describe block), and for each test a fresh
 * scripted verifier and environment. Read them inside a test or a hook.
 */
export function siteForEachTest(): {
  readonly service: ScriptedVerification;
  readonly environment: TestEnvironment;
  /** Starts the test's environment over, pointed at `url` (a closed port: no site answers). */
  pointAt(url: string): void;
} {
  const site = siteForThisFile();
  let current: { service: ScriptedVerification; environment: TestEnvironment } | undefined;
  beforeEach(() => {
    const service = new ScriptedVerification();
    current = { service, environment: setUpTestEnvironment(site.url, service) };
  });
  afterEach(() => current?.environment.restore());
  const inTest = () => {
    if (!current) throw new Error('Read the service and the environment inside a test');
    return current;
  };
  return {
    get service() {
      return inTest().service;
    },
    get environment() {
      return inTest().environment;
    },
    pointAt(url) {
      const test = inTest();
      test.environment.restore();
      // Not a React hook despite its name: it only swaps the test's stores and address.
      test.environment = setUpTestEnvironment(url, test.service);
    },
  };
}

/** The app's routes, and the harness's start page and screen under test. */
type HarnessRoutes = RouteArgs & { '/start': undefined; '/screen': undefined };

export interface Mounted {
  auth: Auth;
  navigator: () => Navigator<HarnessRoutes>;
  /** The arguments "/register" was opened with, one per opening. */
  registerOpenings: unknown[];
}

let captured: Navigator<HarnessRoutes> | undefined;

function Start() {
  captured = useNavigator<HarnessRoutes>();
  return <p>start page</p>;
}

function RegisterProbe({ argument, openings }: { argument: unknown; openings: unknown[] }) {
  // Counted on mount: a second replacement would mount a second probe.
  useEffect(() => {
    openings.push(argument);
  }, [argument, openings]);
  return <p>register page</p>;
}

/** Shows `screen` pushed over a start page, as the app would after "/codephoneVarify". */
export function mountPushed(screen: ReactNode): Mounted {
  const auth = new Auth();
  const registerOpenings: unknown[] = [];
  const buildRoute = (name: string, argument: unknown): ReactNode => {
    if (name === '/start') return <Start />;
    if (name === '/register')
      return <RegisterProbe argument={argument} openings={registerOpenings} />;
    if (name === '/screen') return screen;
    return <p>route {name}</p>;
  };
  render(
    <ThemeProvider theme={lightTheme()}>
      <AuthProvider auth={auth}>
        <SnackBarProvider>
          <NavigatorHost home="/start" buildRoute={buildRoute} />
        </SnackBarProvider>
      </AuthProvider>
    </ThemeProvider>,
  );
  const navigator = () => {
    if (!captured) throw new Error('navigator not mounted');
    return captured;
  };
  act(() => void navigator().pushNamed('/screen'));
  return { auth, navigator, registerOpenings };
}
