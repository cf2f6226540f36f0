// What the listing form says to the user.
export const FILL_REQUIRED = 'ابتدا مشخصات ضروری را پر نمایید!!';
export const SEND_FAILED = 'در ثبت ملک تان مشکل پیش آمده. لطفا دوباره چک کنید!';
/**
 * The leading space is part of the value, here and in `SENT_EDIT`, so a comparison with the shown
 * text has to allow for it.
 */
export const SENT_NEW = ' ملک شما موفقانه ثبت شد';
export const SENT_EDIT = ' ملک شما موفقانه ویرایش شد';
export const PHOTO_NEEDED = 'برای ثبت ملک حداقل یک عکس لازم است.';
export const BACK_TO_REVIEW = 'ملک شما پس از بررسی دوباره منتشر میشود.';
export const DRAFT_FOUND = 'پیش‌نویس ملکی که نوشته بودید روی این تلفن ذخیره است.';
export const DRAFT_CONTINUE = 'ادامه پیش‌نویس';
export const DRAFT_DISCARD = 'حذف پیش‌نویس';
export const UPLOAD_FAILED_MESSAGE = 'عکس بارگذاری نشد؛ دوباره کوشش کنید.';
/**
 * Says the outcome is unknown, whereas `NOT_ARRIVED` says the listing is not on the site and asks
 * for another send.
 */
export const LOOKUP_FAILED = 'معلوم نشد که ملک شما به سایت رسیده است یا نه؛ اتصال را بررسی کنید.';
export const LOOK_AGAIN = 'دوباره بررسی کنید';
export const NOT_ARRIVED = 'ملک شما به سایت نرسیده است؛ دوباره ارسال کنید.';
