// The SMS path shared by the phone screen and the password reset screen: the fields' state, the
// main button's decision, the code request with its resend countdown and the code check. What
// differs between the two screens is handed in as `VerificationFlowSteps`.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useFormState, type FormState } from '../../components/form/Form';
import { TextEditingController } from '../../components/form/TextEditingController';
import { useSnackBar } from '../../components/snackbar';
import type { UserAuthData } from '../../model/UserAuthData';
import { CountDown, countdownLabel, type CountDownSubscription } from '../../platform/countdown';
import { debugLog } from '../../platform/debugLog';
import { loadPhoneVerification } from '../../platform/phoneVerification';
import { userAlreadyExists } from './api';
import { toInternational } from '../../lib/phoneNumber';
import { texts, type Texts } from '../../texts/catalogue';

/** The resend countdown's length. */
export const RESEND_COUNTDOWN_MS = 100_000;

type Wording = Readonly<Record<string, (said: Texts) => string>>;

// The service's refusals the app words itself, by the service's error code; any other only
// reaches the debug log.
const REQUEST_ERRORS: Wording = {
  quotaExceeded: (said) => said.account.verification.tooManyRequests,
  verifyPhoneNumberError: (said) => said.common.noConnection,
};
const CHECK_ERRORS: Wording = {
  ERROR_SESSION_EXPIRED: (said) => said.account.verification.codeExpired,
  ERROR_INVALID_VERIFICATION_CODE: (said) => said.account.verification.wrongCode,
};

/** The words for the service's error `code` when `known` words it. */
function serviceErrorMessage(code: string | undefined, known: Wording): string | undefined {
  const words = code === undefined || !Object.hasOwn(known, code) ? undefined : known[code];
  return words?.(texts());
}

export interface VerificationState {
  isLoading: boolean;
  verificationId: string | undefined;
  showPassword: boolean;
  showSmsField: boolean;
  canResend: boolean;
  countdownText: string | undefined;
  /**
   * The site refused the password step: said under the fields until the password changes. Worded
   * as it is drawn, so the app's own words follow the language shown.
   */
  refusal: (() => string) | undefined;
}

const initialState: VerificationState = {
  isLoading: false,
  verificationId: undefined,
  showPassword: false,
  showSmsField: false,
  canResend: false,
  countdownText: undefined,
  refusal: undefined,
};

/** What the steps of a screen can read and do. */
export interface VerificationFlow {
  readonly phoneController: TextEditingController;
  readonly passwordController: TextEditingController;
  readonly smsController: TextEditingController;
  /** The state as it is now (not as of the last render). */
  state(): VerificationState;
  /** Changes the state; the screen re-renders when something changed. */
  set(patch: Partial<VerificationState>): void;
  /** Requests a code for the typed number (`requestCode`). */
  requestCode(): Promise<void>;
  /** Shows the error snack bar, unless the screen has closed meanwhile. */
  showError(message: ReactNode): void;
  /** Whether the screen is still open. */
  isOpen(): boolean;
}

/** The points where the phone screen and the reset screen differ. */
export interface VerificationFlowSteps {
  /** Phone and password are both filled. */
  passwordStep(flow: VerificationFlow): Promise<void>;
  /** The site answered the number check (undefined: no answer). */
  numberChecked(known: boolean | undefined, flow: VerificationFlow): Promise<void>;
  /** The code request found the typed number already verified on this device. */
  verifiedOnDevice(user: UserAuthData, flow: VerificationFlow): void;
  /** During the code check, the device's verified user turned out to have the typed number. */
  currentUserMatches(user: UserAuthData, flow: VerificationFlow): void;
  /** The typed code was accepted. */
  codeConfirmed(user: UserAuthData, flow: VerificationFlow): void;
  /** The service verified the number by itself and the device is signed in to it. */
  autoVerified(user: UserAuthData, flow: VerificationFlow): void;
}

export interface VerificationFlowApi extends VerificationFlow {
  readonly form: FormState;
  /** The state of the last render. */
  readonly current: VerificationState;
  submitNumber(): Promise<void>;
  startTimer(): void;
  /** "تغییر شماره": back to number entry; the countdown keeps running. */
  changeNumber(): void;
}

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function sameState(a: VerificationState, b: VerificationState): boolean {
  return (Object.keys(a) as (keyof VerificationState)[]).every((key) => a[key] === b[key]);
}

