// Dari texts of components, navigation, shell, platform, theme, vocab, model, lib.
export default {
  appName: 'ورنالو',
  /** The page's description (as the page is served) and the install manifest's. */
  page: {
    description:
      'ورنالو: خرید، فروش، کرایه، گروی و معاوضه خانه، آپارتمان، زمین و دکان در ولایت های افغانستان. املاک را با عکس، قیمت و موقعیت در نقشه ببینید و ملک تان را ثبت کنید.',
    manifestDescription: 'خرید، فروش، کرایه و گروی ملک در افغانستان',
  },
  /** The bottom bar's tabs, and the bar's own name. */
  tabs: {
    account: 'حساب کاربری',
    addListing: 'ثبت املاک',
    favorites: 'علاقه مندی',
    search: 'جستجو',
    bar: 'پیمایش اصلی',
  },
  appBar: { back: 'بازگشت', close: 'بستن' },
  retry: 'دوباره کوشش',
  terms: 'شرایط و ضوابط',
  noConnection: 'اتصال انترنت تان را چک کنید!',
  pageFailed: 'این صفحه باز نشد. اتصال انترنت را بررسی کنید.',
  /** Asked when back would drop what was typed. */
  leave: {
    title: 'معلومات ارسال نشده',
    question: 'آنچه نوشته اید ارسال نشده است. آیا میخواهید بیرون شوید؟',
    stay: 'ماندن',
    go: 'بیرون شدن',
  },
  update: {
    message: 'نسخهٔ تازهٔ برنامه آماده است',
    reload: 'بارگذاری دوباره',
    later: 'بعداً',
  },
  form: { send: 'ارسال کردن', sending: 'در حال ارسال', working: 'در حال اجرا' },
  moreNotLoaded: 'ادامه لیست گرفته نشد.',
  province: { notFound: 'ولایت پیدا نشد', placeholder: 'مکان را بنویسید' },
  favoriteNotSaved: 'علاقه‌مندی ذخیره نشد. دوباره کوشش کنید.',
  dataSaver: 'حالت کم‌مصرف',
  hunter: {
    heading: 'جستجوی ملک',
    recentlyViewed: 'بازدیدهای اخیر',
    savedSearches: 'جستجوهای ذخیره شده',
  },
  nameDialog: { label: 'نام', needed: 'یک نام بنویسید', cancel: 'انصراف' },
  amenities: { title: 'امکانات', done: 'انجام شد' },
  /** The search-type chooser's heading. */
  searchTypeHeading: 'نوعیت جستجو را انتخاب نمایید:',
  crop: { cancel: 'لغو', confirm: 'تایید', zoom: 'بزرگنمایی', original: 'اصلی', square: 'مربع' },
  map: {
    /** What a reader hears for a marker, and its tooltip. */
    marker: 'موقعیت',
    /** A cluster of listings' markers: "3 ملک". */
    cluster: (count: number) => `${count} ملک`,
    tilesFailed: 'نقشه بارگیری نشد. اتصال انترنت را بررسی کنید.',
  },
  /** The toolkit's own texts that the screens can show. */
  toolkit: {
    clear: 'پاک‌کردن',
    close: 'بستن',
    loading: 'در حال بارگذاری…',
    noOptions: 'بی‌نتیجه',
    open: 'بازکردن',
  },
  /** A package's price: its amount in afghanis, or free. */
  packagePrice: { amount: (digits: string) => `${digits} افغانی`, free: 'رایگان' },
  /** The solar months, as Afghanistan names them, from the first. */
  months: [
    'حمل',
    'ثور',
    'جوزا',
    'سرطان',
    'اسد',
    'سنبله',
    'میزان',
    'عقرب',
    'قوس',
    'جدی',
    'دلو',
    'حوت',
  ],
  /** The fixed option lists' labels, keyed by the site's slug. */
  lists: {
    all: 'همه',
    /** The 34 provinces, keyed by the site's province slug. */
    provinces: {
      Uruzgan: 'ارزگان',
      Badghis: 'بادغیس',
      Bamyan: 'بامیان',
      Badakhshan: 'بدخشان',
      Baghlan: 'بغلان',
      Balkh: 'بلخ',
      Parwan: 'پروان',
      Paktia: 'پکتیا',
      Paktika: 'پکتیکا',
      Panjshir: 'پنجشیر',
      Takhar: 'تخار',
      Jowzjan: 'جوزجان',
      Khost: 'خوست',
      Daykundi: 'دایکندی',
      Zabul: 'زابل',
      SarePol: 'سرپل',
      samangan: 'سمنگان',
      Ghazni: 'غزنی',
      Ghor: 'غور',
      Faryab: 'فاریاب',
      Farah: 'فراه',
      kandahar: 'قندهار',
      Kunduz: 'قندوز',
      kabul: 'کابل',
      Kapisa: 'کاپیسا',
      konar: 'کنر',
      lagman: 'لغمان',
      logar: 'لوگر',
      maydanwardak: 'میدان وردک',
      nangarhar: 'ننگرهار',
      nooristan: 'نورستان',
      nemroz: 'نیمروز',
      herat: 'هرات',
      helmand: 'هلمند',
    },
    propertyTypes: {
      apartment: 'اپارتمان',
      land: 'زمین',
      house: 'خانه',
      shop: 'دکان',
      office: 'اداری',
      commerce: 'تجارتی',
      collected: 'مجتمع مسکونی',
      store: 'انبار و سوله',
      grabeg: 'باغ و باغچه',
      villa: 'ویلا',
    },
    /** Listing kinds as the listing form names them. */
    kinds: { forrent: 'کرایه', forsale: 'فروش', formortage: 'گروی', forexchange: 'معاوضه' },
    /** The search-type chooser's wording: "خرید" for sale. */
    searchKinds: { forrent: 'کرایه', forsale: 'خرید', formortage: 'گروی', forexchange: 'معاوضه' },
    accountTypes: { person: 'شخصی', agent: 'مشاور املاک', agency: 'راهنمایی معاملات' },
    contactOptions: { author_info: 'معلومات پروفایل من', other_info: 'جزییات تماس دیگر' },
  },
};
