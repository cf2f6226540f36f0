import { useReducer } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import Save from '@mui/icons-material/Save';
import type { TermMap } from '../model';
import { useTexts } from '../texts/useTexts';

export interface AmenityDialogProps {
  /** Every amenity offered, in display order. */
  amenities: ReadonlyArray<TermMap>;
  /** The caller's chosen list, edited in place: the caller sees every tick at once. */
  selectedAmenities: TermMap[];
  onSelectionChanged: (selected: TermMap[]) => void;
  /** Closes the dialog (its done button, the back key or a tap outside); the ticks stay either way. */
  onClose: () => void;
}

// Chosen entries of an edited listing are separate objects read from the site: the slug decides.
const sameAmenity = (a: TermMap, b: TermMap) => a.term_slug === b.term_slug;

/** Applies one tap to `chosen` in place: a tick appends once, an untick removes every occurrence. */
export function applyTick(chosen: TermMap[], entry: TermMap, ticked: boolean): void {
  const present = chosen.some((item) => sameAmenity(item, entry));
  if (ticked && !present) chosen.push(entry);
  if (!ticked && present) {
    for (let i = chosen.length - 1; i >= 0; i -= 1) {
      if (sameAmenity(chosen[i], entry)) chosen.splice(i, 1);
    }
  }
}

/** The amenity picker: one check box per amenity the site offers. */
export function AmenityDialog({
  amenities,
  selectedAmenities,
  onSelectionChanged,
  onClose,
}: AmenityDialogProps) {
  const words = useTexts().common.amenities;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const chosen = selectedAmenities;

  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="amenities-title"
      slotProps={{ paper: { sx: { borderRadius: '15px', width: '100%', m: 2 } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
        <Card
          elevation={2}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1.5 }}
        >
          <Typography id="amenities-title" sx={{ color: '#000', fontSize: 20 }}>
            {words.title}
          </Typography>
          <Button color="primary" onClick={onClose} endIcon={<Save />} sx={{ fontSize: 16 }}>
            {words.done}
          </Button>
        </Card>
        <Box sx={{ overflowY: 'auto', px: 1 }}>
          {amenities.map((amenity) => (
            <FormControlLabel
              key={amenity.term_slug}
              sx={{ display: 'flex', m: 0 }}
              label={amenity.term_name}
              control={
                <Checkbox
                  checked={chosen.some((item) => sameAmenity(item, amenity))}
                  onChange={(_, ticked) => {
                    applyTick(chosen, amenity, ticked);
                    rebuild();
                    onSelectionChanged(chosen);
                  }}
                />
              }
            />
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}
