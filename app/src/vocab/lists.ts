// The fixed option lists several screens share. Built once and frozen: a screen that filters one
// for suggestions gets a new list back and the original never changes.

/** A drop-down entry: the label shown and the value the site understands. */
export type DisplayOption = Readonly<{ display: string; value: string }>;
/** A radio-group or filter entry: the label shown and the site's slug. */
export type NameSlugOption = Readonly<{ name: string; slug: string }>;

function freezeDisplay(
  rows: ReadonlyArray<readonly [string, string]>,
): ReadonlyArray<DisplayOption> {
  return Object.freeze(rows.map(([display, value]) => Object.freeze({ display, value })));
}

function freezeNameSlug(
  rows: ReadonlyArray<readonly [string, string]>,
): ReadonlyArray<NameSlugOption> {
  return Object.freeze(rows.map(([name, slug]) => Object.freeze({ name, slug })));
}

/**
 * The 34 provinces, for when the site's own list cannot be had; values are the site's province
 * slugs, capitalisation as the site has them.
 */
export const PROVINCES_LIST = freezeDisplay([
  ['ارزگان', 'Uruzgan'],
  ['بادغیس', 'Badghis'],
  ['بامیان', 'Bamyan'],
  ['بدخشان', 'Badakhshan'],
  ['بغلان', 'Baghlan'],
  ['بلخ', 'Balkh'],
  ['پروان', 'Parwan'],
  ['پکتیا', 'Paktia'],
  ['پکتیکا', 'Paktika'],
  ['پنجشیر', 'Panjshir'],
  ['تخار', 'Takhar'],
  ['جوزجان', 'Jowzjan'],
  ['خوست', 'Khost'],
  ['دایکندی', 'Daykundi'],
  ['زابل', 'Zabul'],
  ['سرپل', 'SarePol'],
  ['سمنگان', 'samangan'],
  ['غزنی', 'Ghazni'],
  ['غور', 'Ghor'],
  ['فاریاب', 'Faryab'],
  ['فراه', 'Farah'],
  ['قندهار', 'kandahar'],
  ['قندوز', 'Kunduz'],
  ['کابل', 'kabul'],
  ['کاپیسا', 'Kapisa'],
  ['کنر', 'konar'],
  ['لغمان', 'lagman'],
  ['لوگر', 'logar'],
  ['میدان وردک', 'maydanwardak'],
  ['ننگرهار', 'nangarhar'],
  ['نورستان', 'nooristan'],
  ['نیمروز', 'nemroz'],
  ['هرات', 'herat'],
  ['هلمند', 'helmand'],
]);

const PROPERTY_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['اپارتمان', 'apartment'],
  ['زمین', 'land'],
  ['خانه', 'house'],
  ['دکان', 'shop'],
  ['اداری', 'office'],
  ['تجارتی', 'commerce'],
  ['مجتمع مسکونی', 'collected'],
  ['انبار و سوله', 'store'],
  ['باغ و باغچه', 'grabeg'],
  ['ویلا', 'villa'],
];

/** Property types for the filter screen: "همه" / "all" first, then the ten types. */
export const PROPERTY_TYPES_FILTER = freezeNameSlug([['همه', 'all'], ...PROPERTY_TYPES]);

/** Property types for the listing form's drop-down: the ten types, without "all". */
export const PROPERTY_TYPES_FORM = freezeDisplay(PROPERTY_TYPES);

/** Listing kinds as the listing form labels them; slugs are the `StatusProperty` values. */
export const LISTING_KINDS = freezeNameSlug([
  ['کرایه', 'forrent'],
  ['فروش', 'forsale'],
  ['گروی', 'formortage'],
  ['معاوضه', 'forexchange'],
]);

/**
 * The search-type chooser's labels: "همه" (no restriction, slug "all") and the four kinds with the
 * chooser's own wording ("خرید" for sale).
 */
export const SEARCH_KINDS = freezeNameSlug([
  ['همه', 'all'],
  ['کرایه', 'forrent'],
  ['خرید', 'forsale'],
  ['گروی', 'formortage'],
  ['معاوضه', 'forexchange'],
]);

/** Account types; the slug travels as "registerType". */
export const ACCOUNT_TYPES = freezeNameSlug([
  ['شخصی', 'person'],
  ['مشاور املاک', 'agent'],
  ['راهنمایی معاملات', 'agency'],
]);

/** The listing form's "معلومات تماس" choices; the value becomes `agentDisplayOption`. */
export const CONTACT_DISPLAY_OPTIONS = freezeDisplay([
  ['معلومات پروفایل من', 'author_info'],
  ['جزییات تماس دیگر', 'other_info'],
]);

/** The listing form's "واحد پولی" choices; the value, a Persian word, becomes `pricePerfix`. */
export const CURRENCIES = freezeDisplay([
  ['افغانی', 'افغانی'],
  ['دالر', 'دالر'],
]);

/** Entries whose label contains the typed text: a new list, the original stays as it is. */
export function filterDisplayOptions(
  list: ReadonlyArray<DisplayOption>,
  query: string,
): DisplayOption[] {
  const needle = query.trim();
  return list.filter((option) => option.display.includes(needle));
}
