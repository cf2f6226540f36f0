// The fixed vocabularies of the site: listing kinds, property types, provinces and amenities.

export const STATUSES: Array<[slug: string, name: string]> = [
  ['forrent', 'کرایه'],
  ['forsale', 'فروش'],
  ['formortage', 'گروی'],
  ['forexchange', 'معاوضه'],
];

/**
 * Each pair is slug first, Persian label second. Both are strings, so the compiler does not catch
 * a swapped pair. Seven of these slugs (`apartment`, `land`, `house`, `shop`, `office`, `store`,
 * `villa`) are also a `SceneKind`, but `commerce`, `collected` and `grabeg` are not, so a slug
 * needs a mapping before it can choose a picture.
 */
export const TYPES: Array<[slug: string, name: string]> = [
  ['apartment', 'اپارتمان'],
  ['land', 'زمین'],
  ['house', 'خانه'],
  ['shop', 'دکان'],
  ['office', 'اداری'],
  ['commerce', 'تجارتی'],
  ['collected', 'مجتمع مسکونی'],
  ['store', 'انبار و سوله'],
  ['grabeg', 'باغ و باغچه'],
  ['villa', 'وبلا'],
];

/**
 * The slugs mix upper and lower case, and `PLACES` below spells its matching keys the same way, as
 * with `Bamyan` and `logar`. Object keys are case-sensitive, so looking up `bamyan` there finds
 * nothing; a slug changed here needs its key changed too. A province without a key, such as
 * `Uruzgan`, gives undefined and not an empty list.
 */
export const PROVINCES: Array<[slug: string, name: string]> = [
  ['Uruzgan', 'ارزگان'],
  ['Badghis', 'بادغیس'],
  ['Bamyan', 'بامیان'],
  ['Badakhshan', 'بدخشان'],
  ['Baghlan', 'بغلان'],
  ['Balkh', 'بلخ'],
  ['Parwan', 'پروان'],
  ['Paktia', 'پکتیا'],
  ['Paktika', 'پکتیکا'],
  ['Panjshir', 'پنجشیر'],
  ['Takhar', 'تخار'],
  ['Jowzjan', 'جوزجان'],
  ['Khost', 'خوست'],
  ['Daykundi', 'دایکندی'],
  ['Zabul', 'زابل'],
  ['SarePol', 'سرپل'],
  ['samangan', 'سمنگان'],
  ['Ghazni', 'غزنی'],
  ['Ghor', 'غور'],
  ['Faryab', 'فاریاب'],
  ['Farah', 'فراه'],
  ['kandahar', 'قندهار'],
  ['Kunduz', 'قندوز'],
  ['kabul', 'کابل'],
  ['Kapisa', 'کاپیسا'],
  ['konar', 'کنر'],
  ['lagman', 'لغمان'],
  ['logar', 'لوگر'],
  ['maydanwardak', 'میدان وردک'],
  ['nangarhar', 'ننگرهار'],
  ['nooristan', 'نورستان'],
  ['nemroz', 'نیمروز'],
  ['herat', 'هرات'],
  ['helmand', 'هلمند'],
];

/**
 * The array is mutable and importers share the one instance, so sorting it in place would reorder
 * it for all of them; work on a copy. A slug must stay unique within the list to identify its
 * entry: `water` and `well` are two separate amenities, not two spellings of one.
 */
export const FEATURES: Array<[slug: string, name: string]> = [
  ['parking', 'پارکینگ'],
  ['elevator', 'لفت'],
  ['generator', 'جنراتور'],
  ['solar', 'برق آفتابی'],
  ['water', 'آب آشامیدنی'],
  ['well', 'چاه آب'],
  ['heating', 'مرکز گرمی'],
  ['cooling', 'ایرکاندیشن'],
  ['balcony', 'بالکن'],
  ['yard', 'حویلی'],
  ['security', 'نگهبان'],
  ['internet', 'انترنت'],
  ['furnished', 'فرنیچر دار'],
  ['storage', 'گدام'],
];

/** Places of each seeded province: slug, Persian name, and a position near it. */
export const PLACES: Record<
  string,
  Array<[slug: string, name: string, lat: number, lng: number]>
> = {
  kabul: [
    ['shahr-e-naw', 'شهر نو', 34.5353, 69.1656],
    ['karte-se', 'کارته سه', 34.4975, 69.1406],
    ['khair-khana', 'خیرخانه', 34.5837, 69.1336],
    ['wazir-akbar-khan', 'وزیر اکبر خان', 34.5394, 69.1917],
    ['taimani', 'تایمنی', 34.5462, 69.1563],
    ['darulaman', 'دارالامان', 34.4686, 69.1206],
    ['macroyan', 'مکروریان', 34.5261, 69.2056],
  ],
  herat: [
    ['jada-e-walayat', 'جاده ولایت', 34.3482, 62.1997],
    ['shahr-e-naw-herat', 'شهر نو هرات', 34.3529, 62.204],
    ['injil', 'انجیل', 34.3193, 62.2251],
  ],
  mazaresharif: [
    ['karte-mamurin', 'کارته مامورین', 36.7069, 67.1104],
    ['rawza', 'روضه شریف', 36.7091, 67.1109],
  ],
  kandahar: [
    ['aino-mina', 'عینو مینه', 31.639, 65.774],
    ['shahr-e-kohna', 'شهر کهنه', 31.6133, 65.7101],
  ],
  Bamyan: [['markaz-bamyan', 'مرکز بامیان', 34.8216, 67.8273]],
  Parwan: [['charikar', 'چاریکار', 35.0136, 69.1713]],
  Badakhshan: [['faizabad', 'فیض آباد', 37.1166, 70.58]],
  Kunduz: [['markaz-kunduz', 'مرکز قندوز', 36.728, 68.8681]],
  Ghazni: [['markaz-ghazni', 'مرکز غزنی', 33.5536, 68.4269]],
  Baghlan: [['pul-e-khumri', 'پلخمری', 35.9446, 68.7151]],
  logar: [['pul-e-alam', 'پل علم', 33.9953, 69.0227]],
  Kapisa: [['mahmud-raqi', 'محمود راقی', 35.0167, 69.3333]],
};
