// Pashto texts of screens/browse (the glossary is at the head of ./common.ts).
import type { AppTexts } from '../catalogue';

/** "1 ملکیت", "5 ملکیتونه": a count of listings, the noun in its number. */
const listings = (count: number) => (count === 1 ? `${count} ملکیت` : `${count} ملکیتونه`);

/**
 * `satisfies` checks this object against the catalogue's `browse` type: leaving out a key the type
 * requires, or adding one it lacks, stops the build. Keys such as `forsale` or
 * `real_estate_property_price` are identifiers, so only the values are translated. A text that
 * takes a number or a name is a function, because its place in the sentence is Pashto's own.
 */
export default {
  loading: 'بارېږي',
  clearFilter: 'فلټر پاکول',
  propertyType: 'د ملکیت ډول',
  whatsApp: 'واټساپ',
  home: {
    kindButton: (kind: string) => `د لټون ډول: ${kind}`,
    list: 'لړلیک',
    map: 'نقشه',
    waiting: 'صبر وکړئ',
    // Only exactly 1 takes the singular noun; 0 takes the plural, like 5. Two blanks stand between
    // number and noun, where `listings` above puts one, so using that helper here would change the
    // string.
    count: (total: number) => (total === 1 ? `${total}  ملکیت` : `${total}  ملکیتونه`),
    sort: 'ترتیبول',
    saveSearch: 'لټون خوندي کول',
    save: 'خوندي کول',
    noMatch: 'ستاسو له لټون سره سم هېڅ ملکیت ونه موندل شو.',
    filter: 'فلټر',
    clearWords: 'کلمې پاکول',
    connectionProblem: 'په اړیکه کې ستونزه پېښه شوه. مهرباني وکړئ بیا هڅه وکړئ.',
    searchSaved: 'لټون خوندي شو',
    // `limit` comes from the caller, so the number in the sentence follows whatever cap is passed
    // in.
    searchesFull: (limit: number) =>
      `له ${limit} څخه زیات لټونونه نه شي خوندي کېدای؛ یو یې ړنګ کړئ.`,
    searchNotKept: 'لټون خوندي نه شو: د تلیفون حافظه ډکه ده.',
    searchPartDropped: 'د دې لټون یوه برخه نوره نشته او لرې شوه.',
  },
  search: {
    kinds: {
      all: 'د ټولو لپاره',
      forsale: 'د پېرود لپاره',
      forrent: 'د کرایې لپاره',
      formortage: 'د ګروي لپاره',
      forexchange: 'د تبادلې لپاره',
    },
    sorts: {
      real_estate_property_price: 'تر ټولو ګران',
      cheapest: 'تر ټولو ارزان',
      real_estate_property_land: 'تر ټولو ډېر مساحت',
      newest: 'تر ټولو نوي',
    },
    everyListing: 'ټول ملکیتونه',
    // Pashto lists with the same comma as Dari.
    separator: '، ',
    hint: 'د ولایت ، ښار ، سیمې لټون ...',
  },
  words: {
    label: 'د کلمو لټون',
    placeholder: 'د کلمو، سیمې، سړک لټون ...',
    close: 'لټون بندول',
    recent: 'وروستي لټونونه',
  },
  filters: {
    title: 'فلټرونه',
    province: 'د ملکیت ولایت',
    city: 'د ملکیت ښار، ناحیه او سیمه',
    apply: 'فلټر کول',
  },
  map: {
    // `listings` puts the noun in its number, but the rest of the sentence stays the same for one
    // or many.
    unplaced: (count: number) => `${listings(count)} چې ځای یې نه دی ټاکل شوی`,
    failed: 'د نقشې لپاره ملکیتونه بار نه شول.',
    group: (count: number) => `${listings(count)} په یوه ځای کې`,
  },
  detail: {
    back: 'شاته',
    share: 'شریکول',
    gone: 'دا ملکیت نور په ویب پاڼه کې نشته: ړنګ شوی یا له ښودلو لرې شوی دی.',
    posted: (date: string) => `د ثبت نېټه: ${date}`,
    specifications: 'د ملکیت ځانګړتیاوې',
    amenities: 'د ملکیت اسانتیاوې',
    onMap: ' په نقشه کې ځای',
    directions: 'لارښوونه',
    call: 'زنګ',
    message: 'پیغام لېږل',
    contactHeading: 'د ملکیت له خاوند سره اړیکه',
    linkCopied: 'د ملکیت لینک کاپي شو',
    shareFailed: 'شریکول ممکن نه شول',
    shareLink: 'لینک شریکول',
    rows: {
      code: 'د ملکیت کوډ:',
      kind: 'د معاملې ډول',
      bedrooms: 'د خوب کوټې:',
      bathrooms: 'د تشنابونو شمېر:',
      area: 'مساحت',
      built: 'د جوړېدو کال',
      city: 'ښار',
      unknownCity: 'معلوم نه دی',
      region: 'سیمه',
      address: 'دقیقه پته',
    },
    greeting: {
      aboutYours: 'ستاسو د ملکیت په اړه',
      about: (title: string) => `د «${title}» ملکیت په اړه`,
      // `about` has to be a finished phrase ending in "په اړه", as `aboutYours` and the result of
      // `about(title)` both do. With the title X, `about` gives "د «X» ملکیت په اړه", and this
      // line puts the greeting before it and the request after it.
      line: (about: string) => `سلام، ${about} په ورنالو کې معلومات غواړم.`,
    },
  },
  similar: {
    heading: 'ورته ملکیتونه',
    show: 'ورته ملکیتونه ښودل',
    failed: 'ورته ملکیتونه بار نه شول.',
  },
  photos: {
    title: 'د ملکیت عکسونه',
    // عکس is the Pashto word too.
    photo: (number: number) => `عکس ${number}`,
  },
  location: { title: 'په نقشه کې ښودل' },
  favorite: {
    signIn: 'په خوښو کې د خوندي کولو لپاره خپل حساب ته ننوځئ.',
    signInAction: 'ننوتل',
  },
} satisfies AppTexts['browse'];
