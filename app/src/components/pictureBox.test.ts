import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureUrl, type PhotoCopy } from '../model/PhotoCopies';
import cardPhotosCss from './CardPhotos.css?inline';
import { CARD_PHOTO_HEIGHT, cardBox, pixelRatioFor } from './pictureBox';

afterEach(() => vi.unstubAllGlobals());

const copy = (width: number, height: number): PhotoCopy => ({
  width,
  height,
  url: `${width}x${height}`,
  cropped: false,
});
// WordPress's sizes of a 3:4 portrait (1536 × 2048) and a 4:3 landscape (2048 × 1536) photo.
const PORTRAIT = [copy(225, 300), copy(768, 1024), copy(1536, 2048)];
const LANDSCAPE = [copy(300, 225), copy(768, 576), copy(1024, 768), copy(2048, 1536)];

/** The copies WordPress makes of a `width` × `height` upload: 150 square, 300 box, 768 wide, 1024 box. */
function wordpressCopies(width: number, height: number): PhotoCopy[] {
  const fit = (side: number) => Math.min(1, side / Math.max(width, height));
  const scaled = (scale: number) => copy(Math.round(width * scale), Math.round(height * scale));
  return [
    { ...copy(150, 150), cropped: true },
    scaled(fit(300)),
    scaled(768 / width),
    scaled(fit(1024)),
    copy(width, height),
  ];
}

// The camera shapes listings carry: 4:3, 3:4, 3:2 and 4:5.
const SHAPES = [
  [2048, 1536],
  [1536, 2048],
  [2400, 1600],
  [1600, 2000],
];
const WIDTHS = [360, 393, 412, 430];
const RATIOS = [2, 2.625, 3];

describe("a card's photo on every common phone", () => {
  const cases = WIDTHS.flatMap((width) =>
    RATIOS.flatMap((ratio) => SHAPES.map(([w, h]) => [width, ratio, w, h] as const)),
  );
  it.each(cases)(
    '%i points at %f× takes the 300-pixel copy of a %i × %i photo',
    (width, ratio, w, h) => {
      vi.stubGlobal('devicePixelRatio', ratio);
      vi.stubGlobal('innerWidth', width);
      const box = cardBox();
      const copies = wordpressCopies(w, h);
      const chosen = copies.find(
        (c) => c.url === pictureUrl(copies, 'file', box, pixelRatioFor(box)),
      );
      expect(chosen && Math.max(chosen.width, chosen.height)).toBe(300);
    },
  );
});

describe("a card's photo on a 360-point-wide phone", () => {
  it.each([
    ['a portrait photo, 2 pixels a point', 2, PORTRAIT, '225x300'],
    ['a landscape photo, 2 pixels a point', 2, LANDSCAPE, '300x225'],
    ['a landscape photo, 3 pixels a point', 3, LANDSCAPE, '300x225'],
    ['a portrait photo, 1 pixel a point', 1, PORTRAIT, '225x300'],
  ])('%s: the copy WordPress made for small boxes', (_what, ratio, copies, chosen) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    vi.stubGlobal('innerWidth', 360);
    // The box is 360 / 2 - 30 = 150 wide and 115 high. At 2 or 3 pixels a point the cap gives 1.5,
    // so 225 × 172.5 pixels are wanted, which the 225 × 300 and 300 × 225 copies both cover.
    const box = cardBox();
    expect(pictureUrl(copies, 'file', box, pixelRatioFor(box))).toBe(chosen);
  });

  it("leaves other boxes at the phone's own pixel ratio", () => {
    vi.stubGlobal('devicePixelRatio', 3);
    expect(pixelRatioFor({ width: 360, height: 200 })).toBe(3);
    expect(pixelRatioFor(cardBox())).toBe(1.5);
  });
});

describe("the card's photo box in its style sheet", () => {
  // The card is drawn by CSS alone, and the boot picks its photo's copy before any of it is laid
  // out: the two sizes must be the same box, or the copy is chosen for a box the card is not.
  const rule = /\.card-photos\s*\{([^}]*)\}/.exec(cardPhotosCss)?.[1] ?? '';
  const width = /(?:^|;)\s*width:\s*calc\((\d+)vw - (\d+)px\)/.exec(rule);
  const height = /(?:^|;)\s*height:\s*(\d+)px/.exec(rule);

  it.each(WIDTHS)('is the box cardBox() chooses for, %i points wide', (screenWidth) => {
    vi.stubGlobal('innerWidth', screenWidth);
    expect(width).not.toBeNull();
    const [, share, margin] = width!.map(Number);
    expect((screenWidth * share) / 100 - margin).toBe(cardBox().width);
    expect(Number(height?.[1])).toBe(cardBox().height);
    expect(cardBox().height).toBe(CARD_PHOTO_HEIGHT);
  });
});
