import { readNumeral } from '../../lib/digits';

/**
 * What a numeric field holds after a keystroke or a paste, as `read` reads the typed text (by
 * default: 0–9 for Persian and Arabic-Indic digits, without spaces or thousands groupings). The
 * field itself is rewritten at once with the caret where it was, so typing in the middle of a
 * number does not throw the caret to the end.
 */
export function readNumericInput(
  input: HTMLInputElement | HTMLTextAreaElement,
  read: (text: string) => string = readNumeral,
): string {
  const typed = input.value;
  const result = read(typed);
  if (result === typed) return result;
  const caret = input.selectionStart;
  input.value = result;
  if (caret !== null && document.activeElement === input) {
    const at = Math.min(read(typed.slice(0, caret)).length, result.length);
    input.setSelectionRange(at, at);
  }
  return result;
}
