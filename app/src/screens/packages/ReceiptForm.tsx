import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../components/ActionButton';
import { Form, type FormState } from '../../components/form/Form';
import { MyTextFormField } from '../../components/form/MyTextFormField';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { ReceiptBox } from './ReceiptBox';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';

export interface ReceiptFormProps {
  form: FormState;
  name: TextEditingController;
  phone: TextEditingController;
  photo: File | undefined;
  busy: boolean;
  onPickPhoto: () => void;
  onDeletePhoto: () => void;
  onSubmit: () => Promise<void>;
  /** No photo was picked when the form was sent: said under the receipt box until one is. */
  photoMissing: boolean;
  /** Why the last send did not go through: said above the send button until dismissed. */
  refusal?: string;
  onDismissRefusal: () => void;
}

// The checks the receipt form itself makes, so that a refusal is told under its field at once.
const PHONE_PATTERN = /^\+?\d{6,15}$/;

export function nameProblem(text: string): string | undefined {
  return text.trim() === '' ? texts().packages.receipt.nameMissing : undefined;
}

export function phoneProblem(text: string): string | undefined {
  const phone = text.trim();
  const { receipt } = texts().packages;
  if (phone === '') return receipt.phoneMissing;
  return PHONE_PATTERN.test(phone) ? undefined : receipt.phoneInvalid;
}

/** The payer's name and phone and the photo of the bank receipt, sent to the operator at once. */
export function ReceiptForm(props: ReceiptFormProps) {
  const t = useTexts();
  return (
    <Box sx={{ px: 1, pb: 2 }}>
      <Form form={props.form}>
        <MyTextFormField
          hintText={t.packages.receipt.nameHint}
          textEditingController={props.name}
          validator={nameProblem}
          autoComplete="name"
        />
        <MyTextFormField
          hintText={t.packages.receipt.phoneHint}
          isNumber
          textEditingController={props.phone}
          validator={phoneProblem}
          autoComplete="tel"
        />
      </Form>
      <ReceiptBox photo={props.photo} onPick={props.onPickPhoto} onDelete={props.onDeletePhoto} />
      {props.photoMissing && (
        <Typography
          data-testid="photo-problem"
          sx={{ color: 'error.main', fontSize: 14, textAlign: 'center' }}
        >
          {t.packages.receipt.photoMissing}
        </Typography>
      )}
      {props.refusal !== undefined && (
        <Alert
          severity="error"
          data-testid="receipt-refusal"
          onClose={props.onDismissRefusal}
          sx={{ mt: 1 }}
        >
          {props.refusal}
        </Alert>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <ActionButton
          loading={props.busy}
          onClick={props.onSubmit}
          busyLabel={t.common.form.sending}
        >
          {t.packages.receipt.send}
        </ActionButton>
      </Box>
    </Box>
  );
}
