// The phone-verification adapter: proves a phone number with a six-digit SMS code (Firebase
// Authentication's phone sign-in on the web). Screens and the account service use only this
// interface; the implementation is loaded lazily so the Firebase SDK stays out of the first load.
import type { AuthService } from './phoneVerificationTypes';

export * from './phoneVerificationTypes';

let loading: Promise<AuthService> | undefined;

/** The app's verification service, loaded on first use and shared afterwards. */
export function loadPhoneVerification(): Promise<AuthService> {
  loading ??= import('./phoneVerificationFirebase')
    .then((module) => module.createFirebaseAuthService())
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** Replaces the app's verification service (tests); returns a function that restores it. */
export function setPhoneVerification(next: AuthService): () => void {
  const previous = loading;
  loading = Promise.resolve(next);
  return () => {
    loading = previous;
  };
}
