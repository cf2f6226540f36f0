// An Arabic keyboard's letters for the Persian ones they look like: "كابل" is "کابل". Apart from
// the other text helpers: the boot's first query folds its words and needs nothing else of them.
const ARABIC_LETTERS: Readonly<Record<string, string>> = {
  '\u0643': '\u06A9', // ك → ک
  '\u064A': '\u06CC', // ي → ی
  '\u0649': '\u06CC', // ى → ی
  '\u0629': '\u0647', // ة → ه
};

/** Text typed on an Arabic keyboard as a Persian one writes it (what the site's texts use). */
export function persianLetters(text: string): string {
  return text.replace(/[\u0643\u064A\u0649\u0629]/g, (letter) => ARABIC_LETTERS[letter]);
}
