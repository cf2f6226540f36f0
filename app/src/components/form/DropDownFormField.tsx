import { useState } from 'react';
import Select from '@mui/material/Select';
import MenuItem from '@mui/material/MenuItem';
import Box from '@mui/material/Box';
import { useBackCloses } from '../../navigation/useBackCloses';
import { useFormField } from './Form';

/** An option; one with `disabled: true` is shown but cannot be picked. */
export type OptionPair = Readonly<Record<string, unknown>>;

export interface DropDownFormFieldProps<V = unknown> {
  dataSource: ReadonlyArray<OptionPair>;
  /** Key of the label inside an option ("display"). */
  textField: string;
  /** Key of the value inside an option ("value"). */
  valueField: string;
  /** The value chosen so far; "" means nothing is chosen yet. */
  value: V | '';
  /** The id of the visible heading above the field: a screen reader reads it with the choice. */
  labelledBy: string;
  onChanged?: (value: V) => void;
  /** Called on save with the picked value, or undefined when nothing was picked yet. */
  onSaved?: (value: V | undefined) => void;
}

/**
 * A drop-down of option pairs. It shows the `value` it is given (the first option while that is
 * ""), so the caller must rebuild it with the new value after `onChanged`; the form's save hands
 * on what the user actually picked.
 */
export function DropDownFormField<V = unknown>({
  dataSource,
  textField,
  valueField,
  value,
  labelledBy,
  onChanged,
  onSaved,
}: DropDownFormFieldProps<V>) {
  const [saved, setSaved] = useState<V | undefined>(() =>
    value === '' ? undefined : (value as V),
  );
  useFormField({ validate: () => true, save: () => onSaved?.(saved) });
  // Open only under the user's hand, so the back key can close the menu before the page.
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));

  const shown = value === '' ? dataSource[0]?.[valueField] : value;
  // The menu works on option positions, so values of any kind (and equal-looking texts) are safe.
  const shownIndex = dataSource.findIndex((option) => option[valueField] === shown);

  return (
    <Box sx={{ mx: '10px' }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        labelId={labelledBy}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        value={shownIndex < 0 ? '' : String(shownIndex)}
        onChange={(event) => {
          const option = dataSource[Number(event.target.value)];
          if (!option) return;
          const picked = option[valueField] as V;
          setSaved(picked);
          onChanged?.(picked);
        }}
        sx={{
          backgroundColor: '#EEEEEE',
          '& .MuiSelect-select': { padding: '8px 8px', minHeight: 0 },
        }}
      >
        {dataSource.map((option, index) => (
          <MenuItem key={index} value={String(index)} disabled={option.disabled === true}>
            {String(option[textField])}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
