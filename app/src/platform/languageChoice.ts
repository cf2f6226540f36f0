// Which language the app speaks on this phone: the user's choice, kept in the phone's preferences
// (read at once by the page's first script, before anything is drawn). It is the phone's setting,
// not an account's: it stays at sign-out.
import { LANGUAGES, type Language } from '../texts/catalogue';
import { loadLanguage } from '../texts/load';
import { LANGUAGE_KEY, preferences } from './preferences';

/** The `lang` of the page in each language. */
export const PAGE_LANGUAGE: Readonly<Record<Language, string>> = { fa: 'fa-AF', ps: 'ps-AF' };

const isLanguage = (value: string | undefined): value is Language =>
  (LANGUAGES as readonly string[]).includes(value ?? '');

/** The language the user chose on this phone; undefined before any choice. */
export function keptLanguage(): Language | undefined {
  const kept = preferences().get(LANGUAGE_KEY);
  return isLanguage(kept) ? kept : undefined;
}

/** The language to speak: the user's choice, Dari before one. */
export function chosenLanguage(): Language {
  return keptLanguage() ?? 'fa';
}

/** Marks the page as being in `language`, for screen readers, the browser and its fonts. */
export function markPageLanguage(language: Language, doc: Document = document): void {
  doc.documentElement.lang = PAGE_LANGUAGE[language];
}

/**
 * The user chose `language`: its texts are loaded and shown at once (screens keep their state),
 * the page says its language and the phone keeps the choice. Rejects, changing nothing, when the
 * texts cannot be loaded (no connection).
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await loadLanguage(language);
  preferences().set(LANGUAGE_KEY, language);
  markPageLanguage(language);
}
