/** What the catalogue and the purchase screen say when the site could not be asked. */
export const LOAD_FAILED = 'مشکل در گرفتن ملک ها پیدا شده دوباره ';
