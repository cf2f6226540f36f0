import type { PictureBox } from './usePhotoUrl';

export const CARD_PHOTO_HEIGHT = 115;

/** The box a card's photo fills: half the screen less its margins, 115 high. */
export function cardBox(): PictureBox {
  const screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  return { width: Math.max(1, screenWidth / 2 - 30), height: CARD_PHOTO_HEIGHT };
}
