// Dari, the app's source language: what the first listing cards draw. Every key here is in each
// other language's first part.
export default {
  card: {
    unknownArea: 'مساحت نامعلوم',
    /** "ساخت 1398". */
    built: (year: string) => `ساخت ${year}`,
    addFavorite: 'افزودن به علاقه‌مندی‌ها',
    removeFavorite: 'حذف از علاقه‌مندی‌ها',
    /** "عکس ۱ از ۳، <title>": which photo, and whose. */
    photoOf: (index: string, count: string, title: string) => `عکس ${index} از ${count}، ${title}`,
    noPrice: 'تماس بگیرید',
    /** The unit after a listing's area: "120متر". */
    metre: 'متر',
    /** Between the parts a screen reader says for a card. */
    separator: '، ',
    /** Saving data, the button that loads a photo. */
    showPhoto: 'نمایش عکس',
    /** A listing's package, by the site's label. */
    badges: { featured_property: 'ویژه', gold_property: 'طلایی', normal_property: 'عادی' },
  },
  /** A price's currency, by its site word's name (model/currency.ts). */
  currencies: { afghani: 'افغانی', dollar: 'دالر' },
  /** The time since a listing was posted, with the app's Latin digits: "3 روز پیش", "دیروز". */
  ago: {
    justNow: 'اکنون',
    year: { count: (n: number) => `${n} سال پیش`, near: { 1: 'سال گذشته' } },
    month: { count: (n: number) => `${n} ماه پیش`, near: { 1: 'ماه گذشته' } },
    // "هفتهٔ": the heh carries a hamza (U+0654), as Dari writes the word before an adjective.
    week: { count: (n: number) => `${n} هفته پیش`, near: { 1: 'هفتهٔ گذشته' } },
    day: { count: (n: number) => `${n} روز پیش`, near: { 1: 'دیروز', 2: 'پریروز' } },
    hour: { count: (n: number) => `${n} ساعت پیش`, near: {} },
    minute: { count: (n: number) => `${n} دقیقه پیش`, near: {} },
  },
};
