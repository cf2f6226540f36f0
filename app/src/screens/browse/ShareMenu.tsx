import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Link from '@mui/icons-material/Link';
import WhatsApp from '@mui/icons-material/WhatsApp';

export const SHARE_WHATSAPP = 'واتساپ';
export const SHARE_LINK = 'اشتراک گذاری لینک';

/** The ways to share a listing from a browser: WhatsApp first, then the link as before. */
export function ShareMenu({
  anchor,
  onClose,
}: {
  anchor: HTMLElement | null;
  onClose: (picked?: 'whatsApp' | 'link') => void;
}) {
  return (
    <Menu open anchorEl={anchor} onClose={() => onClose()}>
      <MenuItem onClick={() => onClose('whatsApp')}>
        <ListItemIcon>
          <WhatsApp fontSize="small" sx={{ color: '#25D366' }} />
        </ListItemIcon>
        <ListItemText>{SHARE_WHATSAPP}</ListItemText>
      </MenuItem>
      <MenuItem onClick={() => onClose('link')}>
        <ListItemIcon>
          <Link fontSize="small" />
        </ListItemIcon>
        <ListItemText>{SHARE_LINK}</ListItemText>
      </MenuItem>
    </Menu>
  );
}
