import Bookmarks from '@mui/icons-material/BookmarksOutlined';
import History from '@mui/icons-material/History';
import type { Navigator } from '../navigation/navigator';
import { openOnHome, type SavedSearch } from '../site/savedSearches';
import { LanguageRow } from './LanguageSwitch';
import { MenuSection, type MenuRow } from './MenuSection';
import type { Texts } from '../texts/catalogue';
import { useTexts } from '../texts/useTexts';

/** Opens the saved searches; the one picked opens on a fresh home list. */
async function openSavedSearches(navigator: Navigator): Promise<void> {
  const picked = await navigator.pushNamed<'/savedSearches', SavedSearch>('/savedSearches');
  if (!picked) return;
  openOnHome(picked);
  await navigator.pushReplacementNamed('/home');
}

const rows = (hunter: Texts['common']['hunter']): MenuRow[] => [
  {
    text: hunter.recentlyViewed,
    icon: <History />,
    action: (navigator: Navigator) => void navigator.pushNamed('/recentlyViewed'),
  },
  {
    text: hunter.savedSearches,
    icon: <Bookmarks />,
    action: (navigator: Navigator) => void openSavedSearches(navigator),
  },
];

/**
 * What the account tab offers with or without a session: the listings opened last and the saved
 * searches, both kept on the phone, and the app's language.
 */
export function HunterRows() {
  const { hunter } = useTexts().common;
  return (
    <>
      <MenuSection heading={hunter.heading} rows={rows(hunter)} />
      <LanguageRow />
    </>
  );
}
