/*
 * Draws the photo part of the listing form: uploaded photos, failed uploads and a last cell for
 * progress or adding. The photos and their order live in the ListingPhotos object, and each button
 * calls back into it. Dragging takes two steps that share one data attribute on the grid element:
 * the handle's pointer-down stores the start index there, and the grid's pointer-up reads it,
 * finds the cell under the pointer and calls move. Position carries meaning, since index 0 is the
 * cover.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Delete from '@mui/icons-material/Delete';
import Replay from '@mui/icons-material/Replay';
import DragIndicator from '@mui/icons-material/DragIndicator';
import type { PointerEvent } from 'react';
import type { ImageProperty } from '../../model';
import type { PictureBox } from '../../components/pictureBox';
import { usePhotoUrl } from '../../components/usePhotoUrl';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import type { ListingPhotos } from './useListingPhotos';

// Two square columns across the form's card: the screen less the card's margins and padding
// (40 px), the grid's margins (10) and the gap between the columns (5). A cell shows its photo whole.
function gridCellBox(): PictureBox {
  // A window 360 px wide gives (360 - 55) / 2 = 152.5 px. The lower bound of 1 keeps the side
  // positive in a window of 55 px or less. The width is read at each render, so a resize counts
  // from the next one.
  const side = Math.max(1, (window.innerWidth - 55) / 2);
  return { width: side, height: side, fit: 'contain' };
}

/** A photo on the site in the copy its cell needs; one picked here, in its local picture. */
function GridPhoto({ image, preview }: { image: ImageProperty; preview: string | undefined }) {
  // The hook has to run on every render, so a photo with a local preview passes undefined instead
  // of skipping the call.
  const { src, onError } = usePhotoUrl(preview === undefined ? image : undefined, gridCellBox());
  const shown = preview ?? src;
  // Until there is an address, the cell shows only its grey background.
  if (shown === undefined) return null;
  // The error handler is attached only to the site's copy; it belongs to the hook's choice of
  // address and has no say over a local preview.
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

/**
 * A photo's place: the first is the cover (the photo cards show); any other goes first with
 * "به اول", and any moves by dragging its handle onto another photo.
 */
function PhotoOrder({ index, photos }: { index: number; photos: ListingPhotos }) {
  const words = useTexts().listings.form.photo;
  // The button sends the photo at index 3, for example, to the front with move(3, 0). The handle
  // is left out of the tab order, so this button is the keyboard's way to reorder. Its touchAction
  // of "none" matters: otherwise the browser could take a finger's drag for scrolling and cancel
  // the pointer before the drop.
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        bgcolor: 'rgba(0, 0, 0, 0.45)',
        color: '#fff',
      }}
    >
      {index === 0 ? (
        <Typography sx={{ px: 1, fontSize: 14, fontWeight: 700 }}>{words.cover}</Typography>
      ) : (
        <Button size="small" sx={{ color: '#fff' }} onClick={() => photos.move(index, 0)}>
          {words.toFront}
        </Button>
      )}
      <Box
        role="button"
        aria-label={words.drag}
        tabIndex={-1}
        onPointerDown={(event) => {
          // The start index is kept on the grid, not on the handle, because the drop is handled
          // there and may end over a different cell.
          const grid = event.currentTarget.closest<HTMLElement>('[data-testid="photo-grid"]');
          if (grid) grid.dataset.dragFrom = String(index);
          // A finger's later events go to what is under it, where the photo is dropped.
          event.currentTarget.releasePointerCapture?.(event.pointerId);
        }}
        sx={{ display: 'flex', p: 0.5, touchAction: 'none', cursor: 'grab' }}
      >
        <DragIndicator />
      </Box>
    </Box>
  );
}

/** A photo dragged by its handle is dropped on the photo under the pointer. */
function dropPhoto(event: PointerEvent<HTMLElement>, photos: ListingPhotos) {
  const grid = event.currentTarget;
  const from = grid.dataset.dragFrom;
  // Cleared before any return, so one drag leads to one drop at most. A pointer-up without a
  // stored index, such as a tap on a delete button, ends on the next line.
  delete grid.dataset.dragFrom;
  if (from === undefined) return;
  // Both sides use viewport coordinates, so scrolling needs no correction. The search climbs from
  // whatever lies under the pointer, a picture or a button, to its cell. Failed photos and the
  // last cell lack the attribute, so a drop there changes nothing.
  const target = document
    .elementFromPoint(event.clientX, event.clientY)
    ?.closest<HTMLElement>('[data-photo-cell]');
  // Data attributes are strings, hence the conversions: dragging the third photo onto the first
  // calls move(2, 0). A drop on the photo's own cell still calls move, with two equal indexes.
  if (target) photos.move(Number(from), Number(target.dataset.photoCell));
}

/**
 * The photo grid: one cell per photo with its delete button, then the progress/add cell. Drawn by
 * `PhotoSection`, which follows the language shown.
 */
export function buildGridView(photos: ListingPhotos) {
  // Read with texts() and not the hook, as this is a plain function called during another
  // component's render.
  const words = texts().listings.form.photo;
  // Uploaded photos are removed by their index in gallary, so the index must come from the same
  // render as the list. Failed ones are retried or forgotten by the photo object itself. The index
  // in the cell key keeps keys distinct if an id occurs twice, at the price that a moved photo's
  // cell is mounted anew.
  return (
    <Box
      data-testid="photo-grid"
      onPointerUp={(event) => dropPhoto(event, photos)}
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '5px', m: '5px' }}
    >
      {photos.gallary.map((image, index) => (
        <Box
          key={`${image.id}-${index}`}
          data-testid="photo-cell"
          data-photo-cell={index}
          sx={{ position: 'relative', aspectRatio: '1', bgcolor: 'grey.200' }}
        >
          <GridPhoto image={image} preview={photos.localPreview(image)} />
          <IconButton
            aria-label={words.remove}
            onClick={() => photos.remove(index)}
            sx={{ position: 'absolute', top: 0, insetInlineStart: 0, color: 'error.main' }}
          >
            <Delete sx={{ fontSize: 30 }} />
          </IconButton>
          <PhotoOrder index={index} photos={photos} />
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
            {words.uploadFailed}
          </Typography>
          <Button
            variant="contained"
            color="error"
            disableElevation
            startIcon={<Replay />}
            onClick={() => void photos.retry(photo)}
            sx={{ position: 'relative', mt: 1, borderRadius: '30px' }}
          >
            {texts().common.retry}
          </Button>
          <IconButton
            aria-label={words.remove}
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
          <CircularProgress aria-label={words.uploading} sx={{ opacity: 0.8 }} />
        ) : (
          <Typography sx={{ whiteSpace: 'pre' }}>{words.addPlace}</Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Puts the pick button below the grid and lets photoButtonEnabled alone decide whether it can be
 * pressed. Its useTexts call also redraws the grid on a language change, which buildGridView could
 * not bring about by itself.
 */
export function PhotoSection({ photos }: { photos: ListingPhotos }) {
  const words = useTexts().listings.form.photo;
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
          {words.pickMore}
        </Button>
      </Box>
    </Box>
  );
}
