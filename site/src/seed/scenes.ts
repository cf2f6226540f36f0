/*
 * Paints a small property picture from a kind and a seed and returns it as PNG bytes. `drawScene`
 * gathers the canvas, the random sequence and the horizon in a `Scene` and hands it from sky to
 * mountains, ground, building and trees, each painted over what is already there. All of them draw
 * from the same random closure, so adding, removing or reordering a single draw changes everything
 * after it. A change that alters the pixels also needs a new `CACHE_VERSION` in pictures.ts, or
 * machines keep serving their cached pictures.
 */
import { PNG } from 'pngjs';

/** Drawing on a plain RGB buffer: enough for sky, hills and buildings. */
class Canvas {
  /**
   * Four bytes a pixel (red, green, blue, alpha), row by row from the top left, starting as opaque
   * white. `png` copies the buffer as it is, so this layout has to stay the one pngjs uses.
   */
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /**
   * The other drawing methods all write through here, so the bounds check lets shapes run off the
   * picture. Coordinates must be whole: a fractional index into a Buffer stores nothing. With
   * alpha 0.25, a channel at 200 painted with 100 becomes 200 + (100 - 200) * 0.25 = 175.
   */
  blend(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    d[i] = Math.round(d[i] + (r - d[i]) * alpha);
    d[i + 1] = Math.round(d[i + 1] + (g - d[i + 1]) * alpha);
    d[i + 2] = Math.round(d[i + 2] + (b - d[i + 2]) * alpha);
    d[i + 3] = 255;
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    // Both edges are rounded, not the width, so neighbouring rectangles meet without a gap or
    // overlap. From x0 = 10.4 with w = 5 the columns are 10 to 14, and a rectangle starting at
    // 15.4 begins at 15.
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(this.height, Math.round(y0 + h)); y++) {
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(this.width, Math.round(x0 + w)); x++)
        this.blend(x, y, color, alpha);
    }
  }

  verticalGradient(y0: number, y1: number, top: Rgb, bottom: Rgb): void {
    for (let y = y0; y < y1; y++) {
      const c = mix(top, bottom, (y - y0) / Math.max(1, y1 - y0));
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  /** A soft-edged disc. */
  circle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    for (let y = Math.floor(cy - radius - 1); y <= cy + radius + 1; y++) {
      for (let x = Math.floor(cx - radius - 1); x <= cx + radius + 1; x++) {
        // `edge` is how far the pixel lies inside the rim, and the last pixel fades out with it:
        // at radius 22, a point 21.6 from the centre gets 40% of the alpha.
        const edge = radius - Math.hypot(x - cx, y - cy);
        if (edge > 0) this.blend(x, y, color, alpha * Math.min(1, edge));
      }
    }
  }

  /** A filled polygon by scanlines. */
  polygon(points: Array<[number, number]>, color: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
      y++
    ) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        // Each edge includes its upper end and excludes its lower one, so a corner shared by two
        // edges is not counted twice on the way through and the crossings stay even in number.
        // Horizontal edges never match, which also keeps the division below from dividing by zero.
        if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y))
          xs.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
      }
      // Crossings are sorted by number, then filled in pairs from entry to exit. Halfway down a
      // house roof, 35 rows below its tip, they lie at cx - 50.5 and cx + 50.5.
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.ceil(xs[k]); x <= Math.floor(xs[k + 1]); x++)
          this.blend(x, y, color, alpha);
      }
    }
  }

  /** A ridge line y = f(x), filled down to `bottom`. */
  ridge(f: (x: number) => number, bottom: number, color: Rgb, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      for (let y = Math.max(0, Math.round(f(x))); y < bottom; y++) this.blend(x, y, color, alpha);
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png, { deflateLevel: 6 });
  }
}

type Rgb = [number, number, number];

/**
 * `t` runs from 0 (all `a`) to 1 (all `b`). The result may be fractional; `blend` does the
 * rounding.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Small deterministic generator, so a seed draws the same pictures each time. */
