// The crop's canvas step in a real Chromium: jsdom has no canvas, and the size and format rules
// of a cropped photo are the browser's work. The module is loaded on a blank page of its own.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { test, expect } from './fixtures';

/**
 * The path is resolved against this spec, so the working directory of the test run does not
 * matter.
 */
const source = readFileSync(
  new URL('../src/platform/cropper/cropToFile.ts', import.meta.url),
  'utf8',
);
/**
 * Strips the types without checking them or bundling anything. The module stays an ES module, so
 * an import in it would have to resolve on the blank page.
 */
const moduleText = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

interface Case {
  picture: { width: number; height: number; type: string };
  area: { x: number; y: number; width: number; height: number };
}

interface Result {
  width: number;
  height: number;
  type: string;
  name: string;
  startsAsJpeg: boolean;
}

/** Makes a picture on a canvas, crops it as a listing photo is cropped, and reads the result back. */
async function cropInChromium(page: import('@playwright/test').Page, shot: Case): Promise<Result> {
  // The callback runs inside the page and sees none of this spec's variables. The case goes in and
  // the result comes out as plain data, which is why the file is measured here and not returned.
  return page.evaluate(async ({ picture, area }) => {
    const { cropToFile } = (
      window as unknown as { cropping: typeof import('../src/platform/cropper/cropToFile') }
    ).cropping;
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, picture.width, picture.height);
    gradient.addColorStop(0, '#1e88e5');
    gradient.addColorStop(1, '#ffb300');
    context.fillStyle = gradient;
    context.fillRect(0, 0, picture.width, picture.height);
    // The 0.95 quality applies to the JPEG pictures; PNG is lossless and ignores it.
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((made) => resolve(made!), picture.type, 0.95),
    );
    const url = URL.createObjectURL(blob);
    // The name ends in .png even for the JPEG cases, so each case also checks that the result is
    // renamed to photo.jpg.
    const file = await cropToFile(
      url,
      area,
      { name: 'photo.png', type: picture.type },
      {
        quality: 0.85,
        format: 'jpg',
        maxWidth: 2048,
        maxHeight: 2048,
      },
    );
    // Revoked after the crop has been awaited, since cropToFile is given the picture by this
    // address.
    URL.revokeObjectURL(url);
    // Decoding the file gives its real pixel size. Its first three bytes are read too, because the
    // type of a File is a label that does not prove the content.
    const bitmap = await createImageBitmap(file);
    const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
    return {
      width: bitmap.width,
      height: bitmap.height,
      type: file.type,
      name: file.name,
      startsAsJpeg: head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
    };
  }, shot);
}

test.beforeEach(async ({ page }) => {
  // The route answers this address itself, so no server needs to have such a page.
  await page.route('**/crop-harness', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>crop</title>' }),
  );
  await page.goto('/crop-harness');
  await page.addScriptTag({
    type: 'module',
    content: `${moduleText}\nwindow.cropping = { cropToFile };`,
  });
  // An inline module may run after addScriptTag returns, so the tests wait until its last line has
  // set window.cropping.
  await page.waitForFunction(() => 'cropping' in window);
});

/**
 * Title, input and expected size. The longer side is brought down to 2048: 4000×3000 shrinks by
 * 0.512 to 2048×1536, and 1500×3000 becomes 1024×2048. A 600×400 area is already within the limit
 * and keeps its size.
 */
const cases: Array<[string, Case, { width: number; height: number }]> = [
  [
    'a 4000×3000 JPEG comes out 2048×1536',
    {
      picture: { width: 4000, height: 3000, type: 'image/jpeg' },
      area: { x: 0, y: 0, width: 4000, height: 3000 },
    },
    { width: 2048, height: 1536 },
  ],
  [
    'a portrait crop of it is bounded by its height',
    {
      picture: { width: 4000, height: 3000, type: 'image/jpeg' },
      area: { x: 500, y: 0, width: 1500, height: 3000 },
    },
    { width: 1024, height: 2048 },
  ],
  [
    'a small PNG is not upscaled, and becomes a JPEG',
    {
      picture: { width: 800, height: 600, type: 'image/png' },
      area: { x: 100, y: 50, width: 600, height: 400 },
    },
    { width: 600, height: 400 },
  ],
];

for (const [title, shot, size] of cases) {
  test(`cropped photo: ${title}`, async ({ page }) => {
    const result = await cropInChromium(page, shot);
    expect(result).toEqual({ ...size, type: 'image/jpeg', name: 'photo.jpg', startsAsJpeg: true });
  });
}
