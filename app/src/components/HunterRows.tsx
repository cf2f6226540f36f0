import { useId } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
// Drawn pointing left: the forward arrow of a right-to-left page.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Bookmarks from '@mui/icons-material/BookmarksOutlined';
import History from '@mui/icons-material/History';
import { useNavigator, type Navigator } from '../navigation/navigator';
import { openOnHome, type SavedSearch } from '../site/savedSearches';

export const HUNTER_HEADING = 'جستجوی ملک';

/** Opens the saved searches; the one picked opens on a fresh home list. */
async function openSavedSearches(navigator: Navigator): Promise<void> {
  const picked = await navigator.pushNamed<'/savedSearches', SavedSearch>('/savedSearches');
  if (!picked) return;
  openOnHome(picked);
  await navigator.pushReplacementNamed('/home');
}

const rows = [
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
 * searches, both kept on the phone.
 */
export function HunterRows() {
  const navigator = useNavigator();
  const headingId = useId();
  return (
    <>
      <Typography id={headingId} sx={{ fontWeight: 700, px: 2, pt: 2, pb: 0.5, fontSize: 16 }}>
        {HUNTER_HEADING}
      </Typography>
      <List dense disablePadding aria-labelledby={headingId}>
        {rows.map((row) => (
          <ListItem key={row.text} disablePadding>
            <ListItemButton onClick={() => row.action(navigator)}>
              <ListItemIcon sx={{ minWidth: 36 }}>{row.icon}</ListItemIcon>
              <ListItemText primary={row.text} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
              <ArrowBack fontSize="small" sx={{ color: 'text.secondary' }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
