import type { Theme } from '@mui/material/styles';
import type { CropImageOptions, ShowDialog } from '../platform/cropper';
import { texts } from '../texts/catalogue';

/** What cropping needs from the screen: its dialog opener (the back key cancels) and its theme. */
export interface CropContext {
  showDialog: ShowDialog;
  theme: Theme;
  /** The cropper's title: what the photo is of. */
  title: string;
}

// A phone photo is often 4000 px wide. A phone's full screen is about 1080 px across: 1600 px
// keeps a photo sharp there and at 1.5× in the zoom viewer, and at quality 80 a 12-MP photo sends
// about 200 KB, 1 s at 1.6 Mbit/s, where 2048 px at 85 sent 480 KB (`npm run upload-sizes`).
const croppedMaxSide = 1600;
const croppedQuality = 80;

export class UtilClass {
  /** The badge text of a listing's package label; "" for anything else. */
  static getTextLabel(label: string | undefined | null): string {
    if (label === undefined || label === null) return '';
    const badges: Readonly<Record<string, string>> = texts().card.badges;
    return Object.prototype.hasOwnProperty.call(badges, label) ? badges[label] : '';
  }

  /** The user crops a picked photo: a JPEG of at most 1600 px a side, or undefined if cancelled. */
  static async cropImage(file: File, context: CropContext): Promise<File | undefined> {
    const options: CropImageOptions = {
      sourceFile: file,
      aspectRatioPresets: ['square', 'ratio3x2', 'ratio4x3', 'ratio5x4', 'ratio7x5'],
      initAspectRatio: 'original',
      lockAspectRatio: false,
      title: context.title,
      toolbarColor: context.theme.palette.primary.main,
      toolbarWidgetColor: '#fff',
      compressFormat: 'jpg',
      compressQuality: croppedQuality,
      maxWidth: croppedMaxSide,
      maxHeight: croppedMaxSide,
    };
    // Listing cards use this class for their badge: the cropper's code waits for the first crop.
    const { imageCropper } = await import('../platform/cropper');
    return imageCropper(context.showDialog).cropImage(options);
  }
}
