import { forwardRef, useState, type ReactNode } from 'react';
import type { PopperProps } from '@mui/material/Popper';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import LocationOn from '@mui/icons-material/LocationOn';
import type { DisplayOption } from '../../vocab';
import type { Property } from '../../model';
import { useFormField } from '../../components/form/Form';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { useListenable } from '../../lib/useListenable';
import { useBackCloses } from '../../navigation/useBackCloses';
import { getSuggestions, PROVINCE_MESSAGE, provinceFor } from './listingFormFields';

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

/**
 * The province: typed with suggestions. A pick sets the record's province; on validation a typed
 * name that is exactly a province's counts as picked, and any other text fails, so a province the
 * user typed is never dropped unseen.
 */
export function ProvinceField({
  record,
  controller,
  labelledBy,
}: {
  record: Property;
  controller: TextEditingController;
  /** The id of the heading above the field, which names it. */
  labelledBy: string;
}) {
  const text = useListenable(controller);
  const [error, setError] = useState<string | undefined>();
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));

  useFormField({
    validate: () => {
      const province = provinceFor(text.text, record.state);
      if (province) record.state = province;
      setError(province ? undefined : PROVINCE_MESSAGE);
      return province !== undefined;
    },
    save: () => {},
  });

  return (
    <Autocomplete<DisplayOption, false, false, true>
      freeSolo
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      slots={{ popper: InlineSuggestions }}
      options={getSuggestions(text.text)}
      filterOptions={(found) => found}
      inputValue={text.text}
      value={null}
      getOptionLabel={(option) => (typeof option === 'string' ? option : option.display)}
      onInputChange={(_, next, reason) => {
        if (reason !== 'reset') controller.text = next;
      }}
      onChange={(_, option) => {
        if (option === null || typeof option === 'string') return;
        controller.text = option.display;
        record.state = { term_slug: option.value, term_name: option.display };
        setError(undefined);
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
          placeholder="مکان را بنویسید"
          error={error !== undefined}
          helperText={error}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              endAdornment: <LocationOn sx={{ color: 'grey.700' }} />,
            },
            htmlInput: { ...params.slotProps.htmlInput, 'aria-labelledby': labelledBy },
          }}
        />
      )}
    />
  );
}
