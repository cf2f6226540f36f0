import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useListenable } from '../lib/useListenable';
import { dataSaver } from '../platform/dataSaver';
import { useTexts } from '../texts/useTexts';

/** The user's data-saver switch; shown on and fixed while the phone itself asks to save data. */
export function DataSaverSwitch() {
  const saver = useListenable(dataSaver());
  const t = useTexts().common;
  return (
    <FormControlLabel
      sx={{ mx: 0, px: 2, justifyContent: 'space-between', width: '100%', boxSizing: 'border-box' }}
      labelPlacement="start"
      label={t.dataSaver}
      control={
        <Switch
          checked={saver.on}
          disabled={saver.phoneAsks}
          onChange={(_event, checked) => saver.setUserChoice(checked)}
        />
      }
    />
  );
}
