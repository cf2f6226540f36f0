import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../components/ActionButton';
import { Form, type FormState } from '../../components/form/Form';
import { MyTextFormField } from '../../components/form/MyTextFormField';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { ReceiptBox } from './ReceiptBox';

export interface ReceiptFormProps {
  form: FormState;
  name: TextEditingController;
  phone: TextEditingController;
  photo: File | undefined;
  busy: boolean;
  onPickPhoto: () => void;
  onDeletePhoto: () => void;
  onSubmit: () => Promise<void>;
  /** Why the photo cannot go: said under the receipt box until another photo is chosen. */
  photoProblem?: string;
  /** Why the last send did not go through: said above the send button until dismissed. */
  refusal?: string;
  onDismissRefusal: () => void;
}

// The checks the receipt form itself makes, so that a refusal is told under its field at once.
const PHONE_PATTERN = /^\+?\d{6,15}$/;
export const NAME_MISSING = 'تخلص تان را وارد کنید';
export const PHONE_MISSING = 'شماره تلفون تان را وارد کنید';
export const PHONE_INVALID = 'شماره تلفون باید 6 تا 15 رقم باشد.';
export const PHOTO_MISSING = 'عکس رسید بانکی را انتخاب کنید';

export function nameProblem(text: string): string | undefined {
  return text.trim() === '' ? NAME_MISSING : undefined;
}

export function phoneProblem(text: string): string | undefined {
  const phone = text.trim();
  if (phone === '') return PHONE_MISSING;
  return PHONE_PATTERN.test(phone) ? undefined : PHONE_INVALID;
}

/** The payer's name and phone and the photo of the bank receipt, sent to the operator at once. */
export function ReceiptForm(props: ReceiptFormProps) {
  return (
    <Box sx={{ px: 1, pb: 2 }}>
      <Form form={props.form}>
        <MyTextFormField
          hintText="نام و تخلص"
          textEditingController={props.name}
          validator={nameProblem}
          autoComplete="name"
        />
        <MyTextFormField
          hintText="شماره تلفون"
          isNumber
          textEditingController={props.phone}
          validator={phoneProblem}
          autoComplete="tel"
        />
      </Form>
      <ReceiptBox photo={props.photo} onPick={props.onPickPhoto} onDelete={props.onDeletePhoto} />
      {props.photoProblem !== undefined && (
        <Typography
          data-testid="photo-problem"
          sx={{ color: 'error.main', fontSize: 14, textAlign: 'center' }}
        >
          {props.photoProblem}
        </Typography>
      )}
      {props.refusal !== undefined && (
        <Alert
          severity="error"
          data-testid="receipt-refusal"
          closeText="بستن"
          onClose={props.onDismissRefusal}
          sx={{ mt: 1 }}
        >
          {props.refusal}
        </Alert>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <ActionButton loading={props.busy} onClick={props.onSubmit} busyLabel="در حال ارسال">
          ارسال جزییات
        </ActionButton>
      </Box>
    </Box>
  );
}
