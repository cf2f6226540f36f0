// A scripted camera plug-in: the web one needs a real file chooser, so the bridge's answers are
// played here instead, with the picture's bytes behind a real address.
import {
  CameraSource,
  type GalleryImageOptions,
  type GalleryPhotos,
  type ImageOptions,
  type Photo,
} from '@capacitor/camera';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setDebugSink } from '../debugLog';
import { createNativeImagePicker } from './nativeImagePicker';

/**
 * atob gives a string with one character per byte, so charCodeAt turns it back into the raw bytes
 * the returned file is compared with.
 */
const PNG_BYTES = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);
/**
 * fetch answers a data address without a server, and its media type becomes the reply's
 * content-type, which readPicture prefers over the photo's format.
 */
const pictureAddress = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`;

/**
 * Notes each call's options before answering, so a call whose answer rejects is recorded too. The
 * plug-in has no pickImages, so a picker built on it offers only pickImage.
 */
function scriptedCamera(answer: (options: ImageOptions) => Promise<Photo>) {
  const calls: ImageOptions[] = [];
  return {
    calls,
    plugin: {
      getPhoto: (options: ImageOptions) => {
        calls.push(options);
        return answer(options);
      },
    },
  };
}

const photo: Photo = { webPath: pictureAddress, format: 'png', saved: false };
let logged: string[];
let restoreLog: () => void;

// A fresh array for each test, so lines logged by one test cannot satisfy or break the next one's
// check.
beforeEach(() => {
  logged = [];
  restoreLog = setDebugSink((line) => logged.push(line));
});

afterEach(() => restoreLog());

describe('native image picker', () => {
  test.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)(
    '%s asks the plug-in for %s and returns the picture as a file',
    async (source, expected) => {
      const camera = scriptedCamera(async () => photo);
      const file = await createNativeImagePicker(camera.plugin).pickImage({
        source,
        imageQuality: 85,
      });
      // The one-element array also proves that the plug-in was asked exactly once;
      // objectContaining leaves the other options unchecked.
      expect(camera.calls).toEqual([expect.objectContaining({ source: expected, quality: 85 })]);
      expect(file).toBeInstanceOf(File);
      expect(file?.type).toBe('image/png');
      expect(new Uint8Array(await file!.arrayBuffer())).toEqual(PNG_BYTES);
    },
  );

  test('without a quality the picture keeps its full quality', async () => {
    const camera = scriptedCamera(async () => photo);
    await createNativeImagePicker(camera.plugin).pickImage({ source: 'gallery' });
    expect(camera.calls[0].quality).toBe(100);
  });

  // The picker tells the two apart by the word "cancel" in the error's message: both end as
  // undefined, but only the refusal is logged.
  test.each([
    ['the user cancelled', new Error('User cancelled photos app'), false],
    ['the permission was refused', new Error('User denied access to camera'), true],
  ])('no picture when %s', async (_, error, logs) => {
    const camera = scriptedCamera(async () => {
      throw error;
    });
    expect(await createNativeImagePicker(camera.plugin).pickImage({ source: 'camera' })).toBe(
      undefined,
    );
    expect(logged.length > 0).toBe(logs);
  });

  test('several gallery pictures come back as files, no more than asked for; a cancel gives none', async () => {
    const limits: Array<number | undefined> = [];
    let cancel = false;
    const plugin = {
      getPhoto: async () => photo,
      pickImages: async (options: GalleryImageOptions): Promise<GalleryPhotos> => {
        limits.push(options.limit);
        if (cancel) throw new Error('User cancelled photos app');
        // Four pictures whatever the limit, so with max 3 it is the picker's own slice that brings
        // them down to three.
        return { photos: [0, 1, 2, 3].map(() => ({ webPath: pictureAddress, format: 'png' })) };
      },
    };
    const picker = createNativeImagePicker(plugin);
    const files = await picker.pickImages!({ max: 3 });
    expect(limits).toEqual([3]);
    expect(files).toHaveLength(3);
    expect(files.every((file) => file.type === 'image/png')).toBe(true);
    // pickImages reads this variable at each call, so the same picker now meets a rejection.
    cancel = true;
    expect(await picker.pickImages!({ max: 2 })).toEqual([]);
    expect(logged).toEqual([]);
  });
});
