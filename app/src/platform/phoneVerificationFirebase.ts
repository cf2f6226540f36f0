// Phone verification on Firebase Authentication's web SDK (auth module only). This module is
// imported lazily by `loadPhoneVerification`, so the SDK loads only when a phone screen needs it.
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  PhoneAuthProvider,
  RecaptchaVerifier,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithCredential,
  signOut,
  type Auth as FirebaseAuth,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import { config } from '../config';
import { UserAuthData } from '../model/UserAuthData';
import { toInternational } from '../lib/phoneNumber';
import { debugLog } from './debugLog';
import {
  PhoneVerificationError,
  type AuthService,
  type ConfirmSMSCodeOptions,
  type SubmitPhoneNumberOptions,
} from './phoneVerificationTypes';

/** How long the service may try to verify the number by itself before a code is needed. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 100_000;

// The SDK's codes become the codes the screens test; every other code passes through.
const screenCodes: Record<string, string> = {
  'auth/invalid-verification-code': 'ERROR_INVALID_VERIFICATION_CODE',
  'auth/code-expired': 'ERROR_SESSION_EXPIRED',
  'auth/quota-exceeded': 'quotaExceeded',
  'auth/too-many-requests': 'quotaExceeded',
  'auth/network-request-failed': 'verifyPhoneNumberError',
};

export function phoneVerificationErrorCode(sdkCode: string): string {
  return screenCodes[sdkCode] ?? sdkCode;
}

/** Any failure of the SDK as a `PhoneVerificationError` carrying the screens' code. */
export function toPhoneVerificationError(error: unknown): PhoneVerificationError {
  if (error instanceof PhoneVerificationError) return error;
  const code =
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string'
      ? (error as { code: string }).code
      : 'unknown';
  const message = error instanceof Error ? error.message : String(error);
  return new PhoneVerificationError(phoneVerificationErrorCode(code), message);
}

/** The four handlers of a code request. */
export interface VerifyPhoneNumberHandlers {
  codeSent(verificationId: string): void;
  verificationFailed(error: PhoneVerificationError): void;
  /** The service verified the number without a typed code. */
  verificationCompleted(credential: AuthCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/**
 * Asks the service to send a code to an international number; completes once the service has
 * accepted (or refused) the request, reporting the outcome through the handlers.
 */
export type VerifyPhoneNumber = (
  phoneNumber: string,
  timeoutMs: number,
  handlers: VerifyPhoneNumberHandlers,
) => Promise<void>;

/**
 * The code request with its pending result, completed once: by the code-sent handler, the failure
 * handler or the automatic verification, whichever comes first.
 */
export async function submitPhoneNumberWith(
  verify: VerifyPhoneNumber,
  signInWith: (credential: AuthCredential) => Promise<UserAuthData>,
  { phoneNumber, onVerificationCompleted }: SubmitPhoneNumberOptions,
): Promise<string> {
  let settled = false;
  let resolvePending!: (value: string) => void;
  let rejectPending!: (error: PhoneVerificationError) => void;
  const pending = new Promise<string>((resolve, reject) => {
    resolvePending = resolve;
    rejectPending = reject;
  });
  const complete = (finish: () => void) => {
    if (settled) return;
    settled = true;
    finish();
  };
  await verify(toInternational(phoneNumber), AUTO_RETRIEVAL_TIMEOUT_MS, {
    codeSent(verificationId) {
      debugLog('Phone verification: code sent');
      complete(() => resolvePending(verificationId));
    },
    verificationFailed(error) {
      debugLog('Phone verification failed:', error.code, error.message);
      complete(() => rejectPending(error));
    },
    verificationCompleted(credential) {
      void signInWith(credential)
        .then((user) => onVerificationCompleted?.(user))
        .catch((error: unknown) => {
          const failure = toPhoneVerificationError(error);
          debugLog('Phone verification: automatic sign-in failed:', failure.code);
        })
        .finally(() => complete(() => resolvePending('done')));
    },
    codeAutoRetrievalTimeout() {
      // Nothing to do: the user types the code that was sent.
    },
  });
  return pending;
}

function userAuthData(user: User): UserAuthData {
  return new UserAuthData(user.uid, user.phoneNumber ?? '');
}

function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(config.firebase);
}

function pageHost(): HTMLElement {
  const host = document.createElement('div');
  host.id = 'phone-verification-recaptcha';
  document.body.appendChild(host);
  return host;
}

/**
 * The web code request behind an invisible reCAPTCHA (the SDK's stand-in when app verification is
 * disabled for testing), rendered in `container` or in an element of its own at the end of the page.
 */
function webVerifyPhoneNumber(
  auth: FirebaseAuth,
  container: HTMLElement | string | undefined,
  defaultHost: () => HTMLElement,
): VerifyPhoneNumber {
  return async (phoneNumber, _timeoutMs, handlers) => {
    const host =
      typeof container === 'string'
        ? (document.getElementById(container) ?? defaultHost())
        : (container ?? defaultHost());
    // A reCAPTCHA widget renders into an element once, so each request gets an element of its own.
    const slot = document.createElement('div');
    host.appendChild(slot);
    const verifier = new RecaptchaVerifier(auth, slot, { size: 'invisible' });
    try {
      // The web service never verifies a number by itself and has no automatic retrieval: the
      // request ends with the code sent or with a failure.
      const verificationId = await new PhoneAuthProvider(auth).verifyPhoneNumber(
        phoneNumber,
        verifier,
      );
      handlers.codeSent(verificationId);
    } catch (error) {
      handlers.verificationFailed(toPhoneVerificationError(error));
    } finally {
      try {
        verifier.clear();
      } catch {
        // already cleared
      }
      slot.remove();
    }
  };
}

export function createFirebaseAuthService(): AuthService {
  const auth = initializeAuth(firebaseApp(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  if (config.authEmulatorUrl) {
    connectAuthEmulator(auth, config.authEmulatorUrl, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
  }
  auth.languageCode = 'fa';

  let host: HTMLElement | undefined;
  const defaultHost = () => (host ??= pageHost());
  const signInWith = async (credential: AuthCredential) => {
    try {
      return userAuthData((await signInWithCredential(auth, credential)).user);
    } catch (error) {
      throw toPhoneVerificationError(error);
    }
  };
  const currentUser = async () => {
    await auth.authStateReady();
    return auth.currentUser ?? undefined;
  };

  return {
    async getCurrentUser() {
      const user = await currentUser();
      return user ? userAuthData(user) : undefined;
    },
    submitPhoneNumber(options) {
      const verify = webVerifyPhoneNumber(auth, options.recaptchaContainer, defaultHost);
      return submitPhoneNumberWith(verify, signInWith, options);
    },
    async confirmSMSCode({ smsCode, verificationId }: ConfirmSMSCodeOptions) {
      let credential: AuthCredential;
      try {
        credential = PhoneAuthProvider.credential(verificationId, smsCode);
      } catch (error) {
        throw toPhoneVerificationError(error);
      }
      return signInWith(credential);
    },
    async signOut() {
      await signOut(auth);
    },
    async getIdToken() {
      const user = await currentUser();
      return user ? user.getIdToken() : undefined;
    },
  };
}
