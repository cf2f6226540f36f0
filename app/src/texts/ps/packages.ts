// Pashto texts of screens/packages (the glossary is at the head of ./common.ts).
import type { AppTexts } from '../catalogue';

/**
 * Some values carry more than words. The blank that opens `catalogue.title` matches the Dari
 * title, and the `\n` in `payment.free` parts two sentences, showing as a line break only where
 * the element drawing it keeps white space. `receipt.phoneInvalid` spells out the range of 6 to 15
 * digits as plain text: nothing here ties it to the check itself, so a new limit has to be written
 * into this sentence and the Dari one as well.
 */
export default {
  loadFailed: 'د کڅوړو معلومات ترلاسه نه شول. مهرباني وکړئ بیا هڅه وکړئ.',
  price: 'بیه :',
  catalogue: {
    title: ' د کڅوړو مدیریت او پېرود',
  },
  card: {
    normalQuota: 'عادي ملکیت',
    featuredQuota: 'ځانګړی ملکیت',
    goldQuota: 'طلایي ملکیت',
    buy: 'د کڅوړې د پېرود غوښتنه',
  },
  payment: {
    title: 'د کڅوړې تادیه',
    cropTitle: 'د رسید د عکس سمول',
    usingThisPackage: 'تاسو اوس همدا کڅوړه کاروئ. بله کڅوړه وټاکئ',
    freeUsed: 'تاسو مخکې دا وړیا کڅوړه کارولې ده. مهرباني وکړئ بله کڅوړه وټاکئ. مننه.',
    free: 'دا کڅوړه وړیا ده.\nتاسو هېڅ ډول تادیې ته اړتیا نه لرئ.',
    paidPackageHolds:
      'ستاسو پېرل شوې کڅوړه لا فعاله ده او پاتې ملکیتونه لري. وړیا کڅوړه د هغې له ختمېدو وروسته اخیستلای شئ.',
    purchaseNotAsked:
      'ستاسو بانکي رسید ولېږل شو، خو د کڅوړې د پېرود غوښتنه ثبت نه شوه. مهرباني وکړئ بیا هڅه وکړئ.',
    problems: {
      receiptNotSent: 'بانکي رسید ونه لېږل شو. مهرباني وکړئ بیا هڅه وکړئ.',
      receiptRefused: 'بانکي رسید ونه منل شو. مهرباني وکړئ جزییات او د رسید عکس وګورئ.',
      requestFailed: 'ستاسو غوښتنه پوره نه شوه. مهرباني وکړئ بیا هڅه وکړئ.',
    },
    done: 'ترسره شو',
    thanks: {
      free: {
        title: 'د کڅوړې د فعالولو مننه',
        text: 'ستاسو وړیا کڅوړه فعاله شوه. له همدې اوسه ملکیت ثبتولای شئ.',
      },
      paid: {
        title: 'د کڅوړې د پېرود مننه',
        text: 'ستاسو بانکي رسید د سایټ اډمین ته ولېږل شو. ستاسو کڅوړه به د اډمین له خوا د تادیې له تاییدولو وروسته فعاله شي.',
      },
    },
    returningHome: 'اصلي پاڼې ته بېرته ستنېږو...',
  },
  instructions: {
    howToPay: 'د پیسو د تادیې لاره',
    aziziBankAccount: 'د عزیزي بانک حساب',
    kabulBankAccount: 'د کابل بانک حساب',
    contactPhone: 'د اړیکې شمېره',
    readTerms: 'مهرباني وکړئ لومړی د ورنالو شرایط او مقررات ولولئ.',
    sendReceipt:
      'د کڅوړې د پېرود لپاره پیسې پورته یوه بانکي حساب ته ولېږئ او د هغې د رسید عکس په لاندې فورم کې ورزیات کړئ.',
  },
  receipt: {
    nameHint: 'نوم او تخلص',
    phoneHint: 'د تلیفون شمېره',
    nameMissing: 'خپل تخلص ولیکئ',
    phoneMissing: 'د خپل تلیفون شمېره ولیکئ',
    phoneInvalid: 'د تلیفون شمېره باید 6 تر 15 رقمه وي.',
    photoMissing: 'د بانکي رسید عکس وټاکئ',
    photo: 'د بانکي رسید عکس',
    deletePhoto: 'عکس ړنګول',
    send: 'جزییات ولېږئ',
  },
  invoices: {
    title: 'د پېرود بلونه',
    nothingFound: 'هېڅ ملکیت پیدا نه شو',
    notLoaded: 'بلونه ترلاسه نه شول. د بیا هڅې لپاره پاڼه ښکته کش کړئ.',
    packagePrice: 'د کڅوړې بیه :',
    // Date and time arrive already formatted, and this only joins them with the Arabic comma: a
    // date D and a time 14:45 give "D، 14:45". The month's name inside the date is therefore the
    // caller's to put in Pashto.
    bought: (date: string, time: string) => `${date}، ${time}`,
  },
} satisfies AppTexts['packages'];
