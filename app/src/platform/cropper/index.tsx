// The image cropper: a picture in, the cropped picture out (or undefined when the user cancels).
// The web implementation is a full-screen dialog over react-easy-crop, loaded on first use.
import { Suspense } from 'react';
import { lazyRetryable } from '../../lib/lazyRetryable';
import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';
import type { ImageCropper, ShowDialog } from './cropperTypes';

export type {
  AspectRatioPreset,
  CompressFormat,
  CropImageOptions,
  ImageCropper,
  ShowDialog,
} from './cropperTypes';

const CropDialog = lazyRetryable(() => import('./CropDialog').then((module) => module.default));

function Loading() {
  return (
    <Backdrop open sx={{ zIndex: 1400 }}>
      <CircularProgress color="inherit" sx={{ color: '#fff' }} />
    </Backdrop>
  );
}

export function webImageCropper(showDialog: ShowDialog): ImageCropper {
  return {
    cropImage: (options) =>
      showDialog<File>((close) => (
        <Suspense fallback={<Loading />}>
          <CropDialog options={options} onDone={close} />
        </Suspense>
      )),
  };
}

let override: ImageCropper | undefined;

/** The app's cropper, opening its dialog through `showDialog`. */
export function imageCropper(showDialog: ShowDialog): ImageCropper {
  return override ?? webImageCropper(showDialog);
}

/** Tests swap in a scripted cropper; returns a function that restores the web one. */
export function setImageCropper(next: ImageCropper): () => void {
  const previous = override;
  override = next;
  return () => {
    override = previous;
  };
}
