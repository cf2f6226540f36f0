// The device's image picker: a picture from the camera or the gallery. On the web a file input
// does both (`capture` asks a phone for its camera).

import { swappable } from '../lib/swappable';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality 0–100 for the picked picture; it is re-encoded when set below 100. */
  imageQuality?: number;
}

export interface ImagePicker {
  /** The picked picture, or undefined when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<File | undefined>;
  /**
   * Up to `max` pictures from the gallery in one pick, in the order chosen; none when the user
   * cancelled. A picker without it picks one at a time.
   */
  pickImages?(options: { max: number }): Promise<File[]>;
}

/** Up to `max` pictures from the gallery in one pick, with whichever picker the phone has. */
export async function pickGalleryImages(max: number): Promise<File[]> {
  const picker = imagePicker();
  if (picker.pickImages) return (await picker.pickImages({ max })).slice(0, max);
  const one = await picker.pickImage({ source: 'gallery' });
  return one ? [one] : [];
}

function chooseFiles(source: ImageSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's "cancel" event give the focus back to the page instead.
    const onFocus = () => {
      window.setTimeout(() => {
        if (!input.files?.length) finish([]);
      }, 1000);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

/** Re-encodes a picture as JPEG at `quality` (0–100); the original when it cannot be decoded. */
export async function reencode(file: File, quality: number): Promise<File> {
  if (typeof createImageBitmap !== 'function' || !file.type.startsWith('image/')) return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
    );
    if (!blob) return file;
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return new File([blob], name, { type: 'image/jpeg', lastModified: Date.now() });
  } catch {
    return file;
  }
}

export const webImagePicker: ImagePicker = {
  async pickImage({ source, imageQuality }) {
    const [file] = await chooseFiles(source, false);
    if (!file || imageQuality === undefined || imageQuality >= 100) return file;
    return reencode(file, imageQuality);
  },
  pickImages: ({ max }) => chooseFiles('gallery', true).then((files) => files.slice(0, max)),
};

const installed = swappable<ImagePicker>(() => webImagePicker);

export function imagePicker(): ImagePicker {
  return installed.get();
}

/** Tests swap in a scripted picker; returns a function that restores the previous one. */
export function setImagePicker(next: ImagePicker): () => void {
  return installed.set(next);
}
