/*
 * Checks how SDK failures turn into the codes the screens test, and how a code request settles
 * once whatever the service reports. Firebase is never contacted: submitPhoneNumberWith receives
 * its verify and sign-in functions as arguments, so each test scripts which handlers fire and in
 * what order. The handlers run while verify is still pending, and the outcome is then read from
 * the promise that submitPhoneNumberWith returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthCredential } from 'firebase/auth';
import { UserAuthData } from '../model/UserAuthData';
import { setDebugSink } from './debugLog';
import { PhoneVerificationError } from './phoneVerification';
import {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  phoneVerificationErrorCode,
  submitPhoneNumberWith,
  toPhoneVerificationError,
  type VerifyPhoneNumber,
  type VerifyPhoneNumberHandlers,
} from './phoneVerificationFirebase';

let restoreLog: (() => void) | undefined;
// Undefined until a test diverts the debug log, hence the optional call.
afterEach(() => restoreLog?.());

describe('error codes', () => {
  // The first five codes are in the mapping table, where two of them share quotaExceeded; the last
  // two are not, so they pass through unchanged.
  it.each([
    ['auth/invalid-verification-code', 'ERROR_INVALID_VERIFICATION_CODE'],
    ['auth/code-expired', 'ERROR_SESSION_EXPIRED'],
    ['auth/quota-exceeded', 'quotaExceeded'],
    ['auth/too-many-requests', 'quotaExceeded'],
    ['auth/network-request-failed', 'verifyPhoneNumberError'],
    ['auth/invalid-phone-number', 'auth/invalid-phone-number'],
    ['auth/missing-verification-id', 'auth/missing-verification-id'],
  ])('%s becomes %s', (sdkCode, screenCode) => {
    expect(phoneVerificationErrorCode(sdkCode)).toBe(screenCode);
  });

  it('wraps SDK errors and errors without a code', () => {
    const sdkError = Object.assign(new Error('Firebase: Error (auth/code-expired).'), {
      code: 'auth/code-expired',
    });
    expect(toPhoneVerificationError(sdkError)).toMatchObject({
      code: 'ERROR_SESSION_EXPIRED',
      message: 'Firebase: Error (auth/code-expired).',
    });
    expect(toPhoneVerificationError(new TypeError('boom')).code).toBe('unknown');
    const own = new PhoneVerificationError('quotaExceeded', 'x');
    // toBe checks identity: an error that is already converted comes back as the same object, not
    // wrapped again.
    expect(toPhoneVerificationError(own)).toBe(own);
  });
});

/** A scripted service: records the request, then runs `script` with the handlers. */
function scripted(script: (handlers: VerifyPhoneNumberHandlers) => void | Promise<void>) {
  const calls: { phoneNumber: string; timeoutMs: number }[] = [];
  const verify: VerifyPhoneNumber = async (phoneNumber, timeoutMs, handlers) => {
    calls.push({ phoneNumber, timeoutMs });
    await script(handlers);
  };
  return { verify, calls };
}

/**
 * An empty object is enough, because the credential is only handed on to the scripted sign-in.
 */
const credential = {} as AuthCredential;
const signedIn = new UserAuthData('uid-1', '+93700000001');

describe('submitPhoneNumberWith', () => {
  // A local number swaps its leading zero for +93, while one that already starts with a plus sign
  // is sent as typed.
  it.each([
    ['0700000001', '+93700000001'],
    ['+4915112345678', '+4915112345678'],
  ])('sends %s to the service as %s with a 100 s time-out', async (typed, sent) => {
    const { verify, calls } = scripted((handlers) => handlers.codeSent('vid-1'));
    await expect(submitPhoneNumberWith(verify, vi.fn(), { phoneNumber: typed })).resolves.toBe(
      'vid-1',
    );
    expect(calls).toEqual([{ phoneNumber: sent, timeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS }]);
    expect(AUTO_RETRIEVAL_TIMEOUT_MS).toBe(100_000);
  });

  it('fails with the service error and logs no number', async () => {
    const lines: string[] = [];
    restoreLog = setDebugSink((line) => lines.push(line));
    const error = new PhoneVerificationError('quotaExceeded', 'too many');
    const { verify } = scripted((handlers) => handlers.verificationFailed(error));
    await expect(
      submitPhoneNumberWith(verify, vi.fn(), { phoneNumber: '0700000001' }),
    ).rejects.toBe(error);
    expect(lines.join('\n')).toContain('quotaExceeded');
    // The digits are searched without the leading zero, so both the typed and the international
    // form would be caught.
    expect(lines.join('\n')).not.toContain('700000001');
  });

  it('yields the first result only when the code is sent and the number is also verified by itself', async () => {
    const signInWith = vi.fn(async () => signedIn);
    const onVerificationCompleted = vi.fn();
    const { verify } = scripted((handlers) => {
      // codeSent settles the request at once with "vid-first"; the sign-in that follows and the
      // late failure both find it settled and cannot change the result.
      handlers.codeSent('vid-first');
      handlers.verificationCompleted(credential);
      handlers.verificationFailed(new PhoneVerificationError('unknown', 'late'));
    });
    await expect(
      submitPhoneNumberWith(verify, signInWith, {
        phoneNumber: '0700000001',
        onVerificationCompleted,
      }),
    ).resolves.toBe('vid-first');
    // The sign-in runs apart from the request, which may resolve before the callback is told, so
    // the check waits.
    await vi.waitFor(() => expect(onVerificationCompleted).toHaveBeenCalledWith(signedIn));
  });

  it('yields "done" after an automatic verification, signed in or not', async () => {
    const onVerificationCompleted = vi.fn();
    const automatic = scripted((handlers) => handlers.verificationCompleted(credential));
    await expect(
      submitPhoneNumberWith(automatic.verify, async () => signedIn, {
        phoneNumber: '0700000001',
        onVerificationCompleted,
      }),
    ).resolves.toBe('done');
    expect(onVerificationCompleted).toHaveBeenCalledWith(signedIn);

    const refused = vi.fn();
    await expect(
      submitPhoneNumberWith(
        automatic.verify,
        async () => {
          // The failed sign-in skips the callback and is caught and logged; the request still
          // resolves to "done" because that step runs in a finally.
          throw new PhoneVerificationError('auth/user-disabled', 'disabled');
        },
        { phoneNumber: '0700000001', onVerificationCompleted: refused },
      ),
    ).resolves.toBe('done');
    expect(refused).not.toHaveBeenCalled();
  });
});
