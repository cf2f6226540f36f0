// The Android camera and photo picker, through @capacitor/camera. The picture comes back as a
// file address inside the app, read into a File like the web picker's.
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { debugLog } from '../debugLog';
import type { ImagePicker, ImageSource } from '../imagePicker';

const cameraSources: Record<ImageSource, CameraSource> = {
  camera: CameraSource.Camera,
  gallery: CameraSource.Photos,
};

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function readPicture(address: string, format: string): Promise<File> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`Picture unreadable (${reply.status})`);
  const bytes = await reply.arrayBuffer();
  const type = reply.headers.get('content-type') || `image/${format === 'jpg' ? 'jpeg' : format}`;
  return new File([bytes], `picture.${format}`, { type, lastModified: Date.now() });
}

export function createNativeImagePicker(
  plugin: Pick<CameraPlugin, 'getPhoto'> & Partial<Pick<CameraPlugin, 'pickImages'>> = Camera,
): ImagePicker {
  const pickImages = plugin.pickImages?.bind(plugin);
  return {
    ...(pickImages && {
      async pickImages({ max }: { max: number }) {
        try {
          const { photos } = await pickImages({
            limit: max,
            quality: 100,
            correctOrientation: true,
          });
          return await Promise.all(
            photos.slice(0, max).map((photo) => readPicture(photo.webPath, photo.format)),
          );
        } catch (error) {
          if (!isCancel(error)) debugLog('Pictures not picked:', error);
          return [];
        }
      },
    }),
    async pickImage({ source, imageQuality }) {
      try {
        const photo = await plugin.getPhoto({
          source: cameraSources[source],
          resultType: CameraResultType.Uri,
          quality: imageQuality ?? 100,
          correctOrientation: true,
          saveToGallery: false,
        });
        if (!photo.webPath) return undefined;
        return await readPicture(photo.webPath, photo.format);
      } catch (error) {
        // Cancelling is not a failure; a refused permission or an unreadable file ends the same
        // way for the screen (no picture), with the reason in the log.
        if (!isCancel(error)) debugLog('Picture not taken:', error);
        return undefined;
      }
    },
  };
}
