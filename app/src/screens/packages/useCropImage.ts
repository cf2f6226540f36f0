// Temporary: crops a picture with the app's cropper until the shared crop step is in components.
import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { imageCropper } from '../../platform/cropper';
import { useNavigator } from '../../navigation/navigator';

/** The crop step for photos: the usual presets, starting from the picture's own ratio. */
export function useCropImage(): (file: File) => Promise<File | undefined> {
  const navigator = useNavigator();
  const theme = useTheme();
  return useMemo(() => {
    const cropper = imageCropper(navigator.showDialog);
    return (file: File) =>
      cropper.cropImage({
        sourceFile: file,
        aspectRatioPresets: ['square', 'ratio3x2', 'ratio4x3', 'ratio5x4', 'ratio7x5'],
        initAspectRatio: 'original',
        lockAspectRatio: false,
        title: 'ویرایش عکس پروفایل',
        toolbarColor: theme.palette.primary.main,
        toolbarWidgetColor: '#fff',
      });
  }, [navigator, theme]);
}
