// Pashto texts of screens/hunting (the glossary is at the head of ./common.ts).
import type { AppTexts } from '../catalogue';

export default {
  savedSearches: {
    title: 'خوندي شوي لټونونه',
    empty: 'تر اوسه مو هېڅ لټون نه دی خوندي کړی.',
    changeNotKept: 'بدلون خوندي نه شو: د موبایل حافظه ډکه ده.',
    // Adjective and noun both change with the number: 1 gives "1 نوی ملکیت", 3 gives "3 نوي
    // ملکیتونه", and 0 takes the plural.
    newCount: (count: number) => (count === 1 ? '1 نوی ملکیت' : `${count} نوي ملکیتونه`),
    renameTitle: 'د لټون د نوم بدلول',
    renameConfirm: 'خوندي کول',
    rename: (name: string) => `د ${name} نوم بدلول`,
    // The name comes first here, unlike in `rename`, where it stands inside the phrase.
    remove: (name: string) => `${name} ړنګول`,
  },
  recentlyViewed: {
    title: 'وروستي کتل شوي',
    empty: 'تر اوسه مو هېڅ ملکیت نه دی پرانیستی.',
  },
} satisfies AppTexts['hunting'];
