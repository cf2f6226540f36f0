// The boxes pictures fill, apart from the components that draw them: code that runs before the
// cards (the boot) chooses their photos' files by the same measures.

import type { CopyBox } from '../model/PhotoCopies';

export interface PictureBox extends CopyBox {
  /**
   * The most device pixels a point the box's picture is chosen for; the phone's own ratio when
   * absent.
   */
  maxPixelRatio?: number;
}

export const CARD_PHOTO_HEIGHT = 115;

// A card's photo is a glance at 150 to 185 points across: past 1.5 pixels a point nobody tells the
// difference on a phone, and the next copy up WordPress makes (768 across) costs a slow line three
// to five times the bytes. So a card is drawn for 1.5 pixels a point and takes any copy that gives
// it 1.2 (the two move together): WordPress's 300-pixel copy of a 3:4 or 4:5 photo does that on
// every phone up to 430 points wide, where the card is 185 across.
const CARD_PIXEL_RATIO = 1.5;
const CARD_SLACK = 0.8;

/** The box a card's photo fills: half the screen less its margins, 115 high. */
export function cardBox(): PictureBox {
  const screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  return {
    width: Math.max(1, screenWidth / 2 - 30),
    height: CARD_PHOTO_HEIGHT,
    maxPixelRatio: CARD_PIXEL_RATIO,
    slack: CARD_SLACK,
  };
}

/** The pixel ratio a box's picture is chosen for: the phone's, up to the box's most. */
export function pixelRatioFor(box: PictureBox): number {
  const phone = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(phone, box.maxPixelRatio ?? phone);
}

/**
 * The box a photo fills on the photo viewer: the whole screen, the photo shown whole. At `zoom`
 * the box is that many times larger, as the photo is drawn then.
 */
export function screenBox(zoom = 1): PictureBox {
  const width = typeof window === 'undefined' ? 360 : window.innerWidth;
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  return { width: width * zoom, height: height * zoom, fit: 'contain' };
}
