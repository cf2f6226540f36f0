// What the cropper adapter and its dialog share: the crop's options and the cropper's shape.
import type { ReactNode } from 'react';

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
  /** The result's format; by default PNG and WebP keep their type and the rest becomes JPEG. */
  compressFormat?: CompressFormat;
  /** The largest width and height of the result: a larger crop is scaled down, never up. */
  maxWidth?: number;
  maxHeight?: number;
}

export type CompressFormat = 'jpg' | 'png';

export interface ImageCropper {
  cropImage(options: CropImageOptions): Promise<File | undefined>;
}

/** How a dialog is opened: the navigator's `showDialog`, so the back key cancels the crop. */
export type ShowDialog = <R>(
  render: (close: (result?: R) => void) => ReactNode,
) => Promise<R | undefined>;
