// The crop's output: the chosen area of the picture drawn onto a canvas and saved as a file.
import type { Area } from 'react-easy-crop';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  });
}

/** Output type: PNG and WebP keep their type (transparency); everything else becomes JPEG. */
export function croppedType(sourceType: string): string {
  return sourceType === 'image/png' || sourceType === 'image/webp' ? sourceType : 'image/jpeg';
}

const extensions: Record<string, string> = {
  'image/png': '.png',
  'image/webp': '.webp',
  'image/jpeg': '.jpg',
};

/** `name` with the extension of `type`. */
export function croppedName(name: string, type: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'image';
  return base + (extensions[type] ?? '.jpg');
}

/** Draws `area` (in the picture's own pixels) of the picture at `url` into a new file. */
export async function cropToFile(
  url: string,
  area: Area,
  source: { name: string; type: string },
  quality = 0.9,
): Promise<File> {
  const image = await loadImage(url);
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  context.drawImage(
    image,
    Math.round(area.x),
    Math.round(area.y),
    width,
    height,
    0,
    0,
    width,
    height,
  );
  const type = croppedType(source.type);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error('The cropped picture could not be written');
  return new File([blob], croppedName(source.name, type), { type, lastModified: Date.now() });
}