export function useVerificationFlow(steps: VerificationFlowSteps): VerificationFlowApi {
  const form = useFormState();
  const bars = useSnackBar();
  const [controllers] = useState(() => ({
    phoneController: new TextEditingController(),
    passwordController: new TextEditingController(),
    smsController: new TextEditingController(),
  }));
  const [current, setCurrent] = useState<VerificationState>(initialState);
  const stateRef = useRef(initialState);
  const stepsRef = useRef(steps);
  const subscription = useRef<CountDownSubscription | undefined>(undefined);
  const open = useRef(true);

  useEffect(() => {
    stepsRef.current = steps;
  });

  useEffect(() => {
    open.current = true;
    // Fetch the verification service while the user types, so the first code request is quick.
    loadPhoneVerification().catch((error: unknown) =>
      debugLog('Phone verification not loaded:', error),
    );
    return () => {
      open.current = false;
      subscription.current?.cancel();
      subscription.current = undefined;
    };
  }, []);

  const set = useCallback((patch: Partial<VerificationState>) => {
    const next = { ...stateRef.current, ...patch };
    if (sameState(next, stateRef.current)) return;
    stateRef.current = next;
    setCurrent(next);
  }, []);

  const startTimer = useCallback(() => {
    subscription.current?.cancel();
    set({ canResend: false });
    const countDown = new CountDown(RESEND_COUNTDOWN_MS);
    subscription.current = countDown.stream.listen((remaining) => {
      const patch: Partial<VerificationState> = { countdownText: countdownLabel(remaining) };
      if (Math.floor(remaining / 1000) === 0) patch.canResend = true;
      // Delivered every 10 ms; `set` re-renders only when the shown text (or the button) changes.
      set(patch);
    });
  }, [set]);

  const flow = useMemo<VerificationFlow>(() => {
    const self: VerificationFlow = {
      ...controllers,
      state: () => stateRef.current,
      set,
      isOpen: () => open.current,
      showError: (message) => {
        if (open.current) bars.showError(message);
      },
      async requestCode() {
        startTimer();
        const phone = controllers.phoneController.text;
        try {
          const service = await loadPhoneVerification();
          const user = await service.getCurrentUser();
          const international = toInternational(phone);
          if (user && user.phoneNumber === international) {
            stepsRef.current.verifiedOnDevice(user, self);
            return;
          }
          const verificationId = await service.submitPhoneNumber({
            phoneNumber: phone,
            onVerificationCompleted: (verified) => stepsRef.current.autoVerified(verified, self),
          });
          set({ verificationId, showSmsField: true, isLoading: false });
        } catch (error) {
          const code = errorCode(error);
          const message = serviceErrorMessage(code, REQUEST_ERRORS);
          if (message) self.showError(message);
          set({ isLoading: false });
          debugLog('Code request failed:', error, code ?? '');
        }
      },
    };
    return self;
  }, [bars, controllers, set, startTimer]);

  const codeCheck = useCallback(async () => {
    const phone = flow.phoneController.text;
    const international = toInternational(phone);
    try {
      const service = await loadPhoneVerification();
      // The device may already hold the verified user; whichever answer comes first wins.
      void service
        .getCurrentUser()
        .then((user) => {
          if (user && user.phoneNumber === international) {
            stepsRef.current.currentUserMatches(user, flow);
          }
        })
        .catch((error: unknown) => debugLog('Reading the verified user failed:', error));
      const user = await service.confirmSMSCode({
        smsCode: flow.smsController.text,
        verificationId: stateRef.current.verificationId ?? '',
      });
      stepsRef.current.codeConfirmed(user, flow);
    } catch (error) {
      const code = errorCode(error);
      const message = serviceErrorMessage(code, CHECK_ERRORS);
      if (message) flow.showError(message);
      set({ isLoading: false });
      debugLog('Code check failed:', code ?? error);
    }
  }, [flow, set]);

  const submitNumber = useCallback(async () => {
    if (!form.validate()) return;
    form.save();
    set({ isLoading: true });
    const phone = flow.phoneController.text;
    if (phone !== '' && flow.smsController.text !== '') {
      await codeCheck();
      return;
    }
    if (phone !== '' && flow.passwordController.text !== '') {
      await stepsRef.current.passwordStep(flow);
      return;
    }
    // The number check needs no session: a fresh account service does it. A reply that cannot be
    // read counts as no answer.
    let known: boolean | undefined;
    try {
      known = await userAlreadyExists(phone);
    } catch (error) {
      debugLog('Number check failed:', error);
    }
    await stepsRef.current.numberChecked(known, flow);
  }, [codeCheck, flow, form, set]);

  const changeNumber = useCallback(() => {
    flow.smsController.clear();
    set({ verificationId: '', showSmsField: false });
  }, [flow, set]);

  return { ...flow, form, current, submitNumber, startTimer, changeNumber };
}

/**
 * The password step's ending, the same on both screens: success closes the screen; a refusal is
 * said under the fields (`refusal` words what the site sent) until the password changes; no
 * answer says to check the connection.
 */
export async function finishPasswordStep(
  flow: VerificationFlow,
  what: string,
  request: () => Promise<[boolean, string] | [boolean, unknown] | undefined>,
  onSuccess: () => void,
  refusal: (said: unknown) => string,
): Promise<void> {
  try {
    const result = await request();
    if (result === undefined) {
      debugLog(`${what} failed without a result`);
      flow.set({ isLoading: false });
      flow.showError(texts().common.noConnection);
    } else if (result[0]) {
      onSuccess();
    } else {
      const said = result[1];
      flow.set({ isLoading: false, refusal: () => refusal(said) });
    }
  } catch (error) {
    debugLog(`${what} failed:`, error);
    flow.set({ isLoading: false });
    flow.showError(texts().common.noConnection);
  }
}
