/*
 * Checks what UtilClass.cropImage hands to the image cropper and what it gives back, on success
 * and on cancel. Each test installs a stub with setImageCropper and pushes the returned restore
 * function onto a shared list, which afterEach drains so the stub does not reach the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setImageCropper, type CropImageOptions } from '../platform/cropper';
import { lightTheme } from '../theme/lightTheme';
import { UtilClass } from './UtilClass';

const restores: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so each restore runs once; reversing
  // undoes the latest replacement first.
  for (const restore of restores.splice(0).reverse()) restore();
});

const theme = lightTheme();
const context = { showDialog: () => Promise.resolve(undefined), theme, title: 'ویرایش عکس ملک' };
const photo = () => new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' });

describe('UtilClass.cropImage', () => {
  it('offers the ratios from the picture’s own, titled, in the primary colour, as a bounded JPEG', async () => {
    const crops: CropImageOptions[] = [];
    const cropped = new File([new Uint8Array([4])], 'photo.jpg', { type: 'image/jpeg' });
    // The stub's comma expression records the options, then resolves to the cropped file.
    restores.push(
      setImageCropper({ cropImage: async (options) => (crops.push(options), cropped) }),
    );
    const picked = photo();

    // toBe demands the very same File object, not an equal copy.
    await expect(UtilClass.cropImage(picked, context)).resolves.toBe(cropped);
    expect(crops).toEqual([
      {
        sourceFile: picked,
        aspectRatioPresets: ['square', 'ratio3x2', 'ratio4x3', 'ratio5x4', 'ratio7x5'],
        initAspectRatio: 'original',
        lockAspectRatio: false,
        title: 'ویرایش عکس ملک',
        toolbarColor: theme.palette.primary.main,
        toolbarWidgetColor: '#fff',
        compressFormat: 'jpg',
        compressQuality: 80,
        maxWidth: 1600,
        maxHeight: 1600,
      },
    ]);
  });

  it('completes with nothing when the user cancels the crop', async () => {
    restores.push(setImageCropper({ cropImage: async () => undefined }));
    await expect(UtilClass.cropImage(photo(), context)).resolves.toBeUndefined();
  });
});
