import { latinDigits } from '../../lib/digits';

/**
 * What a numeric field holds after a keystroke or a paste: 0–9 for Persian and Arabic-Indic
 * digits, without spaces. The field itself is rewritten at once with the caret where it was, so
 * typing in the middle of a number does not throw the caret to the end.
 */
export function readNumericInput(input: HTMLInputElement | HTMLTextAreaElement): string {
  const typed = input.value;
  const read = latinDigits(typed);
  if (read === typed) return read;
  const caret = input.selectionStart;
  input.value = read;
  if (caret !== null && document.activeElement === input) {
    const at = latinDigits(typed.slice(0, caret)).length;
    input.setSelectionRange(at, at);
  }
  return read;
}
