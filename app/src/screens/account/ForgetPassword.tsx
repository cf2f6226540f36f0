import { useMemo } from 'react';
import { useSnackBar } from '../../components/snackbar';
import { useNavigator } from '../../navigation/navigator';
import { useAuth } from '../../site/AuthContext';
import { toInternational } from '../../lib/phoneNumber';
import {
  finishPasswordStep,
  useVerificationFlow,
  type VerificationFlowSteps,
} from './useVerificationFlow';
import { VerificationScreen } from './VerificationScreen';

export const UNKNOWN_NUMBER = 'شماره تان موجود نیست';
export const PASSWORD_CHANGED = 'رمز عبور شما تغییر کرد. با رمز جدید وارد شوید.';
// The site answers a refused reset with a code, not words.
export const RESET_REFUSED = 'رمز عبور تغییر نکرد. لطفا دوباره کوشش کنید.';

/**
 * A new password for a registered number, in three presses: the number (a code is sent), the code
 * (the new-password field appears), the new password (changed; back to the phone screen, which
 * says so).
 */
export function ForgetPassword() {
  const auth = useAuth();
  const navigator = useNavigator();
  const bars = useSnackBar();

  const steps = useMemo<VerificationFlowSteps>(
    () => ({
      passwordStep: (flow) =>
        finishPasswordStep(
          flow,
          'Password change',
          () =>
            auth.changePassword({
              phone: toInternational(flow.phoneController.text),
              password: flow.passwordController.text,
            }),
          () => {
            bars.showSuccess(PASSWORD_CHANGED);
            navigator.pop();
          },
          () => RESET_REFUSED,
        ),
      async numberChecked(known, flow) {
        if (known === true) {
          await flow.requestCode();
        } else {
          flow.set({ isLoading: false });
          flow.showError(UNKNOWN_NUMBER);
        }
      },
      verifiedOnDevice(_user, flow) {
        flow.set({ showSmsField: false, showPassword: true, isLoading: false });
      },
      currentUserMatches(_user, flow) {
        flow.set({ showSmsField: true, isLoading: false });
      },
      codeConfirmed(_user, flow) {
        flow.smsController.clear();
        flow.set({ showSmsField: false, showPassword: true, isLoading: false });
      },
      autoVerified(_user, flow) {
        flow.set({ showPassword: true, showSmsField: true, isLoading: false });
      },
    }),
    [auth, navigator, bars],
  );

  const flow = useVerificationFlow(steps);
  return (
    <VerificationScreen
      title="ساخت رمز عبور جدید"
      flow={flow}
      buttonLabel={flow.current.showPassword ? 'تغییر رمز عبور' : 'دریافت پیام کدنمبر'}
    />
  );
}

export default ForgetPassword;
