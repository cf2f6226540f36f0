/*
 * Draws a dashed box that holds either a pick button or a preview of the chosen picture, depending
 * on the photo prop alone. It keeps no state of its own: taps go out through the callbacks, and
 * the view changes once the parent passes a different photo. The preview reads the file through an
 * object URL that lives as long as that photo is shown.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import Delete from '@mui/icons-material/Delete';
import { useTexts } from '../../texts/useTexts';

/** A black dashed frame (stroke 2, dashes and gaps of 6, corners of 15) around its box. */
function DashedFrame() {
  // The stroke is centred on the rectangle's edge, so 1 of its 2 pixels falls outside the svg and
  // would be clipped without the visible overflow. Inset 0 needs a positioned parent.
  return (
    <Box
      component="svg"
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <rect
        width="100%"
        height="100%"
        rx="15"
        ry="15"
        fill="none"
        stroke="black"
        strokeWidth="2"
        strokeDasharray="6 6"
      />
    </Box>
  );
}

export interface ReceiptBoxProps {
  photo: File | undefined;
  onPick: () => void;
  /**
   * The picture stays until the parent answers by passing undefined as the photo.
   */
  onDelete: () => void;
}

/** The bank receipt's place in the form: a button to pick it, then the photo with a delete icon. */
export function ReceiptBox({ photo, onPick, onDelete }: ReceiptBoxProps) {
  const t = useTexts();
  // Memoised on the File's identity, so a re-render with the same photo keeps its URL.
  const url = useMemo(() => (photo ? URL.createObjectURL(photo) : undefined), [photo]);
  // Runs on unmount and after the URL changes: when photo B replaces A, B's URL is already
  // rendered before A's is revoked. Without this the browser would keep each picked file reachable
  // until the page unloads.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <Box
      data-testid="receipt-box"
      sx={{
        position: 'relative',
        p: '6px',
        height: 'calc(100vh / 6)',
        width: 'calc(100vw * 2 / 3)',
        mx: 'auto',
        my: 1,
        boxSizing: 'border-box',
      }}
    >
      <DashedFrame />
      {url ? (
        <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
          <Box
            component="img"
            src={url}
            alt={t.packages.receipt.photo}
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: '10px',
              display: 'block',
            }}
          />
          <IconButton
            aria-label={t.packages.receipt.deletePhoto}
            onClick={onDelete}
            sx={{ position: 'absolute', top: 0, insetInlineStart: 0, color: '#fff' }}
          >
            <Delete sx={{ fontSize: 30, filter: 'drop-shadow(0 0 2px rgba(0,0,0,0.8))' }} />
          </IconButton>
        </Box>
      ) : (
        <ButtonBase
          onClick={onPick}
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '10px',
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
          }}
        >
          <AddAPhoto sx={{ color: 'primary.main' }} />
          <Typography sx={{ fontSize: 15 }}>{t.packages.receipt.photo}</Typography>
        </ButtonBase>
      )}
    </Box>
  );
}
