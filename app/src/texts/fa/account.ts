// Dari texts of screens/account.
export default {
  /** Said when the site no longer accepts the stored session (expired, or ended by a reset). */
  sessionEnded: 'مدت ورود شما به پایان رسید. لطفاً دوباره وارد شوید.',
  /** A request without an answer. */
  /** What the guarded tabs show without a session. */
  login: {
    why: 'برای ثبت و مدیریت آگهی های خود وارد سیستم شوید.',
    enter: 'ورود / ثبت نام',
  },
  /** The fields and buttons the phone screen and the reset screen share. */
  verification: {
    phone: 'شماره تلفون تان را وارد کنید',
    phoneMissing: 'شماره تلفون را وارد کنید',
    phoneInvalid: 'شماره تلفون معتبر وارد کنید',
    password: 'رمز عبورتان را وارد کنید',
    smsCode: 'کد پیامک را وارد کنید',
    resend: 'ارسال مجدد',
    changeNumber: 'تغییر شماره ',
    /** The verification service's refusals. */
    tooManyRequests: 'به دلیل درخواست زیاد کد این شماره موقتا بسته میباشد.',
    codeExpired: 'کد تان منقضی شده. دکمه ارسال مجدد را بفشارید.',
    wrongCode: 'کد وارده اشتباه میباشد لطفا کد درست را وارد کنید.',
  },
  /** Sign-in and sign-up by phone number. */
  phone: {
    title: 'ثبت و وارد شدن',
    signIn: 'وارد شدن',
    forgotPassword: 'فراموشی رمز عبور',
    /** Shown with a refused sign-in, as a link to the reset. */
    forgotPasswordQuestion: 'رمز عبور را فراموش کرده اید؟',
    wrongCredentials: 'شماره تلفون یا رمز عبور نادرست است.',
  },
  /** The password reset. */
  reset: {
    title: 'ساخت رمز عبور جدید',
    requestCode: 'دریافت پیام کدنمبر',
    changePassword: 'تغییر رمز عبور',
    unknownNumber: 'شماره تان موجود نیست',
    changed: 'رمز عبور شما تغییر کرد. با رمز جدید وارد شوید.',
    refused: 'رمز عبور تغییر نکرد. لطفا دوباره کوشش کنید.',
  },
  /** The fields registration and the profile share. */
  fields: {
    fullname: 'نام و تخلص',
    fullnameMissing: 'تخلص تان را وارد کنید',
    idCard: 'شماره تذکره',
    idCardMissing: 'شماره تذکره را وارد کنید',
    license: 'نمبر جواز',
    licenseMissing: 'نمبر جواز  را وارد کنید',
    email: 'ایمیل ادرس',
    emailMissing: ' ایمیل ادرس را وارد کنید',
    emailInvalid: ' ایمیل ادرس معتبر نیست',
  },
  register: {
    title: 'فورم ثبت نام',
    accountType: 'نوعیت حساب کاربری',
    password: 'رمز عبور ',
    passwordMissing: 'رمز عبور را وارد کنید',
    /** Said when the site refuses without words in Dari, lacks the route, or cannot be reached. */
    failed: 'ثبت نام انجام نشد. لطفا انترنت تان را چک کنید و دوباره کوشش کنید.',
    agency: {
      agencyName: 'نام راهنمایی معاملات',
      agencyNameMissing: 'نام راهنمایی معاملات را وارد کنید',
      agencyAddress: 'آدرس راهنمایی معاملات',
      agencyAddressMissing: 'آدرس راهنمایی معاملات را وارد کنید',
    },
  },
  profile: {
    title: 'تنظیمات پروفایل',
    // The profile has always spelled the agency "رهنمایی", registration "راهنمایی".
    agency: {
      agencyName: 'نام رهنمایی معاملات',
      agencyNameMissing: 'نام رهنمایی معاملات را وارد کنید',
      agencyAddress: 'آدرس رهنمایی معاملات',
      agencyAddressMissing: 'آدرس رهنمایی معاملات را وارد کنید',
    },
    saved: 'موفقانه ویرایش شد',
    failed: 'انترنت تان را چک کنید',
    choosePicture: 'انتخاب تصویر',
    uploading: 'در حال بارگذاری',
    cropTitle: 'ویرایش عکس پروفایل',
    fromCamera: 'از دوربین',
    fromGallery: 'از گالری',
  },
};
