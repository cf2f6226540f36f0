// Letter forms read as the ones the site's texts use. Apart from the other text helpers: the
// boot's first query folds its words and needs nothing else of them.

// An Arabic keyboard's letters for the Persian ones they look like ("كابل" is "کابل"), and an
// Urdu or other keyboard's look-alikes of Pashto letters ("ٹ" typed for "ټ").
const KEYBOARD_FORMS: Readonly<Record<string, string>> = {
  '\u0643': '\u06A9', // ك → ک
  '\u06AA': '\u06A9', // ڪ → ک
  '\u064A': '\u06CC', // ي → ی
  '\u0649': '\u06CC', // ى → ی
  '\u0629': '\u0647', // ة → ه
  '\u06C1': '\u0647', // ہ → ه
  '\u06BE': '\u0647', // ھ → ه
  '\u0679': '\u067C', // ٹ → ټ
  '\u0688': '\u0689', // ڈ → ډ
  '\u0691': '\u0693', // ڑ → ړ
  '\u06CE': '\u06D0', // ێ → ې
};
const KEYBOARD_FORM = new RegExp(`[${Object.keys(KEYBOARD_FORMS).join('')}]`, 'g');

/** Text typed on an Arabic (or Urdu) keyboard as a Persian or Pashto one writes it. */
export function persianLetters(text: string): string {
  return text.replace(KEYBOARD_FORM, (letter) => KEYBOARD_FORMS[letter]);
}

// Where Pashto writes a letter of its own for a sound Dari writes otherwise: "ننګرهار" and
// "ننگرهار" name one province.
const PASHTO_FORMS: Readonly<Record<string, string>> = {
  '\u06AB': '\u06AF', // ګ → گ
  '\u06D0': '\u06CC', // ې → ی
  '\u06CD': '\u06CC', // ۍ → ی
};
const PASHTO_FORM = new RegExp(`[${Object.keys(PASHTO_FORMS).join('')}]`, 'g');

/**
 * A name as it is compared with names written in either language: keyboard forms as
 * `persianLetters` reads them and Pashto's own letters as Dari's.
 */
export function comparableLetters(text: string): string {
  return persianLetters(text).replace(PASHTO_FORM, (letter) => PASHTO_FORMS[letter]);
}
