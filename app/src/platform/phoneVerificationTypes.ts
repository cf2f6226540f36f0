// What the phone-verification adapter and its implementations share: the service's shape and
// its failure. A file of its own, so the lazily loaded implementation does not import its loader.
import type { UserAuthData } from '../model/UserAuthData';

/**
 * A failure of the verification service, carrying its code. The screens test "quotaExceeded" and
 * "verifyPhoneNumberError" for a failed code request, and "ERROR_SESSION_EXPIRED" and
 * "ERROR_INVALID_VERIFICATION_CODE" for a rejected code.
 */
export class PhoneVerificationError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PhoneVerificationError';
    this.code = code;
  }
}

export interface SubmitPhoneNumberOptions {
  /** The number as typed; the service receives its international form. */
  phoneNumber: string;
  /**
   * Told once the service verified the number by itself and the device is signed in to it (the
   * result of `submitPhoneNumber` is then "done").
   */
  onVerificationCompleted?: (user: UserAuthData) => void;
  /**
   * Where the web implementation may render its (invisible) reCAPTCHA; an element or its id.
   * Ignored by implementations that need none.
   */
  recaptchaContainer?: HTMLElement | string;
}

export interface ConfirmSMSCodeOptions {
  smsCode: string;
  verificationId: string;
}

export interface AuthService {
  /** The user signed in to the verification service, or undefined when nobody is. */
  getCurrentUser(): Promise<UserAuthData | undefined>;
  /**
   * Asks the service to send a code to the number. Yields the verification id of the sent code,
   * or "done" when the service verified the number by itself; rejects with a
   * `PhoneVerificationError` when the request fails. A second completion is ignored.
   */
  submitPhoneNumber(options: SubmitPhoneNumberOptions): Promise<string>;
  /** Signs in to the service with the typed code; rejects with a `PhoneVerificationError`. */
  confirmSMSCode(options: ConfirmSMSCodeOptions): Promise<UserAuthData>;
  /** Signs the device out of the verification service. */
  signOut(): Promise<void>;
  /**
   * The identity token of the user signed in to the service: the proof of a verified number that
   * registration and the password reset send to the site. Undefined when nobody is signed in.
   */
  getIdToken(): Promise<string | undefined>;
}
