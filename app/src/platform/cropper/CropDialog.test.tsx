/*
 * Checks that the crop dialog's confirm button stays disabled until the picture has loaded, with
 * object addresses and picture sizes faked for the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import CropDialog from './CropDialog';

describe('CropDialog', () => {
  const createObjectURL = URL.createObjectURL;
  const revokeObjectURL = URL.revokeObjectURL;
  beforeEach(() => {
    // A fixed address stands in for a real one; both functions are put back after each test.
    URL.createObjectURL = () => 'blob:picked';
    URL.revokeObjectURL = () => undefined;
  });
  afterEach(() => {
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it('takes the tick only once the picture is in, so an early tap is not lost', () => {
    const onDone = vi.fn();
    const { container } = render(
      <CropDialog
        options={{
          sourceFile: new File(['x'], 'room.jpg'),
          title: 'ویرایش عکس ملک',
          aspectRatioPresets: ['square'],
        }}
        onDone={onDone}
      />,
    );
    const tick = screen.getByRole('button', { name: 'تایید' });
    expect(tick).toBeDisabled();

    // The sizes are defined before the load event fires, because the cropper reads them while
    // handling it and only then reports an area, which enables the button.
    const picture = container.ownerDocument.querySelector('img')!;
    for (const [side, size] of [
      ['naturalWidth', 400],
      ['naturalHeight', 300],
      ['width', 400],
      ['height', 300],
    ] as const)
      Object.defineProperty(picture, side, { value: size });
    fireEvent.load(picture);
    expect(tick).toBeEnabled();
  });
});
