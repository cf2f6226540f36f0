import { useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { UserAuthData } from '../../model/UserAuthData';
import { useNavigator } from '../../navigation/navigator';
import { useAuth } from '../../site/AuthContext';
import { toInternational } from '../../lib/phoneNumber';
import { siteWordsOr } from '../../lib/siteWords';
import { plainText } from '../../lib/text';
import {
  finishPasswordStep,
  useVerificationFlow,
  type VerificationFlowSteps,
} from './useVerificationFlow';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import { VerificationScreen } from './VerificationScreen';

/**
 * The site's refusal of a sign-in as the screen says it: its words without its links (the screen
 * offers the reset itself), or the app's own when the site's are not in Persian.
 */
export function signInRefusal(said: unknown): string {
  const html = typeof said === 'string' ? said : '';
  const words = plainText(html.replace(/<a\b[^>]*>[\s\S]*?<\/a>/gi, ''))
    .replace(/\s+/g, ' ')
    .trim();
  return siteWordsOr(words, texts().account.phone.wrongCredentials);
}

/**
 * Sign-in and sign-up by phone number: a registered number signs in with its password, any other
 * number is proved by an SMS code and goes on to the registration form.
 */
export function PhoneScreen() {
  const auth = useAuth();
  const navigator = useNavigator();
  // The code check may learn of the verified user twice (device and code); it moves on once.
  const navigated = useRef(false);

  const steps = useMemo<VerificationFlowSteps>(() => {
    const toRegister = (user: UserAuthData) => {
      if (navigated.current) return;
      navigated.current = true;
      void navigator.pushReplacementNamed('/register', user);
    };
    const verifiedUser = (user: UserAuthData, phone: string) =>
      new UserAuthData(user.uid, toInternational(phone));
    return {
      passwordStep: (flow) =>
        finishPasswordStep(
          flow,
          'Sign-in',
          () =>
            auth.loginWithPhoneNumber({
              phone: flow.phoneController.text,
              password: flow.passwordController.text,
            }),
          () => navigator.pop(),
          signInRefusal,
        ),
      async numberChecked(known, flow) {
        if (known === true) {
          flow.set({ showPassword: true, isLoading: false });
        } else {
          await flow.requestCode();
        }
      },
      verifiedOnDevice: (user, flow) => toRegister(verifiedUser(user, flow.phoneController.text)),
      currentUserMatches: (user, flow) => toRegister(verifiedUser(user, flow.phoneController.text)),
      codeConfirmed: (user) => toRegister(user),
      autoVerified(_user, flow) {
        flow.set({ showPassword: true, showSmsField: false, isLoading: false });
      },
    };
  }, [auth, navigator]);

  const flow = useVerificationFlow(steps);
  const said = useTexts().account.phone;
  return (
    <VerificationScreen
      title={said.title}
      flow={flow}
      buttonLabel={said.signIn}
      footer={
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button onClick={() => void navigator.pushNamed('/ForgetPassword')}>
            {said.forgotPassword}
          </Button>
        </Box>
      }
      refusalAction={
        <Button
          size="small"
          color="inherit"
          onClick={() => void navigator.pushNamed('/ForgetPassword')}
          sx={{ display: 'block', p: 0, mt: 0.5, textDecoration: 'underline' }}
        >
          {said.forgotPasswordQuestion}
        </Button>
      }
    />
  );
}

export default PhoneScreen;
