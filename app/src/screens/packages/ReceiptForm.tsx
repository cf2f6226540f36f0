import Box from '@mui/material/Box';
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
}

const required = (message: string) => (text: string) => (text === '' ? message : undefined);

/** The payer's name and phone and the photo of the bank receipt, sent to the operator at once. */
export function ReceiptForm(props: ReceiptFormProps) {
  return (
    <Box sx={{ px: 1, pb: 2 }}>
      <Form form={props.form}>
        <MyTextFormField
          hintText="نام و تخلص"
          textEditingController={props.name}
          validator={required('تخلص تان را وارد کنید')}
          autoComplete="name"
        />
        <MyTextFormField
          hintText="شماره تلفون"
          isNumber
          textEditingController={props.phone}
          validator={required('شماره تلفون تان را وارد کنید')}
          autoComplete="tel"
        />
      </Form>
      <ReceiptBox photo={props.photo} onPick={props.onPickPhoto} onDelete={props.onDeletePhoto} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <ActionButton loading={props.busy} onClick={props.onSubmit} busyLabel="در حال ارسال">
          ارسال جزییات
        </ActionButton>
      </Box>
    </Box>
  );
}
