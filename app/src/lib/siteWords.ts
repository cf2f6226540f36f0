// What the site says is shown only when it is written in the app's own script: a site answering
// in English (WordPress's own refusals, a plug-in's) would otherwise put English on a Dari screen.

const ARABIC_SCRIPT = /\p{Script=Arabic}/gu;
const LATIN_SCRIPT = /\p{Script=Latin}/gu;

const count = (text: string, letters: RegExp) => text.match(letters)?.length ?? 0;

/** Whether `text` is written in Persian script: it has Arabic-script letters, more than Latin. */
export function writtenInPersian(text: string): boolean {
  const persian = count(text, ARABIC_SCRIPT);
  return persian > 0 && persian > count(text, LATIN_SCRIPT);
}

/** The site's words when written in Persian script, else the app's own. */
export function siteWordsOr(said: string | undefined, own: string): string {
  const words = said?.trim();
  return words !== undefined && writtenInPersian(words) ? words : own;
}
