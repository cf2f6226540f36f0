import { useCallback, useRef, useState } from 'react';
import type { ImageProperty } from '../../model';
import { debugLog } from '../../platform/debugLog';
import { imagePicker } from '../../platform/imagePicker';
import { uploadListingPhoto } from './api';

export const MAX_PHOTOS = 5;

export interface ListingPhotos {
  gallary: ReadonlyArray<ImageProperty>;
  /** An upload is running: the grid shows its progress cell. */
  uploading: boolean;
  /** The photo button may be pressed; once off it stays off for the life of the form. */
  photoButtonEnabled: boolean;
  loadAssets: () => Promise<void>;
  remove: (index: number) => void;
  /** Settles once every upload started so far has ended, so a send never loses a photo. */
  whenUploadsEnd: () => Promise<void>;
}

/**
 * The listing's photos: picked one at a time, cropped, and uploaded at once. `gallary` is the
 * record's own list, changed in place; `crop` is the cropper's step (undefined when cancelled).
 */
export function useListingPhotos(
  gallary: ImageProperty[],
  crop: (file: File) => Promise<File | undefined>,
): ListingPhotos {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);
  const running = useRef(new Set<Promise<unknown>>());
  const [photoButtonEnabled, setPhotoButtonEnabled] = useState(true);

  // Photos on their way count too: two quick picks must not end with six photos.
  const photoCount = () => gallary.length + running.current.size;

  const loadAssets = async () => {
    if (photoCount() >= MAX_PHOTOS) return;
    let cropped: File | undefined;
    try {
      const picked = await imagePicker().pickImage({ source: 'gallery' });
      if (!picked) return;
      cropped = await crop(picked);
    } catch (error) {
      debugLog(error);
      return;
    }
    if (!cropped || photoCount() >= MAX_PHOTOS) return;
    if (photoCount() >= MAX_PHOTOS - 1) setPhotoButtonEnabled(false);

    const file = cropped;
    // A failed upload adds nothing; the user can try again.
    const task = (async () => {
      const image = await uploadListingPhoto(file);
      if (image) gallary.push(image);
    })();
    running.current.add(task);
    rebuild();
    await task;
    running.current.delete(task);
    rebuild();
  };

  const remove = (index: number) => {
    gallary.splice(index, 1);
    rebuild();
  };

  const whenUploadsEnd = useCallback(async () => {
    while (running.current.size > 0) await Promise.allSettled([...running.current]);
  }, []);

  return {
    gallary,
    uploading: running.current.size > 0,
    photoButtonEnabled,
    loadAssets,
    remove,
    whenUploadsEnd,
  };
}
