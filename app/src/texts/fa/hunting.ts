// Dari texts of screens/hunting.
export default {
  savedSearches: {
    title: 'جستجوهای ذخیره شده',
    empty: 'هنوز جستجویی ذخیره نکرده‌اید.',
    changeNotKept: 'تغییر ذخیره نشد: حافظه گوشی پر است.',
    /** How many listings came in since the search was last opened: "3 ملک جدید". */
    newCount: (count: number) => `${count} ملک جدید`,
    renameTitle: 'تغییر نام جستجو',
    renameConfirm: 'ذخیره',
    /** The row's buttons, by the search's name. */
    rename: (name: string) => `تغییر نام ${name}`,
    remove: (name: string) => `حذف ${name}`,
  },
  recentlyViewed: {
    title: 'بازدیدهای اخیر',
    empty: 'هنوز ملکی را باز نکرده‌اید.',
  },
};