export function random(seed: number): () => number {
  // mulberry32: neighbouring seeds still give unrelated sequences.
  let a = seed >>> 0;
  // The closure keeps its state in `a`, so each call moves the sequence on for everyone holding
  // the function. `>>> 0` and `Math.imul` keep the arithmetic within 32 bits.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rnd() *
    // list.length)` in `pick` cannot run past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An entry is picked by position, so adding or reordering skies changes what existing seeds draw.
 * `night` also turns on the stars, removes the snow and leaves some windows dark.
 */
const SKIES: Array<{ top: Rgb; bottom: Rgb; sun: Rgb; night?: boolean }> = [
  { top: [86, 156, 227], bottom: [190, 225, 246], sun: [255, 244, 200] }, // clear day
  { top: [255, 140, 105], bottom: [255, 214, 165], sun: [255, 250, 220] }, // sunset
  { top: [120, 110, 190], bottom: [250, 180, 160], sun: [255, 230, 190] }, // dusk
  { top: [25, 40, 85], bottom: [70, 90, 150], sun: [245, 245, 225], night: true }, // night
  { top: [140, 200, 235], bottom: [235, 245, 250], sun: [255, 255, 235] }, // bright morning
];

const WALLS: Rgb[] = [
  [236, 217, 186],
  [214, 180, 140],
  [240, 236, 226],
  [196, 164, 132],
  [222, 200, 176],
  [205, 215, 222],
  [233, 205, 190],
];
const ROOFS: Rgb[] = [
  [150, 70, 55],
  [95, 80, 75],
  [120, 90, 60],
  [70, 95, 115],
  [160, 110, 70],
];

export type SceneKind =
  'house' | 'apartment' | 'shop' | 'land' | 'villa' | 'office' | 'garden' | 'store';

type Sky = (typeof SKIES)[number];

/** One picture being drawn: its canvas, its random sequence and what the kind's parts share. */
interface Scene {
  c: Canvas;
  rnd: () => number;
  pick: <T>(list: T[]) => T;
  width: number;
  height: number;
  /**
   * A whole pixel row where the sky ends and the ground starts. Rows count downwards, so anything
   * standing on it is placed at `horizon` minus its height.
   */
  horizon: number;
  sky: Sky;
}

/** Sky, stars at night, and the sun with its halo. */
function drawSky({ c, rnd, width, horizon, sky }: Scene): void {
  c.verticalGradient(0, horizon, sky.top, sky.bottom);
  if (sky.night) {
    // Each star takes three random values, so a night sky uses 180 more than a day sky before the
    // sun is placed.
    for (let i = 0; i < 60; i++)
      c.circle(rnd() * width, rnd() * horizon * 0.8, rnd() * 1.2 + 0.4, [255, 255, 240], 0.8);
  }
  const sunX = width * (0.15 + rnd() * 0.7);
  const sunY = horizon * (0.2 + rnd() * 0.3);
  c.circle(sunX, sunY, 34, sky.sun, 0.25);
  c.circle(sunX, sunY, 22, sky.sun, 0.95);
}

/** Two mountain ranges, the far one paler and snow-capped in the day. */
function drawMountains({ c, rnd, width, horizon, sky }: Scene): void {
  const far = mix(sky.bottom, [90, 100, 130], 0.45);
  const near = mix(sky.bottom, [70, 85, 95], 0.7);
  const a1 = rnd() * 6,
    a2 = rnd() * 6;
  // The two waves put the ridge between 17 and 123 rows above the horizon.
  const farTop = (x: number) =>
    horizon - 70 - 35 * Math.sin(x / 55 + a1) - 18 * Math.sin(x / 23 + a2);
  c.ridge(farTop, horizon, far);
  if (!sky.night) {
    for (let x = 0; x < width; x++) {
      const top = Math.round(farTop(x));
      const line = horizon - 100;
      // Snow covers the top 70% of whatever rises above `line`. With the horizon at 210 the line
      // is 110, so a peak at row 90 gets 14 white rows, 90 to 103; where the ridge stays below the
      // line the loop does not run.
      for (let y = top; y < top + (line - top) * 0.7; y++) c.blend(x, y, [250, 250, 252], 0.85);
    }
  }
  c.ridge(
    (x) => horizon - 35 - 22 * Math.sin(x / 70 + a2) - 10 * Math.sin(x / 17 + a1),
    horizon,
    near,
  );
}

/**
 * `land` has a fixed colour and skips `pick`, so it takes one random value fewer here than the
 * other kinds.
 */
function drawGround({ c, pick, height, horizon }: Scene, kind: SceneKind): void {
  const ground: Rgb =
    kind === 'land'
      ? [196, 170, 120]
      : pick([
          [120, 165, 90],
          [140, 170, 95],
          [185, 165, 120],
        ]);
  c.verticalGradient(
    horizon,
    height,
    mix(ground, [255, 255, 255], 0.1),
    mix(ground, [0, 0, 0], 0.25),
  );
}

/** The colours and the middle of the building, chosen once a picture. */
interface Building {
  light: Rgb;
  wall: Rgb;
  roof: Rgb;
  cx: number;
}

/** A grid of windows (`cols` × `rows` of `w` × `h`, `gx`/`gy` apart), lit at random at night. */
function windows(
  { c, rnd, sky }: Scene,
  { light }: Building,
  [x0, y0]: [number, number],
  [cols, rows]: [number, number],
  [w, h]: [number, number],
  [gx, gy]: [number, number],
): void {
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < cols; k++) {
      // Only at night does a window take a random value, leaving about 70% of them lit.
      const lit = sky.night ? rnd() > 0.3 : true;
      c.rect(x0 + k * (w + gx), y0 + r * (h + gy), w, h, lit ? light : [60, 70, 90]);
      c.rect(x0 + k * (w + gx), y0 + r * (h + gy) + h - 3, w, 3, [255, 255, 255], 0.6);
    }
  }
}

