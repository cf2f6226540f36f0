// Pashto: what the first listing cards draw (the glossary is at the head of ./common.ts).
import type { FirstTexts } from '../catalogue';

/**
 * In `ago`, `near` holds set phrases for particular numbers, such as "پرون" for 1 day. Hours and
 * minutes have none, so their `count` words 1 itself: 1 gives "1 ساعت مخکې", 2 gives "2 ساعته
 * مخکې".
 */
export default {
  card: {
    unknownArea: 'نامعلوم مساحت',
    built: (year: string) => `جوړ شوی ${year}`,
    addFavorite: 'خوښو ته ورزیاتول',
    removeFavorite: 'له خوښو لرې کول',
    // Both numbers arrive as strings, so the caller settles which digits are drawn: '1', '3' and X
    // give "عکس 1 له 3، X".
    photoOf: (index: string, count: string, title: string) => `عکس ${index} له ${count}، ${title}`,
    noPrice: 'اړیکه ونیسئ',
    metre: 'متره',
    separator: '، ',
    showPhoto: 'عکس ښکاره کړئ',
    badges: { featured_property: 'ځانګړی', gold_property: 'طلایي', normal_property: 'عادي' },
  },
  currencies: { afghani: 'افغانۍ', dollar: 'ډالر' },
  ago: {
    justNow: 'اوس',
    year: { count: (n: number) => `${n} کاله مخکې`, near: { 1: 'تېر کال' } },
    month: { count: (n: number) => `${n} میاشتې مخکې`, near: { 1: 'تېره میاشت' } },
    week: { count: (n: number) => `${n} اونۍ مخکې`, near: { 1: 'تېره اونۍ' } },
    day: { count: (n: number) => `${n} ورځې مخکې`, near: { 1: 'پرون', 2: 'وړمه ورځ' } },
    hour: { count: (n: number) => (n === 1 ? '1 ساعت مخکې' : `${n} ساعته مخکې`), near: {} },
    minute: { count: (n: number) => (n === 1 ? '1 دقیقه مخکې' : `${n} دقیقې مخکې`), near: {} },
  },
} satisfies FirstTexts;
