// The boxes pictures fill, apart from the components that draw them: code that runs before the
// cards (the boot) chooses their photos' files by the same measures.

import type { CopyBox } from '../model/PhotoCopies';

export type PictureBox = CopyBox;

export const CARD_PHOTO_HEIGHT = 115;

/** The box a card's photo fills: half the screen less its margins, 115 high. */
export function cardBox(): PictureBox {
  const screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  return { width: Math.max(1, screenWidth / 2 - 30), height: CARD_PHOTO_HEIGHT };
}

export function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
