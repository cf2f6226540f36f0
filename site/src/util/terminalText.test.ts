/*
 * Checks that terminalText turns control and direction characters into visible marks while
 * ordinary text passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { terminalText } from './terminalText';

describe('terminalText', () => {
  // A C0 character maps to 0x2400 plus its code, so newline 0x0a becomes U+240A; C1 and
  // bidirectional characters share U+FFFD. Only the escape character is replaced: "[31m" stays as
  // harmless text.
  it.each([
    ['a Persian name with its zero-width non-joiner', 'می\u200cخواهم', 'می\u200cخواهم'],
    ['a forged second receipt', 'علی\n#2  2026-01-01  name: x', 'علی␊#2  2026-01-01  name: x'],
    ['a carriage return that writes over the line', 'ok\rowner 1', 'ok␍owner 1'],
    ['a colour escape', '\u001b[31mred\u001b[0m', '␛[31mred␛[0m'],
    ['an erase-line sequence', 'x\u001b[2K\u001b[1G', 'x␛[2K␛[1G'],
    ['a tab, a bell and a NUL', 'a\tb\u0007c\u0000', 'a␉b␇c␀'],
    ['DEL', 'a\u007fb', 'a␡b'],
    ['a C1 control sequence introducer', 'a\u009b31mb', 'a�31mb'],
    ['a line separator', 'a\u2028b', 'a�b'],
    ['a right-to-left override', 'x\u202e1 renwo', 'x�1 renwo'],
    ['a first-strong isolate', 'x\u2068y\u2069', 'x�y�'],
  ])('shows %s on one line', (_what, text, shown) => {
    expect(terminalText(text)).toBe(shown);
  });
});
