import { texts, type Texts } from '../texts/catalogue';

/**
 * `build`'s result for the language shown, made on first use in each language and then kept: a
 * list labelled from the catalogue, or a theme carrying the toolkit's texts, costs a slow phone a
 * moment to make.
 */
export function perLanguage<T>(build: () => T): () => T {
  const built = new WeakMap<Texts['common'], T>();
  return () => {
    const language = texts().common;
    let made = built.get(language);
    if (made === undefined) {
      made = build();
      built.set(language, made);
    }
    return made;
  };
}
