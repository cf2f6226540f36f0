/*
 * Gives the shared verification flow the decisions that belong to a password reset, and draws the
 * shared screen from the flow's state. The flow calls these steps as the number, the code and the
 * password are dealt with, and they answer by setting which fields show and ending the loading
 * state. `showPassword` also picks the button's label.
 */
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
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import { VerificationScreen } from './VerificationScreen';

/**
 * A new password for a registered number, in three presses: the number (a code is sent), the code
 * (the new-password field appears), the new password (changed; back to the phone screen, which
 * says so).
 */
export function ForgetPassword() {
  const auth = useAuth();
  const navigator = useNavigator();
  const bars = useSnackBar();

  // Memoized so that the flow receives the same steps until a dependency changes. The steps call
  // `texts()` when they run, so a change of language needs no new object.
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
            bars.showSuccess(texts().account.reset.changed);
            navigator.pop();
          },
          // The site answers a refused reset with a code, not words.
          () => texts().account.reset.refused,
        ),
      // Only an exact true requests a code; any other result stops loading and shows the error.
      async numberChecked(known, flow) {
        if (known === true) {
          await flow.requestCode();
        } else {
          flow.set({ isLoading: false });
          flow.showError(texts().account.reset.unknownNumber);
        }
      },
      verifiedOnDevice(_user, flow) {
        flow.set({ showSmsField: false, showPassword: true, isLoading: false });
      },
      currentUserMatches(_user, flow) {
        flow.set({ showSmsField: true, isLoading: false });
      },
      codeConfirmed(_user, flow) {
        // Cleared as well as hidden, since a filled code takes precedence over a filled password
        // and would claim the next press.
        flow.smsController.clear();
        flow.set({ showSmsField: false, showPassword: true, isLoading: false });
      },
      // Unlike `verifiedOnDevice`, this leaves the code field open beside the password.
      autoVerified(_user, flow) {
        flow.set({ showPassword: true, showSmsField: true, isLoading: false });
      },
    }),
    [auth, navigator, bars],
  );

  const flow = useVerificationFlow(steps);
  const said = useTexts().account.reset;
  return (
    <VerificationScreen
      title={said.title}
      flow={flow}
      buttonLabel={flow.current.showPassword ? said.changePassword : said.requestCode}
    />
  );
}

export default ForgetPassword;
