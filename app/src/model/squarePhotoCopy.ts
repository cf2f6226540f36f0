// A picture known by its address alone (a profile picture), by WordPress's naming of its sizes.
// Apart from PhotoCopies, which the page's first script loads: only the detail screen needs this.
import { COVER_SLACK } from './PhotoCopies';

// WordPress's square sizes of a square upload, smallest first (a profile picture is cropped square).
const SQUARE_SIZES = [150, 300];

/**
 * The file of the WordPress square size of a square picture that covers a `side` × `side` box,
 * by WordPress's naming (`<name>-<w>x<h>.<ext>` beside the upload), for a picture known by its
 * address alone; the address itself when none would do. The caller falls back to the address
 * when that file is missing (an upload smaller than the size has none).
 */
export function squareCopyUrl(url: string, side: number, pixelRatio: number): string {
  const match = /^(.*\/wp-content\/uploads\/.+?)(?:-scaled)?\.(jpe?g|png|webp)$/i.exec(url);
  const size = SQUARE_SIZES.find((s) => s >= side * pixelRatio * COVER_SLACK);
  if (!match || size === undefined) return url;
  return `${match[1]}-${size}x${size}.${match[2]}`;
}
