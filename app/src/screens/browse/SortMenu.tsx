/*
 * Shows a menu of sort choices that is open for as long as it is mounted, so it goes away only
 * when the parent stops rendering it. Each way out goes through `onClose`: a click on a choice
 * passes that sort, while dismissing the menu passes nothing.
 */
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Check from '@mui/icons-material/Check';
import Divider from '@mui/material/Divider';
import { DataSaverSwitch } from '../../components/DataSaverSwitch';
import type { ListingSort } from '../../site/listingSearch';
import { useBackCloses } from '../../navigation/useBackCloses';
import { useTexts } from '../../texts/useTexts';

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
  entries: ReadonlyArray<ListingSort>;
  selected: ListingSort;
  /**
   * `picked` is undefined when the menu was dismissed, which leaves the sort as it was; clicking
   * the current choice still reports it.
   */
  onClose: (picked?: ListingSort) => void;
}) {
  const t = useTexts();
  // The wrapper drops whatever arguments its caller supplies, so none can be taken for a picked
  // sort; the Menu's `onClose` below, which receives an event, is wrapped likewise.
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
          key={entry}
          selected={entry === selected}
          onClick={() => onClose(entry)}
          sx={{ minWidth: 180 }}
        >
          <ListItemText slotProps={{ primary: { sx: { fontSize: 16 } } }}>
            {t.browse.search.sorts[entry]}
          </ListItemText>
          <ListItemIcon sx={{ justifyContent: 'flex-end' }}>
            {entry === selected && <Check fontSize="small" data-testid="sort-check" />}
          </ListItemIcon>
        </MenuItem>
      ))}
      {showDataSaver && <Divider />}
      {showDataSaver && <DataSaverSwitch />}
    </Menu>
  );
}
