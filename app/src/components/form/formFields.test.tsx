/*
 * Drives the form fields as a user and a screen would: typing and clicking through the page, then
 * calling `validate` and `save` on the form around them. The text field tests follow its text from
 * the input through the controller to the validator and `onSaved`. The drop-down tests keep apart
 * the choice it shows, which comes from its `value` prop, and the choice it saves, which it holds
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Form, useFormState, type FormState } from './Form';
import { MyTextFormField, type MyTextFormFieldProps } from './MyTextFormField';
import { DropDownFormField } from './DropDownFormField';
import { TextEditingController } from './TextEditingController';

function WithForm({
  children,
  onForm,
}: {
  children: React.ReactNode;
  onForm: (form: FormState) => void;
}) {
  // The same `FormState` comes back on every render, and `onForm` runs during the first one, so a
  // test's `form` is set by the time `render` returns.
  const form = useFormState();
  onForm(form);
  return <Form form={form}>{children}</Form>;
}

describe('MyTextFormField', () => {
  // `keyboardFor` returns at the first flag set, in the order number, multi-line, e-mail. The
  // pairs pin that order: with number and e-mail both set, the e-mail check is never reached.
  it.each<[string, Partial<MyTextFormFieldProps>, string]>([
    ['number wins over e-mail', { isNumber: true, isEmail: true }, 'numeric'],
    ['number wins over multi-line', { isNumber: true, isMultiline: true }, 'numeric'],
    ['multi-line wins over e-mail', { isMultiline: true, isEmail: true }, 'multiline'],
    ['e-mail', { isEmail: true }, 'email'],
    ['plain', {}, 'text'],
  ])('asks for the right keyboard: %s', (_, flags, keyboard) => {
    render(<MyTextFormField hintText="x" {...flags} />);
    expect(screen.getByLabelText('x')).toHaveAttribute('data-keyboard', keyboard);
  });

  // The field learns whether it is required by running its validator on an empty text. The second
  // validator answers null for it, as its length 0 is not above 3, and null counts as no problem
  // just like undefined. The attribute is then left out rather than set to "false".
  it.each<[string, MyTextFormFieldProps['validator'], string | null]>([
    [
      'a check that refuses it empty makes it required',
      (t) => (t ? undefined : 'لازم است'),
      'true',
    ],
    [
      'a check that takes it empty leaves it optional',
      (t) => (t.length > 3 ? 'طولانی' : null),
      null,
    ],
    ['no check leaves it optional', undefined, null],
  ])('tells a screen reader whether the field is required: %s', (_, validator, required) => {
    render(<MyTextFormField hintText="نام" validator={validator} />);
    const input = screen.getByLabelText('نام');
    if (required === null) expect(input).not.toHaveAttribute('aria-required');
    else expect(input).toHaveAttribute('aria-required', required);
  });

  it('stays right to left but aligns left when isRtl is false', () => {
    render(<MyTextFormField hintText="ایمیل" isRtl={false} />);
    const input = screen.getByLabelText('ایمیل');
    // The direction is fixed and only the alignment follows `isRtl`. The alignment is an inline
    // style, so it can be read straight from the element.
    expect(input).toHaveAttribute('dir', 'rtl');
    expect(input.style.textAlign).toBe('left');
  });

  it('hides a password and keeps the label as a label, not a placeholder', () => {
    render(<MyTextFormField hintText="رمز" isPassword />);
    // A password input has no textbox role, so it has to be found by its label.
    const input = screen.getByLabelText('رمز');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).not.toHaveAttribute('placeholder');
  });

  it('validates only when the form asks, shows the message until the field is right, then saves the typed text', async () => {
    let form!: FormState;
    const saved = vi.fn();
    // Passing in a controller lets the test read the text the field holds, apart from what the
    // input displays.
    const controller = new TextEditingController('');
    render(
      <WithForm onForm={(f) => (form = f)}>
        <MyTextFormField
          hintText="نام"
          textEditingController={controller}
          validator={(text) => (text === '' ? 'نام را وارد کنید' : undefined)}
          onSaved={saved}
        />
      </WithForm>,
    );
    expect(screen.queryByText('نام را وارد کنید')).not.toBeInTheDocument();
    let valid = true;
    // `validate` also counts the check in the field's state, and the message appears only once
    // that count is above 0. `act` applies the update before the page is read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('نام را وارد کنید')).toBeInTheDocument();

    // The message goes as soon as the field is filled, without waiting for the next send.
    await userEvent.type(screen.getByLabelText('نام'), 'ا');
    expect(screen.queryByText('نام را وارد کنید')).not.toBeInTheDocument();
    // No second `validate` is needed for the message to return: after the first check the
    // validator runs on the current text at each render.
    await userEvent.clear(screen.getByLabelText('نام'));
    expect(screen.getByText('نام را وارد کنید')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('نام'), 'احمد');
    expect(controller.text).toBe('احمد');
    act(() => {
      valid = form.validate();
      form.save();
    });
    expect(valid).toBe(true);
    expect(saved).toHaveBeenCalledWith('احمد');
  });

  // Input is converted at every keystroke, not once at the end: after "۱۲" the field holds "12",
  // the space is dropped as it is typed, and "٣" then makes "123".
  it.each<[string, Partial<MyTextFormFieldProps>, string, string]>([
    [
      'a number field reads Persian and Arabic-Indic digits as 0–9',
      { isNumber: true },
      '۱۲ ٣٤',
      '1234',
    ],
    ['a text field keeps what was typed', {}, 'کوچه ۱۲', 'کوچه ۱۲'],
  ])('%s', async (_, flags, typed, read) => {
    const controller = new TextEditingController('');
    render(<MyTextFormField hintText="x" {...flags} textEditingController={controller} />);
    await userEvent.type(screen.getByLabelText('x'), typed);
    expect(controller.text).toBe(read);
    expect(screen.getByLabelText('x')).toHaveValue(read);
  });

  it('keeps the caret where it was when a Persian digit goes into the middle of a number', async () => {
    render(<MyTextFormField hintText="قیمت" isNumber />);
    const input = screen.getByLabelText<HTMLInputElement>('قیمت');
    await userEvent.type(input, '2000');
    // The digit goes in after the 2, giving "2۵000" with the caret at 2. Rewriting the input as
    // "25000" would throw the caret to the end, at 5, so it is put back at the length of the
    // converted part before it: "2۵" reads as "25", hence 2.
    input.setSelectionRange(1, 1);
    await userEvent.type(input, '۵', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input).toHaveValue('25000');
    expect(input.selectionStart).toBe(2);
  });

  it('reports the action key with the text', async () => {
    const submitted = vi.fn();
    render(<MyTextFormField hintText="شهر" onFieldSubmit={submitted} />);
    // Enter submits only in a one-line field, which is the default; with more lines the key is
    // left to the browser.
    await userEvent.type(screen.getByLabelText('شهر'), 'کابل{Enter}');
    expect(submitted).toHaveBeenCalledWith('کابل');
  });
});

const currencies = [
  { display: 'افغانی', value: 'afn' },
  { display: 'دالر', value: 'usd' },
];

describe('DropDownFormField', () => {
  it('shows the first option for "" but saves no value until the user picks', () => {
    let form!: FormState;
    const saved = vi.fn();
    render(
      <WithForm onForm={(f) => (form = f)}>
        <DropDownFormField
          labelledBy="currency"
          dataSource={currencies}
          textField="display"
          valueField="value"
          value=""
          onSaved={saved}
        />
      </WithForm>,
    );
    // An empty `value` falls back to the first option for display only. The saved state starts as
    // undefined, so a screen can tell an untouched field from one where the first option was
    // picked.
    expect(screen.getByRole('combobox')).toHaveTextContent('افغانی');
    act(() => form.save());
    expect(saved).toHaveBeenCalledWith(undefined);
  });

  it('keeps showing the old choice without a rebuild, yet saves the picked one', async () => {
    let form!: FormState;
    const saved = vi.fn();
    const changed = vi.fn();
    render(
      <WithForm onForm={(f) => (form = f)}>
        <DropDownFormField
          labelledBy="currency"
          dataSource={currencies}
          textField="display"
          valueField="value"
          value="afn"
          onChanged={changed}
          onSaved={saved}
        />
      </WithForm>,
    );
    await userEvent.click(screen.getByRole('combobox'));
    // The search is limited to the open list, so text shown elsewhere on the page cannot match.
    await userEvent.click(within(screen.getByRole('listbox')).getByText('دالر'));
    expect(changed).toHaveBeenCalledWith('usd');
    // `value` is still "afn", so position 0 stays on show, while the pick of position 1 has gone
    // into the field's own state as "usd". `save` reads that state.
    expect(screen.getByRole('combobox')).toHaveTextContent('افغانی');
    act(() => form.save());
    expect(saved).toHaveBeenCalledWith('usd');
  });

  it('shows the new choice when the caller rebuilds it with the value', async () => {
    // Feeds the pick back as `value`, as a real screen must: "" shows the first option, and after
    // the pick "usd" is found at position 1.
    function Caller() {
      const [value, setValue] = useState<string>('');
      return (
        <DropDownFormField
          labelledBy="currency"
          dataSource={currencies}
          textField="display"
          valueField="value"
          value={value}
          onChanged={(v) => setValue(v as string)}
        />
      );
    }
    render(<Caller />);
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(screen.getByRole('listbox')).getByText('دالر'));
    expect(screen.getByRole('combobox')).toHaveTextContent('دالر');
  });
});

describe('a field named by the heading above it', () => {
  // Neither field has a label of its own here, so the name can come only from the heading whose id
  // is in `labelledBy`.
  it('gives a text field and a drop-down the heading as their names', () => {
    render(
      <>
        <p id="title-heading">عنوان ملک * </p>
        <MyTextFormField labelledBy="title-heading" />
        <p id="currency-heading">واحد پولی</p>
        <DropDownFormField
          labelledBy="currency-heading"
          dataSource={currencies}
          textField="display"
          valueField="value"
          value="usd"
        />
      </>,
    );
    // The heading's text ends in a space, but an accessible name is trimmed, so the expected name
    // has none.
    expect(screen.getByRole('textbox', { name: 'عنوان ملک *' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'واحد پولی' })).toHaveTextContent('دالر');
  });
});
