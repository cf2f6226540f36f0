// The image cropper: a picture in, the cropped picture out (or undefined when the user cancels).
// The web implementation is a full-screen dialog over react-easy-crop, loaded on first use.
import { lazy, Suspense, type ReactNode } from 'react';
import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';

export type AspectRatioPreset =
  | 'original'
  | 'square'
  | 'ratio3x2'
  | 'ratio4x3'
  | 'ratio5x3'
  | 'ratio5x4'
  | 'ratio7x5'
  | 'ratio16x9';

export interface CropImageOptions {
  sourceFile: File;
  /** The ratios the user may choose between (the picture's own ratio is always offered too). */
  aspectRatioPresets: AspectRatioPreset[];
  /** The ratio the crop starts with; the picture's own by default. */
  initAspectRatio?: AspectRatioPreset;
  /** Keep the starting ratio: no choice is offered. */
  lockAspectRatio?: boolean;
  title: string;
  /** Colour of the title bar and of the ratio chooser's selection. */
  toolbarColor?: string;
  /** Colour of the title and the bar's buttons. */
  toolbarWidgetColor?: string;
  /** JPEG/WebP quality of the result, 0–100. */
  compressQuality?: number;
}

export interface ImageCropper {
  cropImage(options: CropImageOptions): Promise<File | undefined>;
}

/** How a dialog is opened: the navigator's `showDialog`, so the back key cancels the crop. */
export type ShowDialog = <R>(
  render: (close: (result?: R) => void) => ReactNode,
) => Promise<R | undefined>;

const CropDialog = lazy(() => import('./CropDialog'));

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
