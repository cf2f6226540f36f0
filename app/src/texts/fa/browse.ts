// Dari texts of screens/browse: the home list, its search and map, the filter screen, the kind
// chooser and the detail screen with its photos, map and sharing.
export default {
  /** A spinner's name while something loads. */
  loading: 'در حال بارگیری',
  clearFilter: 'پاک کردن فلتر',
  propertyType: 'نوعیت ملک',
  whatsApp: 'واتساپ',
  home: {
    /** The kind button's name: "نوعیت جستجو: برای خرید". */
    kindButton: (kind: string) => `نوعیت جستجو: ${kind}`,
    list: 'لیست',
    map: 'نقشه',
    /** The count's place while page 1 is on its way. */
    waiting: 'صبر کنید',
    /** The count above the list, with two spaces. */
    count: (total: number) => `${total}  ملک`,
    sort: 'ترتیب',
    saveSearch: 'ذخیره جستجو',
    save: 'ذخیره',
    noMatch: 'هیچ ملکی مطابق جستجوی شما پیدا نشد.',
    filter: 'فلتر',
    clearWords: 'پاک کردن کلمات',
    connectionProblem: 'مشکل در ارتباط پیش آمده. لطفا دوباره کوشش کنید.',
    searchSaved: 'جستجو ذخیره شد',
    searchesFull: (limit: number) => `بیشتر از ${limit} جستجو ذخیره نمی‌شود؛ یکی را حذف کنید.`,
    searchNotKept: 'جستجو ذخیره نشد: حافظه گوشی پر است.',
    searchPartDropped: 'بخشی از این جستجو دیگر وجود ندارد و کنار گذاشته شد.',
  },
  /** How a search is named: its kind, its sort, its place. */
  search: {
    /** The kind button's label, by the kind's slug. */
    kinds: {
      all: 'برای همه',
      forsale: 'برای خرید',
      forrent: 'برای کرایه',
      formortage: 'برای گروی',
      forexchange: 'برای معاوضه',
    },
    /** The sort menu's choices, by the sort's kept name. */
    sorts: {
      real_estate_property_price: 'گران ترین',
      cheapest: 'ارزان ترین',
      real_estate_property_land: 'بیشترین مساحت',
      newest: 'جدیدترین',
    },
    everyListing: 'همه ملک‌ها',
    /** Between the parts of a search's name: "کابل، کارته سه". */
    separator: '، ',
    /** The search card's text while no place narrows the list. */
    hint: 'جستجو ولایت ، شهر ، محل ...',
  },
  words: {
    /** The words search's name: its button on the search card and its field. */
    label: 'جستجوی کلمات',
    placeholder: 'جستجوی کلمات، محله، سرک ...',
    close: 'بستن جستجو',
    recent: 'جستجوهای اخیر',
  },
  filters: {
    title: 'فلتر ها',
    province: 'ولایت ملک',
    city: 'شهر و ناحیه و منطقه ملک',
    apply: 'فلتر کردن',
  },
  map: {
    unplaced: (count: number) => `${count} ملک بدون موقعیت`,
    failed: 'ملک‌ها برای نقشه بارگیری نشد.',
    /** The heading over the cards of pins no zoom can part. */
    group: (count: number) => `${count} ملک در یک موقعیت`,
  },
  detail: {
    back: 'بازگشت',
    share: 'اشتراک گذاری',
    gone: 'این ملک دیگر در سایت نیست: حذف شده یا از نمایش برداشته شده است.',
    posted: (date: string) => `تاریخ ثبت: ${date}`,
    specifications: 'مشخصات ملک',
    amenities: 'امکانات ملک',
    /** Its leading space sets the label off its map icon. */
    onMap: ' موقعیت در نقشه',
    directions: 'مسیر',
    call: 'تماس',
    message: 'ارسال پیام',
    contactHeading: 'ارتباط با صاحب ملک',
    linkCopied: 'لینک ملک کاپی شد',
    shareFailed: 'اشتراک گذاری ممکن نشد',
    shareLink: 'اشتراک گذاری لینک',
    /** The facts card's labels; the values are the site's. */
    rows: {
      code: 'کد ملک:',
      kind: 'نوع معامله',
      bedrooms: 'اتاق خواب:',
      bathrooms: 'تعداد حمام:',
      area: 'متراژ',
      built: 'سال ساخت',
      city: 'شهر',
      unknownCity: 'نامعلوم',
      region: 'منطقه',
      address: 'آدرس دقیق',
    },
    /** The first words of a WhatsApp chat about a listing, with its title when it has one. */
    greeting: {
      aboutYours: 'در باره ملک شما',
      about: (title: string) => `در باره ملک «${title}»`,
      line: (about: string) => `سلام، ${about} در ورنالو معلومات میخواهم.`,
    },
  },
  similar: {
    heading: 'ملک‌های مشابه',
    show: 'نمایش ملک‌های مشابه',
    failed: 'ملک‌های مشابه بارگیری نشد.',
  },
  photos: {
    title: 'نمایش عکس ها ملک',
    /** A slide's name: "عکس 2". */
    photo: (number: number) => `عکس ${number}`,
  },
  location: { title: 'نمایش در نقشه' },
  favorite: {
    signIn: 'برای ذخیره در علاقه مندی ها وارد حساب خود شوید.',
    signInAction: 'ورود',
  },
};
