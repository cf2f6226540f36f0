import { forwardRef, useState, type ReactNode } from 'react';
import type { PopperProps } from '@mui/material/Popper';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import LocationOn from '@mui/icons-material/LocationOn';
import type { TermMap } from '../model';
import type { DisplayOption } from '../vocab';
import type { TextEditingController } from './form/TextEditingController';
import { useListenable } from '../lib/useListenable';
import { useBackCloses } from '../navigation/useBackCloses';
import { provinceSuggestions } from './provinceMatch';
import { useProvinces } from './useProvinces';
import { useTexts } from '../texts/useTexts';

/**
 * The suggestions in the page's flow under the field, never floating over the next one: a tap
 * meant for the next field must not pick a province.
 */
const InlineSuggestions = forwardRef<HTMLDivElement, PopperProps>(function InlineSuggestions(
  { open, children, className, role },
  ref,
) {
  if (!open) return null;
  return (
    <div
      ref={ref}
      className={className}
      role={role}
      style={{ position: 'relative', width: '100%' }}
    >
      {children as ReactNode}
    </div>
  );
});

export interface ProvinceFieldProps {
  /** The typed text; the caller owns it. */
  controller: TextEditingController;
  /** A province picked from the suggestions. */
  onPicked: (province: TermMap) => void;
  /** The user typed: an earlier pick may no longer hold. */
  onTyped?: () => void;
  /** Names the field: the id of a heading above it, or a label of its own. */
  labelledBy?: string;
  label?: string;
  error?: string;
  /** The provinces offered; the site's list (or the app's own) when absent. */
  provinces?: ReadonlyArray<DisplayOption>;
}

/**
 * A province, typed with suggestions: the site's provinces whose name holds the text, letters of
 * an Arabic keyboard read as Persian. What a typed text that was not picked means is the caller's.
 */
export function ProvinceField({
  controller,
  onPicked,
  onTyped,
  labelledBy,
  label,
  error,
  provinces: given,
}: ProvinceFieldProps) {
  const text = useListenable(controller);
  const t = useTexts().common;
  const siteProvinces = useProvinces();
  const provinces = given ?? siteProvinces;
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));

  return (
    // Not free text: a text that names no province is told so under the field.
    <Autocomplete<DisplayOption, false, false, false>
      forcePopupIcon={false}
      clearOnBlur={false}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      slots={{ popper: InlineSuggestions }}
      options={provinceSuggestions(provinces, text.text)}
      filterOptions={(found) => found}
      inputValue={text.text}
      value={null}
      noOptionsText={t.province.notFound}
      getOptionLabel={(option) => option.display}
      onInputChange={(_, next, reason) => {
        // The field's own resets (after a pick) are not typing.
        if (reason === 'reset') return;
        controller.text = next;
        onTyped?.();
      }}
      onChange={(_, option) => {
        if (option === null) return;
        controller.text = option.display;
        onPicked({ term_slug: option.value, term_name: option.display });
      }}
      renderOption={(props, option) => {
        const { key, ...rest } = props as typeof props & { key: string };
        return (
          <Box component="li" key={key} {...rest} sx={{ fontWeight: 700, minHeight: 0, py: 0.5 }}>
            {option.display}
          </Box>
        );
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={t.province.placeholder}
          error={error !== undefined}
          helperText={error}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              endAdornment: <LocationOn sx={{ color: 'grey.700' }} />,
            },
            htmlInput: {
              ...params.slotProps.htmlInput,
              'aria-labelledby': labelledBy,
              'aria-label': label,
            },
          }}
        />
      )}
    />
  );
}
