// The fixed option lists several screens share, labelled in the language shown. Each list is built
// when first drawn in a language and then kept, frozen: a screen that filters one for suggestions
// gets a new list back and the original never changes.
import { texts, type Texts } from '../texts/catalogue';
import { CURRENCY_WORDS, type Currency } from '../model/currency';
import { perLanguage } from '../lib/perLanguage';

/** A drop-down entry: the label shown and the value the site understands. */
export type DisplayOption = Readonly<{ display: string; value: string }>;
/** A radio-group or filter entry: the label shown and the site's slug. */
export type NameSlugOption = Readonly<{ name: string; slug: string }>;

type ListTexts = Texts['common']['lists'];

/** The site's province slugs, capitalisation as the site has them, in Dari alphabetical order. */
export const PROVINCE_SLUGS: ReadonlyArray<keyof ListTexts['provinces']> = [
  'Uruzgan',
  'Badghis',
  'Bamyan',
  'Badakhshan',
  'Baghlan',
  'Balkh',
  'Parwan',
  'Paktia',
  'Paktika',
  'Panjshir',
  'Takhar',
  'Jowzjan',
  'Khost',
  'Daykundi',
  'Zabul',
  'SarePol',
  'samangan',
  'Ghazni',
  'Ghor',
  'Faryab',
  'Farah',
  'kandahar',
  'Kunduz',
  'kabul',
  'Kapisa',
  'konar',
  'lagman',
  'logar',
  'maydanwardak',
  'nangarhar',
  'nooristan',
  'nemroz',
  'herat',
  'helmand',
];

/** The ten property types' slugs, in the order the lists show them. */
export const PROPERTY_TYPE_SLUGS: ReadonlyArray<keyof ListTexts['propertyTypes']> = [
  'apartment',
  'land',
  'house',
  'shop',
  'office',
  'commerce',
  'collected',
  'store',
  'grabeg',
  'villa',
];

/** Listing kinds' slugs: the `StatusProperty` values. */
export const KIND_SLUGS: ReadonlyArray<keyof ListTexts['kinds']> = [
  'forrent',
  'forsale',
  'formortage',
  'forexchange',
];

const ACCOUNT_TYPE_SLUGS: ReadonlyArray<keyof ListTexts['accountTypes']> = [
  'person',
  'agent',
  'agency',
];
const CONTACT_OPTION_SLUGS: ReadonlyArray<keyof ListTexts['contactOptions']> = [
  'author_info',
  'other_info',
];
const CURRENCIES_SHOWN: ReadonlyArray<Currency> = ['afghani', 'dollar'];

const freeze = <T extends object>(rows: T[]): ReadonlyArray<Readonly<T>> =>
  Object.freeze(rows.map((row) => Object.freeze(row)));

/** A list built from the shown language's labels, once per language. */
const labelled = <T>(build: (labels: ListTexts, shown: Texts) => T): (() => T) =>
  perLanguage(() => build(texts().common.lists, texts()));

/** The 34 provinces, for when the site's own list cannot be had; values are the site's slugs. */
export const provincesList = labelled((labels) =>
  freeze(PROVINCE_SLUGS.map((value) => ({ display: labels.provinces[value], value }))),
);

/** Property types for the filter screen: "all" first, then the ten types. */
export const propertyTypesFilter = labelled((labels) =>
  freeze([
    { name: labels.all, slug: 'all' },
    ...PROPERTY_TYPE_SLUGS.map((slug) => ({ name: labels.propertyTypes[slug], slug })),
  ]),
);

/** Property types for the listing form's drop-down: the ten types, without "all". */
export const propertyTypesForm = labelled((labels) =>
  freeze(PROPERTY_TYPE_SLUGS.map((value) => ({ display: labels.propertyTypes[value], value }))),
);

/** Listing kinds as the listing form labels them. */
export const listingKinds = labelled((labels) =>
  freeze(KIND_SLUGS.map((slug) => ({ name: labels.kinds[slug], slug }))),
);

/** Account types; the slug travels as "registerType". */
export const accountTypes = labelled((labels) =>
  freeze(ACCOUNT_TYPE_SLUGS.map((slug) => ({ name: labels.accountTypes[slug], slug }))),
);

/** The listing form's contact choices; the value becomes `agentDisplayOption`. */
export const contactDisplayOptions = labelled((labels) =>
  freeze(CONTACT_OPTION_SLUGS.map((value) => ({ display: labels.contactOptions[value], value }))),
);

/** The listing form's currency choices; the value, the site's Dari word, becomes `pricePerfix`. */
export const currencies = labelled((_labels, shown) =>
  freeze(
    CURRENCIES_SHOWN.map((currency) => ({
      display: shown.currencies[currency],
      value: CURRENCY_WORDS[currency],
    })),
  ),
);

/** Entries whose label contains the typed text: a new list, the original stays as it is. */
export function filterDisplayOptions(
  list: ReadonlyArray<DisplayOption>,
  query: string,
): DisplayOption[] {
  const needle = query.trim();
  return list.filter((option) => option.display.includes(needle));
}
