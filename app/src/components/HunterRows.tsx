import Bookmarks from '@mui/icons-material/BookmarksOutlined';
import History from '@mui/icons-material/History';
import type { Navigator } from '../navigation/navigator';
import { openOnHome, type SavedSearch } from '../site/savedSearches';
import { LanguageRow } from './LanguageSwitch';
import { MenuSection, type MenuRow } from './MenuSection';

export const HUNTER_HEADING = 'جستجوی ملک';

/** Opens the saved searches; the one picked opens on a fresh home list. */
async function openSavedSearches(navigator: Navigator): Promise<void> {
  const picked = await navigator.pushNamed<'/savedSearches', SavedSearch>('/savedSearches');
  if (!picked) return;
  openOnHome(picked);
  await navigator.pushReplacementNamed('/home');
}

const rows: MenuRow[] = [
  {
    text: 'بازدیدهای اخیر',
    icon: <History />,
    action: (navigator: Navigator) => void navigator.pushNamed('/recentlyViewed'),
  },
  {
    text: 'جستجوهای ذخیره شده',
    icon: <Bookmarks />,
    action: (navigator: Navigator) => void openSavedSearches(navigator),
  },
];

/**
 * What the account tab offers with or without a session: the listings opened last and the saved
 * searches, both kept on the phone, and the app's language.
 */
export function HunterRows() {
  return (
    <>
      <MenuSection heading={HUNTER_HEADING} rows={rows} />
      <LanguageRow />
    </>
  );
}
