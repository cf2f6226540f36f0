// The layout shared by the phone screen and the password reset screen: the phone field, the
// password field, the code row with its resend countdown, the main button and what follows it.
import { useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Message from '@mui/icons-material/Message';
import Phone from '@mui/icons-material/Phone';
import { ActionButton } from '../../components/ActionButton';
import { Form, useFormField } from '../../components/form/Form';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { readNumericInput } from '../../components/form/numericInput';
import { readPhoneNumber } from '../../lib/phoneNumber';
import { config } from '../../config';
import { useListenable } from '../../lib/useListenable';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import type { VerificationFlowApi } from './useVerificationFlow';

const words = () => texts().account.verification;

export function validatePhone(text: string): string | undefined {
  if (text === '') return words().phoneMissing;
  if (text.length < 10) return words().phoneInvalid;
  return undefined;
}

export const validatePassword = (text: string) => (text === '' ? words().password : undefined);
export const validateSmsCode = (text: string) => (text === '' ? words().smsCode : undefined);

interface VerificationFieldProps {
  label: string;
  controller: TextEditingController;
  validator: (text: string) => string | undefined;
  /** Longest text the field takes; none when absent. */
  maxLength?: number;
  inputMode: 'tel' | 'numeric' | 'text';
  hidden?: boolean;
  placeholder?: string;
  autoComplete?: string;
  name: string;
  /** Called after each change of the text. */
  onEdit?: () => void;
}

/** A field of the phone screens: left to right, size 18, focused when it appears. */
function VerificationField({
  label,
  controller,
  validator,
  maxLength,
  inputMode,
  hidden = false,
  placeholder,
  autoComplete,
  name,
  onEdit,
}: VerificationFieldProps) {
  useListenable(controller);
  // Whether the field's message is shown; it is asked of the validator as the field draws, so it
  // is said in the language shown.
  const [checked, setChecked] = useState(false);
  const error = checked ? validator(controller.text) : undefined;
  useFormField({
    validate: () => {
      const right = validator(controller.text) === undefined;
      setChecked(!right);
      return right;
    },
    save: () => {},
  });
  return (
    <TextField
      variant="standard"
      label={label}
      name={name}
      value={controller.text}
      onChange={(event) => {
        // A number pasted with spaces still fits: the limit counts what the field keeps.
        const text =
          inputMode === 'text'
            ? event.target.value
            : readNumericInput(event.target, inputMode === 'tel' ? readPhoneNumber : undefined);
        controller.text = maxLength === undefined ? text : text.slice(0, maxLength);
        // A message already shown follows the typing: it goes once the field is right.
        if (checked && validator(controller.text) === undefined) setChecked(false);
        onEdit?.();
      }}
      type={hidden ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
      placeholder={placeholder}
      autoFocus
      autoComplete={autoComplete}
      error={error !== undefined}
      helperText={error}
      fullWidth
      margin="dense"
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          inputMode,
          // Persian digits and spaces are read before the limit applies, so the browser's own
          // limit would cut a pasted "۰۷۹ ۱۲۳ ۴۵۶۷" short.
          maxLength: inputMode === 'text' ? maxLength : undefined,
          // Inline so the right-to-left style pass leaves the alignment as written.
          style: { textAlign: 'left', fontSize: 18 },
        },
      }}
    />
  );
}

export interface VerificationScreenProps {
  title: string;
  flow: VerificationFlowApi;
  /** The main button's label while nothing runs. */
  buttonLabel: string;
  /** What follows the main button (the phone screen's forgot-password link). */
  footer?: ReactNode;
  /** What the user can do about a refusal, shown with it. */
  refusalAction?: ReactNode;
}

export function VerificationScreen({
  title,
  flow,
  buttonLabel,
  footer,
  refusalAction,
}: VerificationScreenProps) {
  const { current } = flow;
  const said = useTexts().account.verification;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={title} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', display: 'flex', alignItems: 'center', p: 1 }}
      >
        <Card sx={{ width: '100%', p: 2, my: 'auto' }}>
          <Form form={flow.form}>
            <VerificationField
              name="phone"
              label={said.phone}
              controller={flow.phoneController}
              validator={validatePhone}
              maxLength={10}
              inputMode="tel"
              placeholder={config.phoneHint}
              autoComplete="tel-national"
            />
            {current.showPassword && (
              <VerificationField
                name="password"
                label={said.password}
                controller={flow.passwordController}
                validator={validatePassword}
                inputMode="text"
                hidden
                autoComplete="current-password"
                onEdit={() => {
                  if (flow.state().refusal !== undefined) flow.set({ refusal: undefined });
                }}
              />
            )}
            {current.refusal !== undefined && (
              <Alert
                severity="error"
                data-testid="refusal"
                onClose={() => flow.set({ refusal: undefined })}
                sx={{ mt: 1 }}
              >
                {current.refusal()}
                {refusalAction}
              </Alert>
            )}
            {current.showSmsField && (
              <Box>
                <VerificationField
                  name="sms"
                  label={said.smsCode}
                  controller={flow.smsController}
                  validator={validateSmsCode}
                  maxLength={6}
                  inputMode="numeric"
                  autoComplete="one-time-code"
                />
                <Box
                  sx={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    mt: 1,
                  }}
                >
                  {current.canResend ? (
                    <Button
                      onClick={() => void flow.requestCode()}
                      startIcon={<Message />}
                      sx={iconGap}
                    >
                      {said.resend}
                    </Button>
                  ) : (
                    <Typography dir="ltr" data-testid="countdown" sx={{ px: 1 }}>
                      {current.countdownText}
                    </Typography>
                  )}
                  <Button onClick={flow.changeNumber} endIcon={<Phone />} sx={iconGap}>
                    {said.changeNumber}
                  </Button>
                </Box>
              </Box>
            )}
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
              <ActionButton
                loading={current.isLoading}
                onClick={flow.submitNumber}
                busyLabel={buttonLabel}
              >
                {buttonLabel}
              </ActionButton>
            </Box>
            {footer}
          </Form>
        </Card>
      </Box>
    </Box>
  );
}

// Icon and text 3 pixels apart (written left to right; the style pass flips the sides).
const iconGap = {
  '& .MuiButton-startIcon': { marginRight: '3px', marginLeft: 0 },
  '& .MuiButton-endIcon': { marginLeft: '3px', marginRight: 0 },
};
