import { useReducer, useState, type KeyboardEvent } from 'react';
import TextField from '@mui/material/TextField';
import { useListenable } from '../../lib/useListenable';
import { useFormField } from './Form';
import { TextEditingController } from './TextEditingController';
import { readNumericInput } from './numericInput';

/**
 * What a screen reader calls the field: its floating label, or the visible heading above it (the
 * heading's id). A field cannot be built without one of them.
 */
export type FieldName =
  { hintText: string; labelledBy?: string } | { hintText?: undefined; labelledBy: string };

export type MyTextFormFieldProps = FieldName & MyTextFormFieldOptions;

interface MyTextFormFieldOptions {
  /** Shown as the floating label. */
  hintText?: string;
  /** The id of the visible heading that names the field; it wins over the floating label. */
  labelledBy?: string;
  isEmail?: boolean;
  isMultiline?: boolean;
  isNumber?: boolean;
  isPassword?: boolean;
  /** Right-aligned text (the default); false aligns left. The direction stays right to left. */
  isRtl?: boolean;
  maxLines?: number;
  onFieldSubmit?: (text: string) => void;
  onSaved?: (text: string) => void;
  textEditingController?: TextEditingController;
  /** A returned text is shown under the field and fails the form's validation. */
  validator?: (text: string) => string | undefined | null;
  /** Accepted for callers' convenience; typing notifies nobody. */
  onChange?: (text: string) => void;
  /** Accepted for callers' convenience; focus is the browser's default. */
  focusNode?: unknown;
  /** The browser's autofill hint ("tel", "current-password", ...). */
  autoComplete?: string;
}

type Keyboard = 'numeric' | 'multiline' | 'email' | 'text';

/** The keyboard a field asks for: the first flag that is set wins, in this order. */
export function keyboardFor(
  props: Pick<MyTextFormFieldOptions, 'isNumber' | 'isMultiline' | 'isEmail'>,
): Keyboard {
  if (props.isNumber) return 'numeric';
  if (props.isMultiline) return 'multiline';
  if (props.isEmail) return 'email';
  return 'text';
}

const inputModes: Record<Keyboard, 'numeric' | 'text' | 'email'> = {
  numeric: 'numeric',
  multiline: 'text',
  email: 'email',
  text: 'text',
};

export function MyTextFormField(props: MyTextFormFieldProps) {
  const {
    hintText,
    labelledBy,
    isPassword = false,
    isRtl = true,
    maxLines = 1,
    onFieldSubmit,
    onSaved,
    textEditingController,
    validator,
    autoComplete,
  } = props;
  const [ownController] = useState(() => new TextEditingController());
  const controller = useListenable(textEditingController ?? ownController);
  // How often the form was checked: from the first check on, the field's message follows the
  // typing, and is asked of the validator as it draws, so it is said in the language shown.
  const [checks, countCheck] = useReducer((n: number) => n + 1, 0);
  const keyboard = keyboardFor(props);
  const lines = Math.max(1, maxLines);

  const problemWith = (text: string) => validator?.(text) ?? undefined;
  // A field its check refuses empty is a required one, and says so to a screen reader.
  const required = problemWith('') !== undefined;
  const error = checks > 0 ? problemWith(controller.text) : undefined;
  useFormField({
    validate: () => {
      countCheck();
      return problemWith(controller.text) === undefined;
    },
    save: () => onSaved?.(controller.text),
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && lines === 1) {
      event.preventDefault();
      onFieldSubmit?.(controller.text);
    }
  };

  return (
    <TextField
      variant="filled"
      label={hintText}
      value={controller.text}
      onChange={(event) => {
        controller.text =
          keyboard === 'numeric' ? readNumericInput(event.target) : event.target.value;
      }}
      onKeyDown={onKeyDown}
      type={isPassword ? 'password' : 'text'}
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      error={error !== undefined}
      helperText={error}
      autoComplete={autoComplete}
      fullWidth
      slotProps={{
        htmlInput: {
          'aria-labelledby': labelledBy,
          'aria-required': required || undefined,
          dir: 'rtl',
          inputMode: inputModes[keyboard],
          'data-keyboard': keyboard,
          enterKeyHint: keyboard === 'multiline' ? 'enter' : 'done',
          // Inline so the right-to-left style pass leaves it as written.
          style: { textAlign: isRtl ? 'right' : 'left' },
        },
        input: { disableUnderline: false },
        // Grey 700: grey 600 is below 4.5:1 on the field's grey fill.
        inputLabel: { sx: { color: '#616161' } },
      }}
      sx={{
        m: '2px',
        width: 'calc(100% - 4px)',
        '& .MuiFilledInput-root': { backgroundColor: '#F5F5F5' },
        '& .MuiFilledInput-root:hover, & .MuiFilledInput-root.Mui-focused': {
          backgroundColor: '#F5F5F5',
        },
        '& .MuiFilledInput-input': hintText ? { padding: '22px 8px 4px' } : { padding: '10px 8px' },
        '& .MuiFilledInput-multiline': { padding: hintText ? '22px 8px 4px' : '10px 8px' },
        '& .MuiFilledInput-multiline .MuiFilledInput-input': { padding: 0 },
      }}
    />
  );
}
