// Pashto texts of screens/favorites (the glossary is at the head of ./common.ts).
import type { AppTexts } from '../catalogue';

export default {
  title: 'د خوښو لېست',
  empty: 'د خوښو لېست تش دی',
  failed: 'ستونزه رامنځته شوه',
  kept: (date: string, time: string) => `وروستی ځل تازه شوی: ${date}، ${time}`,
} satisfies AppTexts['favorites'];
