// The pictures the seed uploads, as a seller's phone would send them. "photo" (the default) is a
// dozen camera-sized JPEGs, 1600–2560 px with a photo's grain, 250–700 KB each; "small" is the
// little drawings that keep a test's data folder quick. Both are drawn from fixed seeds, once per
// machine (kept in the system's temporary folder under a version), and uploaded like any photo.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { sniffImage } from '../util/images';
import { drawScene, random, type SceneKind } from './scenes';

export type SeedPhotos = 'photo' | 'small';

export interface SeedPicture {
  kind: SceneKind;
  bytes: Buffer;
}

export interface PicturePlan {
  kind: SceneKind;
  seed: number;
  width: number;
  height: number;
}

// Bump when a picture would come out different, so no machine keeps an old one.
const CACHE_VERSION: Record<SeedPhotos, string> = { photo: 'p1', small: 's1' };

const SMALL_KINDS: SceneKind[] = [
  'house',
  'apartment',
  'shop',
  'land',
  'villa',
  'office',
  'garden',
  'store',
];

const PLANS: Record<SeedPhotos, PicturePlan[]> = {
  small: SMALL_KINDS.flatMap((kind) =>
    [0, 1, 2].map((variant) => ({
      kind,
      seed: variant * 31 + kind.length,
      width: 480,
      height: 320,
    })),
  ),
  photo: [
    { kind: 'house', seed: 11, width: 2048, height: 1536 },
    { kind: 'apartment', seed: 12, width: 1536, height: 2048 },
    { kind: 'shop', seed: 13, width: 1600, height: 1200 },
    { kind: 'land', seed: 14, width: 2400, height: 1600 },
    { kind: 'villa', seed: 15, width: 2048, height: 1536 },
    { kind: 'office', seed: 16, width: 1920, height: 1440 },
    { kind: 'garden', seed: 17, width: 2304, height: 1728 },
    { kind: 'store', seed: 18, width: 1600, height: 1200 },
    { kind: 'house', seed: 19, width: 1920, height: 1280 },
    { kind: 'apartment', seed: 20, width: 2048, height: 1536 },
    { kind: 'villa', seed: 21, width: 1600, height: 2000 },
    { kind: 'garden', seed: 22, width: 2048, height: 1536 },
  ],
};

const memo = new Map<SeedPhotos, Promise<SeedPicture[]>>();

/** The pictures of the set, drawn or read from this machine's cache. */
export function seedPictures(set: SeedPhotos): Promise<SeedPicture[]> {
  let pictures = memo.get(set);
  if (!pictures) {
    pictures = Promise.all(
      PLANS[set].map(async (plan, i) => ({
        kind: plan.kind,
        bytes: await cachedPicture(set, plan, `${plan.kind}-${i}`),
      })),
    );
    memo.set(set, pictures);
    pictures.catch(() => memo.delete(set));
  }
  return pictures;
}

async function cachedPicture(set: SeedPhotos, plan: PicturePlan, key: string): Promise<Buffer> {
  const ext = set === 'photo' ? 'jpg' : 'webp';
  const cacheFile = path.join(
    os.tmpdir(),
    `vornalo-seed-pictures-${CACHE_VERSION[set]}`,
    `${key}.${ext}`,
  );
  try {
    const cached = fs.readFileSync(cacheFile);
    if (sniffImage(cached)?.ext === ext) return cached;
  } catch {
    // Not drawn on this machine yet.
  }
  const picture = set === 'photo' ? await cameraPhoto(plan) : await drawing(plan);
  try {
    fs.mkdirSync(path.dirname(cacheFile), { recursive: true });
    fs.writeFileSync(`${cacheFile}.${process.pid}`, picture);
    fs.renameSync(`${cacheFile}.${process.pid}`, cacheFile);
  } catch {
    // A cache that cannot be written only costs time.
  }
  return picture;
}

function drawing({ kind, seed, width, height }: PicturePlan): Promise<Buffer> {
  return sharp(drawScene(kind, seed, width, height))
    .webp({ quality: 75 })
    .toBuffer();
}

/**
 * The drawing enlarged to a camera's size with grain on three scales (patches, texture and
 * sensor noise): flat colour would compress to a few kilobytes, and no camera photo does.
 */
export async function cameraPhoto({ kind, seed, width, height }: PicturePlan): Promise<Buffer> {
  const drawn = drawScene(kind, seed, Math.round(width / 4), Math.round(height / 4));
  const pixels = await sharp(drawn)
    .resize(width, height, { kernel: 'cubic' })
    .removeAlpha()
    .raw()
    .toBuffer();
  const rnd = random(seed * 7 + 3);
  const patches = await noiseField(rnd, width, height, 24);
  const texture = await noiseField(rnd, width, height, 4);
  for (let p = 0, i = 0; p < width * height; p++, i += 3) {
    const grain = (patches[p] - 128) * 0.12 + (texture[p] - 128) * 0.14 + (rnd() - 0.5) * 10;
    pixels[i] = clamp(pixels[i] + grain);
    pixels[i + 1] = clamp(pixels[i + 1] + grain);
    pixels[i + 2] = clamp(pixels[i + 2] + grain * 0.9);
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
}

/** Random values on a grid `cell` pixels apart, smoothly enlarged to the picture's size. */
function noiseField(rnd: () => number, width: number, height: number, cell: number) {
  const w = Math.ceil(width / cell);
  const h = Math.ceil(height / cell);
  const grid = Buffer.alloc(w * h);
  for (let i = 0; i < grid.length; i++) grid[i] = Math.floor(rnd() * 256);
  return sharp(grid, { raw: { width: w, height: h, channels: 1 } })
    .resize(width, height, { kernel: 'cubic' })
    .raw()
    .toBuffer();
}

function clamp(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}
