import { useId, type ReactNode } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
// Drawn pointing left: the forward arrow of a right-to-left page.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ListIcon from '@mui/icons-material/List';
import { useNavigator, type Navigator } from '../navigation/navigator';

export interface MenuRow {
  text: string;
  /** The list sign when absent. */
  icon?: ReactNode;
  action: (navigator: Navigator) => void;
}

export interface MenuSectionProps {
  heading: string;
  rows: readonly MenuRow[];
}

/** A heading and the rows under it, each leading to a page: a section of the account tab. */
export function MenuSection({ heading, rows }: MenuSectionProps) {
  const navigator = useNavigator();
  const headingId = useId();
  return (
    <>
      <Typography id={headingId} sx={{ fontWeight: 700, px: 2, pt: 2, pb: 0.5, fontSize: 16 }}>
        {heading}
      </Typography>
      <List dense disablePadding aria-labelledby={headingId}>
        {rows.map((row) => (
          <ListItem key={row.text} disablePadding>
            <ListItemButton onClick={() => row.action(navigator)}>
              <ListItemIcon sx={{ minWidth: 36 }}>{row.icon ?? <ListIcon />}</ListItemIcon>
              <ListItemText primary={row.text} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
              <ArrowBack fontSize="small" sx={{ color: 'text.secondary' }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
