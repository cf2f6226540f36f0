// The picture sizes WordPress makes of every upload, and the arithmetic of its resizer: a size is
// made only where the upload is larger than it, and nothing is ever enlarged.

export type SizeName = 'thumbnail' | 'medium' | 'medium_large' | 'large';

export interface SizeRule {
  name: SizeName;
  width: number;
  /** 0: any height. */
  height: number;
  crop: boolean;
}

/** WordPress's defaults (Settings → Media), in the order it makes them. */
export const SIZE_RULES: readonly SizeRule[] = [
  { name: 'thumbnail', width: 150, height: 150, crop: true },
  { name: 'medium', width: 300, height: 300, crop: false },
  { name: 'medium_large', width: 768, height: 0, crop: false },
  { name: 'large', width: 1024, height: 1024, crop: false },
];

/** Past this longest side WordPress keeps a scaled copy ("-scaled") as the attachment's file. */
export const BIG_IMAGE_THRESHOLD = 2560;

export interface Dimensions {
  width: number;
  height: number;
}

/** The size `rule` gives an upload of `source`, or undefined when WordPress makes none. */
export function sizeFor(source: Dimensions, rule: Omit<SizeRule, 'name'>): Dimensions | undefined {
  const maxW = rule.width || Infinity;
  const maxH = rule.height || Infinity;
  if (rule.crop) {
    const width = Math.min(source.width, maxW);
    const height = Math.min(source.height, maxH);
    if (width === source.width && height === source.height) return undefined;
    return { width, height };
  }
  const scale = Math.min(maxW / source.width, maxH / source.height);
  if (scale >= 1) return undefined;
  // WordPress rounds the scaled side and keeps at least one pixel.
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

/** The attachment's own size: the upload, or its copy scaled to the threshold when larger. */
export function scaledFor(source: Dimensions): Dimensions | undefined {
  return sizeFor(source, { width: BIG_IMAGE_THRESHOLD, height: BIG_IMAGE_THRESHOLD, crop: false });
}

/** "dir/name.jpg" → "dir/name-300x225.jpg" (or "-scaled"), as WordPress names its copies. */
export function suffixedName(file: string, suffix: string): string {
  const dot = file.lastIndexOf('.');
  return `${file.slice(0, dot)}-${suffix}${file.slice(dot)}`;
}
