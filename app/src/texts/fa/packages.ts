// Dari texts of screens/packages. The bank's account numbers, the operator's phone and the
// packages' names come from the operator and the site, and are shown as sent.
export default {
  /** What the catalogue and the purchase screen say when the site could not be asked. */
  loadFailed: 'معلومات بسته ها گرفته نشد. لطفا دوباره کوشش کنید.',
  /** Beside a package's price, on its card and on the purchase screen. */
  price: 'قیمت :',
  catalogue: {
    // The leading blank is the title's own.
    title: ' مدیریت و خرید بسته ها',
  },
  /** One package's card: its three quotas, by kind of listing, and the button that buys it. */
  card: {
    normalQuota: 'ملک ساده',
    featuredQuota: 'ملک ویژه',
    goldQuota: 'ملک طلایی',
    buy: 'درخواست خرید بسته',
  },
  payment: {
    title: 'پرداخت بسته',
    cropTitle: 'ویرایش عکس رسید',
    usingThisPackage: 'شما فعلا از این بسته استفاده میکنید. بسته دیگری را انتخاب کنید',
    freeUsed: 'شما قبلا از این بسته رایگان استفاده نمودید. لطفا بسته دیگری را انتخاب کنید. تشکر.',
    free: 'بسته رایگان میباشد.\nشما به هیچ گونه پرداخت نیاز ندارید.',
    paidPackageHolds:
      'بسته پولی شما هنوز فعال است و ملک های باقی مانده دارد. بسته رایگان را بعد از تمام شدن آن گرفته میتوانید.',
    /** The receipt went but the package was not asked for: the "done" button asks again. */
    purchaseNotAsked:
      'رسید بانکی شما ارسال شد، اما درخواست خرید بسته ثبت نشد. لطفا دوباره کوشش کنید.',
    /** What kept the receipt or the package from going, when the site says nothing of its own. */
    problems: {
      receiptNotSent: 'رسید بانکی ارسال نشد. لطفا دوباره کوشش کنید.',
      receiptRefused: 'رسید بانکی پذیرفته نشد. لطفا جزییات و عکس رسید را چک کنید.',
      requestFailed: 'درخواست شما انجام نشد. لطفا دوباره کوشش کنید.',
    },
    done: 'انجام شد',
    /** A free package is active at once; a paid one once the operator has seen the transfer. */
    thanks: {
      free: {
        title: 'تشکر از فعال سازی بسته',
        text: 'بسته رایگان شما فعال شد. از همین حالا میتوانید ملک ثبت کنید.',
      },
      paid: {
        title: 'تشکر از خرید بسته',
        text: 'رسید بانکی شما به ادمین سایت فرستاده شد. بسته شما بعد از تصدیق پرداخت توسط ادمین فعال میگردد.',
      },
    },
    returningHome: 'در حال برگشت به صفحه اصلی...',
  },
  /** How to pay: labels beside the operator's account numbers and phone, and what to do. */
  instructions: {
    howToPay: 'روش پرداخت پول',
    aziziBankAccount: 'حساب عزیزی بانک',
    kabulBankAccount: 'حساب کابل بانک',
    contactPhone: 'شماره تماس',
    readTerms: 'لطفا اول شرایط و مقررات ورنالو را بخوانید.',
    sendReceipt:
      'برای خرید بسته به یکی از حساب های بانکی فوق پول واریز کرده و عکس رسید آن را در فورم زیر درج نمایید.',
  },
  receipt: {
    nameHint: 'نام و تخلص',
    phoneHint: 'شماره تلفون',
    nameMissing: 'تخلص تان را وارد کنید',
    phoneMissing: 'شماره تلفون تان را وارد کنید',
    phoneInvalid: 'شماره تلفون باید 6 تا 15 رقم باشد.',
    photoMissing: 'عکس رسید بانکی را انتخاب کنید',
    /** The receipt box's button, and the photo's name once picked. */
    photo: 'عکس رسید بانکی',
    deletePhoto: 'حذف عکس',
    send: 'ارسال جزییات',
  },
  invoices: {
    title: 'فاکتور های خرید',
    nothingFound: 'هیچ ملک پیدا نشد',
    notLoaded: 'فاکتور ها گرفته نشد. برای کوشش دوباره صفحه را پایین بکشید.',
    packagePrice: 'قیمت بسته :',
    /** When it was bought: "29 قوس 1405، 14:45". */
    bought: (date: string, time: string) => `${date}، ${time}`,
  },
};
