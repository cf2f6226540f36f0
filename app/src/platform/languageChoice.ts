// Which language the app speaks on this phone: the user's choice, kept in the phone's preferences
// (read at once by the page's first script, before anything is drawn). It is the phone's setting,
// not an account's: it stays at sign-out.
import { LANGUAGES, subscribeTexts, texts, type Language } from '../texts/catalogue';
import { loadLanguage } from '../texts/load';
import { MANIFEST_ADDRESS, PAGE_LANGUAGE } from './pageLanguage';
import { LANGUAGE_KEY, preferences } from './preferences';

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

let described: Document | undefined;

/**
 * Marks the page as being in `language`, for screen readers, the browser and its fonts, and links
 * that language's install manifest. The page's description follows the texts shown from now on
 * (the page is served in Dari; another language's arrives with the app's texts).
 */
export function markPageLanguage(language: Language, doc: Document = document): void {
  doc.documentElement.lang = PAGE_LANGUAGE[language];
  doc.querySelector('link[rel="manifest"]')?.setAttribute('href', MANIFEST_ADDRESS[language]);
  describePage(doc);
  if (described === doc) return;
  described = doc;
  subscribeTexts(() => describePage(doc));
}

function describePage(doc: Document): void {
  // Undefined until the app's part of the texts is in.
  const description = texts().common?.page.description;
  if (description)
    doc.querySelector('meta[name="description"]')?.setAttribute('content', description);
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
