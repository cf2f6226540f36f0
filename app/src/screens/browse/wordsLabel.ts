/** The words search's name: its button on the search card and its field. */
export const WORDS_LABEL = 'جستجوی کلمات';
