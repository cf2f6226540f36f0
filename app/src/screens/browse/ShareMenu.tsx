/*
 * Draws an open menu with two ways to share and hands the pick back through onClose; the sharing
 * itself is left to the caller. It has no closed state, so the caller shows it by mounting it and
 * must unmount it when onClose is called.
 */
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Link from '@mui/icons-material/Link';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { useTexts } from '../../texts/useTexts';

/** The ways to share a listing from a browser: WhatsApp first, then the link as before. */
export function ShareMenu({
  anchor,
  onClose,
}: {
  anchor: HTMLElement | null;
  /**
   * Called without a value when the menu is dismissed.
   */
  onClose: (picked?: 'whatsApp' | 'link') => void;
}) {
  const t = useTexts();
  return (
    <Menu open anchorEl={anchor} onClose={() => onClose()}>
      <MenuItem onClick={() => onClose('whatsApp')}>
        <ListItemIcon>
          <WhatsApp fontSize="small" sx={{ color: '#25D366' }} />
        </ListItemIcon>
        <ListItemText>{t.browse.whatsApp}</ListItemText>
      </MenuItem>
      <MenuItem onClick={() => onClose('link')}>
        <ListItemIcon>
          <Link fontSize="small" />
        </ListItemIcon>
        <ListItemText>{t.browse.detail.shareLink}</ListItemText>
      </MenuItem>
    </Menu>
  );
}
