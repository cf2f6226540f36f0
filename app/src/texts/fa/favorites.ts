// Dari texts of screens/favorites.
export default {
  title: 'لیست علاقه مندها',
  empty: 'لیست علاقه مندی ها خالی میباشد',
  /** The retry button where the list could not be fetched. */
  failed: 'مشکل پیش امد',
  /** When the list shown offline came from the site: "آخرین به‌روزرسانی: 4 جدی 1405، 14:05". */
  kept: (date: string, time: string) => `آخرین به‌روزرسانی: ${date}، ${time}`,
};
