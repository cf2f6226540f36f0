/** What the catalogue and the purchase screen say when the site could not be asked. */
export const LOAD_FAILED = 'معلومات بسته ها گرفته نشد. لطفا دوباره کوشش کنید.';
