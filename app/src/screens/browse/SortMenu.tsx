import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Check from '@mui/icons-material/Check';
import Divider from '@mui/material/Divider';
import { DataSaverSwitch } from '../../components/DataSaverSwitch';
import type { ListingSort } from '../../site/listingSearch';
import { useBackCloses } from '../../navigation/useBackCloses';

export interface SortEntry {
  label: string;
  value: ListingSort;
}

/** The sort choices under the sort button, the current one checked. */
export default function SortMenu({
  anchor,
  entries,
  selected,
  onClose,
  showDataSaver = false,
}: {
  anchor: HTMLElement | null;
  /** Signed out, the data-saver switch sits under the choices (the account hub has it otherwise). */
  showDataSaver?: boolean;
  entries: ReadonlyArray<SortEntry>;
  selected: ListingSort;
  onClose: (picked?: ListingSort) => void;
}) {
  useBackCloses(true, () => onClose());
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={() => onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.value}
          selected={entry.value === selected}
          onClick={() => onClose(entry.value)}
          sx={{ minWidth: 180 }}
        >
          <ListItemText slotProps={{ primary: { sx: { fontSize: 16 } } }}>
            {entry.label}
          </ListItemText>
          <ListItemIcon sx={{ justifyContent: 'flex-end' }}>
            {entry.value === selected && <Check fontSize="small" data-testid="sort-check" />}
          </ListItemIcon>
        </MenuItem>
      ))}
      {showDataSaver && <Divider />}
      {showDataSaver && <DataSaverSwitch />}
    </Menu>
  );
}
