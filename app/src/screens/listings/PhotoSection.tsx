/*
 * Draws the listing form's photo area: a two-column grid of square cells with a button for
 * choosing more photos below it. It keeps no state of its own; the photos, the failed uploads and
 * the uploading flag are read from the object passed in, and each button calls back into that same
 * object. Accepted photos come first, then failed uploads, then one closing cell that shows
 * progress or a placeholder. Photos with a local preview are drawn from it, and the others go
 * through a hook that picks a URL for the cell's size.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Delete from '@mui/icons-material/Delete';
import Replay from '@mui/icons-material/Replay';
import type { ImageProperty } from '../../model';
import type { PictureBox } from '../../components/pictureBox';
import { usePhotoUrl } from '../../components/usePhotoUrl';
import type { ListingPhotos } from './useListingPhotos';

export const UPLOAD_FAILED = 'عکس بارگذاری نشد';
export const RETRY_UPLOAD = 'دوباره کوشش';

// Two square columns across the form's card: the screen less the card's margins and padding
// (40 px), the grid's margins (10) and the gap between the columns (5). A cell shows its photo whole.
function gridCellBox(): PictureBox {
  // A 375 px wide window gives (375 - 55) / 2 = 160 px a side. The floor of 1 keeps the size
  // positive in windows narrower than 57 px. The width is read at the time of the call, so a
  // resize counts only from the next render.
  const side = Math.max(1, (window.innerWidth - 55) / 2);
  return { width: side, height: side, fit: 'contain' };
}

/** A photo on the site in the copy its cell needs; one picked here, in its local picture. */
function GridPhoto({ image, preview }: { image: ImageProperty; preview: string | undefined }) {
  // Hooks must run on every render, so this one is called even when a local preview exists; it
  // then gets undefined in place of the image.
  const { src, onError } = usePhotoUrl(preview === undefined ? image : undefined, gridCellBox());
  // The local preview wins over the hook's URL.
  const shown = preview ?? src;
  // With no source yet, the cell stays a plain grey square with its delete button, which the
  // parent draws. Below, the hook's error handler is attached only when the hook's URL is the one
  // shown.
  if (shown === undefined) return null;
  return (
    <Box
      component="img"
      src={shown}
      alt=""
      decoding="async"
      onError={preview === undefined ? onError : undefined}
      sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

/** The photo grid: one cell per photo with its delete button, then the progress/add cell. */
export function buildGridView(photos: ListingPhotos) {
  // Cells follow the order of the photo array because the delete button passes its index to the
  // removal. The index in the key keeps two photos with the same id apart; it also means that
  // removing a photo changes the keys of those after it, so they mount anew. Failed uploads are
  // identified by their own key, and retry and forget receive the whole entry. Their faded picture
  // is positioned absolutely, so the label and button need relative positioning to be painted over
  // it. Three photos and one failed upload make five cells with the closing one, thus three rows.
  return (
    <Box
      data-testid="photo-grid"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '5px', m: '5px' }}
    >
      {photos.gallary.map((image, index) => (
        <Box
          key={`${image.id}-${index}`}
          data-testid="photo-cell"
          sx={{ position: 'relative', aspectRatio: '1', bgcolor: 'grey.200' }}
        >
          <GridPhoto image={image} preview={photos.localPreview(image)} />
          <IconButton
            aria-label="حذف عکس"
            onClick={() => photos.remove(index)}
            sx={{ position: 'absolute', top: 0, insetInlineStart: 0, color: 'error.main' }}
          >
            <Delete sx={{ fontSize: 30 }} />
          </IconButton>
        </Box>
      ))}
      {photos.failed.map((photo) => (
        <Box
          key={`failed-${photo.key}`}
          data-testid="failed-photo-cell"
          sx={{
            position: 'relative',
            aspectRatio: '1',
            bgcolor: 'grey.200',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            outline: '2px solid',
            outlineColor: 'error.main',
          }}
        >
          {photo.preview !== '' && (
            <Box
              component="img"
              src={photo.preview}
              alt=""
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                opacity: 0.35,
              }}
            />
          )}
          <Typography
            sx={{ position: 'relative', color: 'error.main', fontWeight: 700, fontSize: 14 }}
          >
            {UPLOAD_FAILED}
          </Typography>
          <Button
            variant="contained"
            color="error"
            disableElevation
            startIcon={<Replay />}
            onClick={() => void photos.retry(photo)}
            sx={{ position: 'relative', mt: 1, borderRadius: '30px' }}
          >
            {RETRY_UPLOAD}
          </Button>
          <IconButton
            aria-label="حذف عکس"
            onClick={() => photos.forget(photo)}
            sx={{ position: 'absolute', top: 0, insetInlineStart: 0, color: 'error.main' }}
          >
            <Delete sx={{ fontSize: 30 }} />
          </IconButton>
        </Box>
      ))}
      <Box
        sx={{
          aspectRatio: '1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'grey.100',
        }}
      >
        {photos.uploading ? (
          <CircularProgress aria-label="در حال بارگذاری عکس" sx={{ opacity: 0.8 }} />
        ) : (
          <Typography sx={{ whiteSpace: 'pre' }}>مکان اضافه کردن عکس</Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Calls the grid builder as a plain function, so its elements belong directly to this component
 * and React sees no separate component for it. The button follows the enabled flag of the photo
 * object, which alone decides when more photos may be picked.
 */
export function PhotoSection({ photos }: { photos: ListingPhotos }) {
  return (
    <Box data-row="photos">
      {buildGridView(photos)}
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        <Button
          variant="contained"
          color="secondary"
          disableElevation
          disabled={!photos.photoButtonEnabled}
          onClick={() => void photos.loadAssets()}
          sx={{ borderRadius: '30px', px: 3 }}
        >
          انتخاب عکس های دیگر
        </Button>
      </Box>
    </Box>
  );
}