/**
 * `base` is the foot of the trunk. The crown reaches about 1.17 times `size` above it: some 70
 * rows for a size of 60.
 */
function tree({ c, pick }: Scene, x: number, base: number, size: number): void {
  c.rect(x - 3, base - size * 0.6, 6, size * 0.6, [100, 70, 45]);
  const leaf = pick<Rgb>([
    [70, 130, 70],
    [90, 150, 80],
    [60, 115, 75],
  ]);
  c.circle(x, base - size * 0.75, size * 0.42, leaf);
  c.circle(x - size * 0.25, base - size * 0.6, size * 0.3, mix(leaf, [0, 0, 0], 0.1));
  c.circle(x + size * 0.25, base - size * 0.62, size * 0.3, mix(leaf, [255, 255, 255], 0.1));
}

const shadow = ({ c, horizon }: Scene, x: number, w: number) =>
  c.rect(x - 6, horizon + 2, w + 12, 10, [0, 0, 0], 0.15);

function drawTower(scene: Scene, b: Building, kind: SceneKind): void {
  const { c, rnd, horizon } = scene;
  const { wall, cx } = b;
  const w = 150 + rnd() * 40;
  const h = 170 + rnd() * 60;
  const x = cx - w / 2;
  shadow(scene, x, w);
  c.rect(x, horizon - h, w, h, kind === 'office' ? [170, 190, 205] : wall);
  c.rect(x - 6, horizon - h - 8, w + 12, 10, mix(wall, [0, 0, 0], 0.3));
  // A row takes 34 pixels, 22 of window and 12 of gap. The 50 held back leave the lowest window at
  // least 46 above the ground, clear of the 36-pixel door: a height of 200 gives 4 rows, ending 60
  // above it.
  const rows = Math.floor((h - 50) / 34);
  windows(scene, b, [x + 14, horizon - h + 16], [4, rows], [(w - 28 - 3 * 12) / 4, 22], [12, 12]);
  c.rect(cx - 14, horizon - 36, 28, 36, [90, 70, 55]);
  const side = cx + w / 2 + 30;
  c.rect(side, horizon - h * 0.6, 80, h * 0.6, mix(wall, [255, 255, 255], 0.25));
  const sideRows = Math.floor((h * 0.6 - 30) / 32);
  windows(scene, b, [side + 10, horizon - h * 0.6 + 14], [2, sideRows], [24, 20], [12, 12]);
}

function drawShop(scene: Scene, { light, wall, roof, cx }: Building, kind: SceneKind): void {
  const { c, pick, horizon } = scene;
  const w = 220;
  const h = 110;
  const x = cx - w / 2;
  shadow(scene, x, w);
  c.rect(x, horizon - h, w, h, wall);
  const stripe = pick<Rgb>([
    [200, 60, 60],
    [40, 120, 160],
    [60, 140, 90],
  ]);
  // Eleven stripes of 20 fill the width of 220 exactly; the even ones are pale, so both ends are.
  for (let k = 0; k < 11; k++)
    c.rect(x + k * 20, horizon - h + 18, 20, 22, k % 2 ? stripe : [250, 250, 245]);
  if (kind === 'shop') c.rect(x + 16, horizon - h + 52, w - 32, 46, light);
  else c.rect(x + 40, horizon - h + 46, w - 80, h - 46, [120, 120, 125]);
  c.rect(x - 4, horizon - h - 6, w + 8, 8, roof);
}

