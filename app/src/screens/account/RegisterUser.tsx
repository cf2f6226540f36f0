/*
 * Creates an account for an already proved phone number, with fields that depend on the chosen
 * account kind. The text controllers live in the component and not in the fields, so switching the
 * kind hides a field without losing its text. Sending validates the form, registers, signs in with
 * the same number and password, and then closes the screen. The loading flag also silences the
 * leave guard, so it is cleared on the paths where the user stays here and left set when the
 * screen closes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { FormFooter } from '../../components/FormFooter';
import { CustomRadioButton } from '../../components/customRadioButton/CustomRadioButton';
import { Form, useFormState } from '../../components/form/Form';
import { MyTextFormField } from '../../components/form/MyTextFormField';
import { TextEditingController } from '../../components/form/TextEditingController';
import { useSnackBar } from '../../components/snackbar';
import type { UserAuthData } from '../../model/UserAuthData';
import { debugLog } from '../../platform/debugLog';
import { useNavigator } from '../../navigation/navigator';
import { useLeaveGuard } from '../../navigation/leaveGuard';
import { siteWordsOr } from '../../lib/siteWords';
import { registerUser } from './api';
import { useAuth } from '../../site/AuthContext';
import { accountTypes, type NameSlugOption } from '../../vocab';
import { AccountFields, required, useAccountControllers } from './AccountFields';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';

type RegisterType = NameSlugOption;

/** Registration accepts an empty e-mail; a filled one needs an at sign. */
export const validateRegisterEmail = (text: string) =>
  text !== '' && !text.includes('@') ? texts().account.fields.emailInvalid : undefined;

// Said when the site refuses without words in Dari, lacks the route, or cannot be reached.
const registrationFailed = () => texts().account.register.failed;

/** Creates the site account of a number the SMS code has just proved, then signs in. */
export function RegisterUser({ userAuthData }: { userAuthData: UserAuthData }) {
  const theme = useTheme();
  const auth = useAuth();
  const navigator = useNavigator();
  const bars = useSnackBar();
  const form = useFormState();
  const t = useTexts();
  // Asked again on each render, so the names shown are current. Of the stored choice just the slug
  // is used below, so an older name inside it does no harm.
  const registerTypes = accountTypes();
  // Starts with the first kind in the list, so the list must not be empty: `slug` is read from
  // this value right away.
  const [selectedType, setSelectedType] = useState<RegisterType>(registerTypes[0]);
  const [isLoading, setIsLoading] = useState(false);
  const controllers = useAccountControllers(() => ({
    email: new TextEditingController(),
    password: new TextEditingController(),
  }));
  const slug = selectedType.slug;
  // The number is proved already; what was typed after it is not dropped without asking.
  useLeaveGuard(() => !isLoading && Object.values(controllers).some((c) => c.text !== ''));

  // Registers and then signs in. Invalid fields stop it before the loading state is set, so the
  // form stays usable and no request is made.
  const LoginUserDB = async () => {
    if (!form.validate()) return;
    form.save();
    setIsLoading(true);
    const phoneNumber = userAuthData.phoneNumber;
    // Read once, before the first wait, so sign-in uses exactly the password that was registered
    // even if the field changes meanwhile.
    const password = controllers.password.text;
    try {
      // Every text goes, whatever the kind: a hidden field sends what was typed before.
      const reply = await registerUser({
        email: controllers.email.text,
        fullname: controllers.fullname.text,
        password,
        phoneNumber,
        registerType: slug,
        agencyAddress: controllers.agencyAddress.text,
        agencyName: controllers.agencyName.text,
        idCard: controllers.idCard.text,
        licenseId: controllers.licenseId.text,
      });
      // No reply at all is kept apart from a refusal, because there is no message from the site to
      // show.
      if (reply === undefined) {
        debugLog('Registration failed without a reply');
        bars.showError(registrationFailed());
        setIsLoading(false);
        return;
      }
      if (!reply.success) {
        // The site's own message is shown when it suits the user's language. "Sorry, that phone
        // number is taken." gives way to the general failure text, while a refusal in Dari is
        // shown as it came.
        bars.showError(siteWordsOr(reply.message, registrationFailed()));
        setIsLoading(false);
        return;
      }
      // Has to follow a successful registration, since the account does not exist before it.
      await auth.loginWithPhoneNumber({ phone: phoneNumber, password });
      // `isLoading` stays true here on purpose of the flow: the texts are still filled in, and
      // clearing it would make the leave guard's condition true just as the screen closes.
      navigator.pop();
    } catch (error) {
      debugLog('Registration failed:', error);
      bars.showError(registrationFailed());
      // Gives the form back after an error: the button is idle again, and the guard once more
      // protects the typed texts.
      setIsLoading(false);
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t.account.register.title} />
      {/* Reverse scrolling: the page opens at its end, with the send button in view. */}
      <Box
        component="main"
        data-testid="register-scroll"
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
      >
        <Box sx={{ p: 1 }}>
          <Form form={form}>
            <CustomRadioButton
              buttonLabels={registerTypes.map((type) => type.name)}
              buttonValues={registerTypes.map((type) => type.slug)}
              label={t.account.register.accountType}
              defaultSelected={selectedType.slug}
              radioButtonValue={(value) => {
                // The radio button reports a slug, which is looked up to get the whole option. A
                // value that is not in the list leaves the current choice as it is.
                const chosen = registerTypes.find((type) => type.slug === value);
                if (chosen) setSelectedType(chosen);
              }}
              selectedColor={theme.palette.primary.main}
              unSelectedColor={theme.palette.background.default}
              padding={0}
            />
            <Divider sx={{ my: 1 }} />
            <AccountFields
              controllers={controllers}
              accountType={slug}
              wording={t.account.register.agency}
            />
            <MyTextFormField
              hintText={t.account.fields.email}
              isEmail
              isRtl={false}
              textEditingController={controllers.email}
              validator={validateRegisterEmail}
              autoComplete="email"
            />
            <MyTextFormField
              hintText={t.account.register.password}
              isPassword
              isRtl={false}
              textEditingController={controllers.password}
              validator={required(t.account.register.passwordMissing)}
              autoComplete="new-password"
            />
            <FormFooter loading={isLoading} onSend={LoginUserDB} busyLabel={t.common.form.send} />
          </Form>
        </Box>
      </Box>
    </Box>
  );
}

export default RegisterUser;
