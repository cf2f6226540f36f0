// Pashto texts of components, navigation, shell, platform, theme, vocab, model, lib.
//
// Afghan standard Pashto, as Kabul and Kandahar write it (not Pakistani usage), polite plural
// address (تاسو, imperatives in ـئ: وکړئ، ولیکئ، وټاکئ). Pashto letters are Pashto code points:
// ګ (U+06AB, not گ), ې for the feminine and plural e, ۍ for the final ay, ي for verb and adjective
// endings, ی for the masculine final, ئ in imperatives. Digits as the Dari texts have them.
//
// One word for each thing, everywhere:
//   house کور · apartment اپارتمان · land ځمکه · shop دوکان · office دفتري · commercial سوداګریز
//   residential complex استوګنیز مجتمع · warehouse ګدام او سوله · garden باغ او بڼ · villa ویلا
//   sale پلور · purchase پېرود · rent کرایه · mortgage ګروي · exchange تبادله
//   province ولایت · city ښار · price بیه · metre متره · area مساحت · listing (the property) ملکیت
//   advertisement اعلان · favourites خوښې · search لټون · filter فلټر · map نقشه · location ځای
//   contact اړیکه · phone number د تلیفون شمېره · password پټنوم · code کوډ · SMS پیغام
//   sign in ننوتل · sign up نوم لیکنه · sign out وتل · account حساب · profile پروفایل
//   package کڅوړه · invoice بل · receipt رسید · payment تادیه · bank transfer بانکي لېږد
//   save خوندي کول · send لېږل · edit سمول · delete ړنګول · cancel لغوه · confirm تاییدول
//   retry بیا هڅه وکړئ · close بندول · next بل · back شاته · photo عکس · description تشریح
//   newest تر ټولو نوي · page پاڼه · internet انټرنېټ · loading بارېږي
//   free وړیا · amenities اسانتیاوې · afghani افغانۍ · dollar ډالر
import type { AppTexts } from '../catalogue';

export default {
  appName: 'ورنالو',
  page: {
    description:
      'ورنالو: د افغانستان په ولایتونو کې د کور، اپارتمان، ځمکې او دوکان پلور، پېرود، کرایه، ګروي او تبادله. ملکیتونه له عکس، بیې او په نقشه کې د ځای سره وګورئ او خپل ملکیت ثبت کړئ.',
    manifestDescription: 'په افغانستان کې د ملکیت پلور، پېرود، کرایه او ګروي',
  },
  tabs: {
    account: 'حساب',
    addListing: 'د ملکیت ثبت',
    favorites: 'خوښې',
    search: 'لټون',
    bar: 'اصلي مینو',
  },
  appBar: { back: 'شاته', close: 'بندول' },
  terms: 'شرایط او مقررات',
  noConnection: 'د خپل انټرنېټ پیوستون وګورئ!',
  retry: 'بیا هڅه وکړئ',
  pageFailed: 'دا پاڼه پرانیستل نه شوه. د انټرنېټ اړیکه وګورئ.',
  leave: {
    title: 'نه لېږل شوي معلومات',
    question: 'هغه څه چې تاسو لیکلي دي، نه دي لېږل شوي. ایا غواړئ ووځئ؟',
    stay: 'پاتې کېدل',
    go: 'وتل',
  },
  update: {
    message: 'د اپلیکېشن نوې نسخه چمتو ده',
    reload: 'بیا بارول',
    later: 'وروسته',
  },
  form: { send: 'لېږل', sending: 'لېږل کېږي', working: 'روان دی' },
  moreNotLoaded: 'د لیست پاتې برخه رانغله.',
  province: { notFound: 'ولایت ونه موندل شو', placeholder: 'ځای ولیکئ' },
  favoriteNotSaved: 'خوښه خوندي نه شوه. بیا هڅه وکړئ.',
  dataSaver: 'د لږ مصرف حالت',
  hunter: {
    heading: 'د ملکیت لټون',
    recentlyViewed: 'وروستي کتل شوي',
    savedSearches: 'خوندي شوي لټونونه',
  },
  nameDialog: { label: 'نوم', needed: 'یو نوم ولیکئ', cancel: 'لغوه' },
  amenities: { title: 'اسانتیاوې', done: 'بشپړ شو' },
  searchTypeHeading: 'د لټون ډول وټاکئ:',
  crop: { cancel: 'لغوه', confirm: 'تاییدول', zoom: 'لویول', original: 'اصلي', square: 'مربع' },
  map: {
    marker: 'ځای',
    cluster: (count: number) => `${count} ملکیتونه`,
    tilesFailed: 'نقشه بار نه شوه. د انټرنېټ اړیکه وګورئ.',
  },
  toolkit: {
    clear: 'پاکول',
    close: 'بندول',
    loading: 'بارېږي…',
    noOptions: 'هېڅ ونه موندل شو',
    open: 'پرانیستل',
  },
  packagePrice: { amount: (digits: string) => `${digits} افغانۍ`, free: 'وړیا' },
  // The solar months as Pashto names them (the zodiac names), from the first.
  months: [
    'وری',
    'غویی',
    'غبرګولی',
    'چنګاښ',
    'زمری',
    'وږی',
    'تله',
    'لړم',
    'لیندۍ',
    'مرغومی',
    'سلواغه',
    'کب',
  ],
  lists: {
    all: 'ټول',
    // Province names as Pashto writes them; the slugs are the site's.
    provinces: {
      Uruzgan: 'اروزګان',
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
      Daykundi: 'دایکنډي',
      Zabul: 'زابل',
      SarePol: 'سرپل',
      samangan: 'سمنګان',
      Ghazni: 'غزني',
      Ghor: 'غور',
      Faryab: 'فاریاب',
      Farah: 'فراه',
      kandahar: 'کندهار',
      Kunduz: 'کندز',
      kabul: 'کابل',
      Kapisa: 'کاپیسا',
      konar: 'کونړ',
      lagman: 'لغمان',
      logar: 'لوګر',
      maydanwardak: 'میدان وردګ',
      nangarhar: 'ننګرهار',
      nooristan: 'نورستان',
      nemroz: 'نیمروز',
      herat: 'هرات',
      helmand: 'هلمند',
    },
    propertyTypes: {
      apartment: 'اپارتمان',
      land: 'ځمکه',
      house: 'کور',
      shop: 'دوکان',
      office: 'دفتري',
      commerce: 'سوداګریز',
      collected: 'استوګنیز مجتمع',
      store: 'ګدام او سوله',
      grabeg: 'باغ او بڼ',
      villa: 'ویلا',
    },
    kinds: { forrent: 'کرایه', forsale: 'پلور', formortage: 'ګروي', forexchange: 'تبادله' },
    searchKinds: { forrent: 'کرایه', forsale: 'پېرود', formortage: 'ګروي', forexchange: 'تبادله' },
    accountTypes: { person: 'شخصي', agent: 'د املاکو مشاور', agency: 'د معاملاتو رهنما' },
    contactOptions: { author_info: 'زما د پروفایل معلومات', other_info: 'د اړیکې نور جزییات' },
  },
} satisfies AppTexts['common'];