function drawLand(scene: Scene): void {
  const { c, width, horizon } = scene;
  for (let k = 0; k < 9; k++) c.rect(30 + k * 50, horizon + 30, 4, 34, [120, 90, 60]);
  c.rect(30, horizon + 38, 404, 2, [140, 110, 80]);
  c.rect(30, horizon + 52, 404, 2, [140, 110, 80]);
  tree(scene, width * 0.8, horizon + 10, 60);
}

function drawGarden(scene: Scene): void {
  const { rnd, horizon } = scene;
  for (let k = 0; k < 6; k++)
    tree(scene, 40 + k * 80 + rnd() * 20, horizon + 20 + rnd() * 30, 60 + rnd() * 30);
}

/** House and villa: walls, pitched roof, door and windows; a villa has a pool too. */
function drawHouse(scene: Scene, b: Building, kind: SceneKind): void {
  const { c, horizon } = scene;
  const { wall, roof, cx } = b;
  const w = kind === 'villa' ? 230 : 170;
  const h = kind === 'villa' ? 110 : 95;
  const x = cx - w / 2;
  shadow(scene, x, w);
  c.rect(x, horizon - h, w, h, wall);
  c.polygon(
    [
      [x - 16, horizon - h],
      [cx, horizon - h - 70],
      [x + w + 16, horizon - h],
    ],
    roof,
  );
  c.rect(cx - 15, horizon - 50, 30, 50, [110, 75, 50]);
  c.circle(cx + 8, horizon - 25, 2, [230, 200, 120]);
  windows(scene, b, [x + 18, horizon - h + 22], [1, 1], [36, 30], [0, 0]);
  windows(scene, b, [x + w - 54, horizon - h + 22], [1, 1], [36, 30], [0, 0]);
  if (kind === 'villa') {
    c.rect(x + w + 20, horizon - 14, 110, 10, [90, 170, 220]);
    windows(scene, b, [x + 70, horizon - h + 22], [1, 1], [24, 30], [0, 0]);
  }
}

/**
 * Being a `Record` over `SceneKind`, this fails to compile when a new kind has no drawing
 * function.
 */
const DRAW_BUILDING: Record<SceneKind, (scene: Scene, b: Building, kind: SceneKind) => void> = {
  apartment: drawTower,
  office: drawTower,
  shop: drawShop,
  store: drawShop,
  land: drawLand,
  garden: drawGarden,
  house: drawHouse,
  villa: drawHouse,
};

/** A pleasant little picture of a property: sky, mountains, ground and a building of the kind. */
export function drawScene(kind: SceneKind, seed: number, width = 480, height = 320): Buffer {
  // Every part draws from one random sequence, in this order: a seed gives the same picture.
  const rnd = random(seed * 7919 + 17);
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];
  const c = new Canvas(width, height);
  // Between 62% and 70% of the height, rounded because `blend` needs whole rows: 198 to 224 for a
  // height of 320.
  const horizon = Math.round(height * (0.62 + rnd() * 0.08));
  const scene: Scene = { c, rnd, pick, width, height, horizon, sky: pick(SKIES) };
  drawSky(scene);
  drawMountains(scene);
  drawGround(scene, kind);
  // The fields are evaluated in the order written, and wall, roof and `cx` each take a random
  // value, so reordering them changes the picture.
  const building: Building = {
    light: scene.sky.night ? [255, 214, 120] : [170, 205, 230],
    wall: pick(WALLS),
    roof: pick(ROOFS),
    cx: width * (0.35 + rnd() * 0.3),
  };
  DRAW_BUILDING[kind](scene, building, kind);
  if (kind !== 'garden') {
    tree(scene, width * 0.1 + rnd() * 30, horizon + 8, 50 + rnd() * 25);
    if (rnd() > 0.4) tree(scene, width * 0.9 - rnd() * 30, horizon + 12, 45 + rnd() * 25);
  }
  return c.png();
}
