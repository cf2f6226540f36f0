// The currency words the site stores as a listing's `pricePerfix`. They are the site's own Dari
// words in every language the app speaks: only the label shown beside them changes.
export const CURRENCY_WORDS = { afghani: 'افغانی', dollar: 'دالر' } as const;

export type Currency = keyof typeof CURRENCY_WORDS;

/** The currency a new listing is saved with. */
export const DEFAULT_CURRENCY_WORD = CURRENCY_WORDS.afghani;

/** The currency a site word names; undefined for a word the app does not know. */
export function currencyNamed(word: string): Currency | undefined {
  return (Object.keys(CURRENCY_WORDS) as Currency[]).find(
    (currency) => CURRENCY_WORDS[currency] === word.trim(),
  );
}
