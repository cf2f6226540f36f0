// Tests speak a language at once, without the chunks the app loads.
import { installTexts, type Language, type Texts } from './catalogue';
import dariApp from './fa/app';
import dariFirst from './fa/first';
import pashtoApp from './ps/app';
import pashtoFirst from './ps/first';

export const catalogues: Readonly<Record<Language, Texts>> = {
  fa: { ...dariFirst, ...dariApp },
  ps: { ...pashtoFirst, ...pashtoApp },
};

/** Shows `language`'s whole catalogue from now on. */
export function speak(language: Language): void {
  installTexts(language, catalogues[language]);
}
