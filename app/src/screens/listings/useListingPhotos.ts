import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageProperty } from '../../model';
import { debugLog } from '../../platform/debugLog';
import { pickGalleryImages } from '../../platform/imagePicker';
import { uploadListingPhoto } from './api';

export const MAX_PHOTOS = 5;

/** A picked and cropped photo whose upload failed: kept, so the user can send it again. */
export interface FailedPhoto {
  key: number;
  file: File;
  /** A local address of the picture, for its cell. */
  preview: string;
}

export interface ListingPhotos {
  gallary: ReadonlyArray<ImageProperty>;
  /** An upload is running: the grid shows its progress cell. */
  uploading: boolean;
  failed: ReadonlyArray<FailedPhoto>;
  /** The local address of a photo picked on this phone while the form is open, for its cell. */
  localPreview: (image: ImageProperty) => string | undefined;
  /** The photo button may be pressed: fewer than five photos are held or on their way. */
  photoButtonEnabled: boolean;
  loadAssets: () => Promise<void>;
  retry: (photo: FailedPhoto) => Promise<void>;
  /** Drops a failed photo without sending it. */
  forget: (photo: FailedPhoto) => void;
  remove: (index: number) => void;
  /** Puts the photo at `from` at `to`; the first photo is the listing's cover. */
  move: (from: number, to: number) => void;
  /** Settles once every upload started so far has ended, so a send never loses a photo. */
  whenUploadsEnd: () => Promise<void>;
}

let nextFailedKey = 1;

const previewOf = (file: File) =>
  typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';

const release = (preview: string | undefined) => {
  if (preview) URL.revokeObjectURL(preview);
};

/**
 * The listing's photos: picked several at a time (up to five in all), each cropped in turn and
 * uploaded at once; reordered, the first being the cover. `gallary` is the
 * record's own list, changed in place; `crop` is the cropper's step (undefined when cancelled);
 * `onUploadFailed` tells the user when an upload did not arrive.
 */
export function useListingPhotos(
  gallary: ImageProperty[],
  crop: (file: File) => Promise<File | undefined>,
  onUploadFailed: () => void,
  onChange: () => void = () => {},
): ListingPhotos {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);
  const running = useRef(new Set<Promise<unknown>>());
  const [failed, setFailed] = useState<FailedPhoto[]>([]);
  // A photo picked here shows its own picture, already on the phone, not a download of it; by id.
  const previews = useRef(new Map<number, string>());
  // A form closed with photos still held lets go of their previews' memory.
  const held = useRef(failed);
  held.current = failed;
  useEffect(() => {
    const uploaded = previews.current;
    return () => {
      for (const photo of held.current) release(photo.preview);
      for (const preview of uploaded.values()) release(preview);
    };
  }, []);

  // Photos on their way count too: two quick picks must not end with six photos.
  const photoCount = () => gallary.length + running.current.size;

  /** Sends a photo; once it has arrived, its preview is the photo's cell's to show and release. */
  const upload = async (file: File, preview: string): Promise<boolean> => {
    let arrived = false;
    const task = (async () => {
      const image = await uploadListingPhoto(file);
      if (image) {
        gallary.push(image);
        if (preview !== '') previews.current.set(image.id, preview);
        arrived = true;
      }
    })();
    running.current.add(task);
    rebuild();
    await task;
    running.current.delete(task);
    rebuild();
    onChange();
    if (!arrived) onUploadFailed();
    return arrived;
  };

  /** Crops one picked picture and starts its upload; a cancelled crop adds nothing. */
  const addPicked = async (picked: File): Promise<void> => {
    let cropped: File | undefined;
    try {
      cropped = await crop(picked);
    } catch (error) {
      debugLog(error);
      return;
    }
    if (!cropped || photoCount() >= MAX_PHOTOS) return;
    const file = cropped;
    const preview = previewOf(file);
    // The next picture is cropped while this one travels.
    void upload(file, preview).then((arrived) => {
      if (!arrived) setFailed((list) => [...list, { key: nextFailedKey++, file, preview }]);
    });
  };

  const loadAssets = async () => {
    const room = MAX_PHOTOS - photoCount();
    if (room <= 0) return;
    let picked: File[];
    try {
      picked = await pickGalleryImages(room);
    } catch (error) {
      debugLog(error);
      return;
    }
    // One after another, each cropped or taken as it is.
    for (const file of picked) await addPicked(file);
  };

  const forget = (photo: FailedPhoto) => {
    setFailed((list) => list.filter((entry) => entry.key !== photo.key));
    release(photo.preview);
  };

  const retry = async (photo: FailedPhoto) => {
    if (photoCount() >= MAX_PHOTOS) return;
    setFailed((list) => list.filter((entry) => entry.key !== photo.key));
    if (!(await upload(photo.file, photo.preview))) setFailed((list) => [...list, photo]);
  };

  const remove = (index: number) => {
    const [image] = gallary.splice(index, 1);
    if (image && !gallary.some((other) => other.id === image.id)) {
      release(previews.current.get(image.id));
      previews.current.delete(image.id);
    }
    rebuild();
    onChange();
  };

  /** Puts the photo at `from` at `to`; the first photo is the listing's cover. */
  const move = (from: number, to: number) => {
    if (from === to || from < 0 || to < 0 || from >= gallary.length || to >= gallary.length) return;
    const [image] = gallary.splice(from, 1);
    gallary.splice(to, 0, image);
    rebuild();
    onChange();
  };

  const whenUploadsEnd = useCallback(async () => {
    while (running.current.size > 0) await Promise.allSettled([...running.current]);
  }, []);

  return {
    gallary,
    uploading: running.current.size > 0,
    failed,
    localPreview: (image) => previews.current.get(image.id),
    photoButtonEnabled: photoCount() < MAX_PHOTOS,
    loadAssets,
    retry,
    forget,
    remove,
    move,
    whenUploadsEnd,
  };
}
