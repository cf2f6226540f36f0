// Placeholder until the Firebase phone sign-in is written: the build needs the module to exist.
import type { AuthService } from './phoneVerification';

export function createFirebaseAuthService(): AuthService {
  throw new Error('Phone verification is not available yet');
}
