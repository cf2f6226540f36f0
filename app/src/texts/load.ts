// Each language's two parts are chunks of their own: a phone loads only the language it shows.
import {
  installTexts,
  shownLanguage,
  type FirstTexts,
  type AppTexts,
  type Language,
} from './catalogue';

interface Parts {
  first: () => Promise<{ default: FirstTexts }>;
  app: () => Promise<{ default: AppTexts }>;
}

const parts: Record<Language, Parts> = {
  fa: { first: () => import('./fa/first'), app: () => import('./fa/app') },
  ps: { first: () => import('./ps/first'), app: () => import('./ps/app') },
};

type Part = keyof Parts;
const loaded = new Map<string, Promise<Partial<FirstTexts & AppTexts>>>();

function loadPart(language: Language, part: Part): Promise<Partial<FirstTexts & AppTexts>> {
  const key = `${language}/${part}`;
  let loading = loaded.get(key);
  if (!loading) {
    loading = parts[language][part]().then((module) => module.default);
    // A chunk lost on a bad line is asked for again next time, not remembered as lost.
    loading.catch(() => loaded.delete(key));
    loaded.set(key, loading);
  }
  return loading;
}

/**
 * Loads one part of `language` and shows it beside what is shown of it already. Nothing changes
 * when another language was chosen meanwhile.
 */
export async function loadTexts(language: Language, part: Part): Promise<void> {
  const texts = await loadPart(language, part);
  if (part === 'first' || shownLanguage() === language) installTexts(language, texts);
}

/** Loads the whole of `language` and shows it at once: no screen shows two languages mixed. */
export async function loadLanguage(language: Language): Promise<void> {
  const [first, app] = await Promise.all([loadPart(language, 'first'), loadPart(language, 'app')]);
  installTexts(language, { ...first, ...app });
}
