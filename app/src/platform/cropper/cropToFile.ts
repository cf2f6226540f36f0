// The crop's output: the chosen area of the picture drawn onto a canvas and saved as a file.
// It imports nothing at run time, so a browser test can load this file on its own.
import type { Area } from 'react-easy-crop';
import type { CompressFormat } from './cropperTypes';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = url;
  });
}

const formatTypes: Record<CompressFormat, string> = { jpg: 'image/jpeg', png: 'image/png' };

/** Output type: the asked format; else PNG and WebP keep their type (transparency), the rest is JPEG. */
export function croppedType(sourceType: string, format?: CompressFormat): string {
  if (format) return formatTypes[format];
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

/** The size `width` × `height` scaled down, keeping its ratio, to fit the limits; never up. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth = Infinity,
  maxHeight = Infinity,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export interface CropOutput {
  /** 0–1, for JPEG and WebP. */
  quality: number;
  format?: CompressFormat;
  maxWidth?: number;
  maxHeight?: number;
}

/** Draws `area` (in the picture's own pixels) of the picture at `url` into a new file. */
export async function cropToFile(
  url: string,
  area: Area,
  source: { name: string; type: string },
  output: CropOutput,
): Promise<File> {
  const image = await loadImage(url);
  const areaWidth = Math.max(1, Math.round(area.width));
  const areaHeight = Math.max(1, Math.round(area.height));
  const { width, height } = fittedSize(areaWidth, areaHeight, output.maxWidth, output.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    Math.round(area.x),
    Math.round(area.y),
    areaWidth,
    areaHeight,
    0,
    0,
    width,
    height,
  );
  const type = croppedType(source.type, output.format);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, output.quality),
  );
  if (!blob) throw new Error('The cropped picture could not be written');
  return new File([blob], croppedName(source.name, type), { type, lastModified: Date.now() });
}
