#!/usr/bin/env node
// `npm run upload-sizes`: what one listing photo costs to send from a phone. A 12-megapixel
// camera-like photo (4000 × 3000, drawn as the seed draws its photos) goes through the app's own
// crop output (cropToFile, in Chromium, the browser's JPEG encoder) at each candidate longest side
// and quality; the script prints the bytes and the time to send them at 1.6 Mbit/s. Figures only.
/* global window -- it runs in the page */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { register } from 'tsx/esm/api';
import { ensureChromium } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const UPLINK_BITS_PER_SECOND = 1.6e6;
// The crop as it was before (2048 px at 0.85) first, to compare against; the app now cuts 1600 px at 0.8.
const CANDIDATES = [
  { side: 2048, quality: 0.85 },
  { side: 2048, quality: 0.8 },
  { side: 1920, quality: 0.8 },
  { side: 1600, quality: 0.85 },
  { side: 1600, quality: 0.8 },
  { side: 1600, quality: 0.75 },
  { side: 1440, quality: 0.8 },
  { side: 1280, quality: 0.8 },
];

register();
const { cameraPhoto } = await import('../site/src/seed/pictures.ts');
const photo = await cameraPhoto({ kind: 'house', seed: 41, width: 4000, height: 3000 });

const cropModule = ts.transpileModule(
  readFileSync(join(root, 'app/src/platform/cropper/cropToFile.ts'), 'utf8'),
  { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } },
).outputText;

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>crop</title>');
  await page.addScriptTag({
    type: 'module',
    content: `${cropModule}\nwindow.cropping = { cropToFile };`,
  });
  await page.waitForFunction(() => window.cropping !== undefined);
  const results = await page.evaluate(
    async ({ base64, candidates }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const url = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      const area = { x: 0, y: 0, width: 4000, height: 3000 };
      const out = [];
      for (const { side, quality } of candidates) {
        const file = await window.cropping.cropToFile(
          url,
          area,
          { name: 'photo.jpg', type: 'image/jpeg' },
          { quality, format: 'jpg', maxWidth: side, maxHeight: side },
        );
        out.push({ side, quality, bytes: file.size });
      }
      return out;
    },
    { base64: photo.toString('base64'), candidates: CANDIDATES },
  );
  const seconds = (bytes) => ((bytes * 8) / UPLINK_BITS_PER_SECOND).toFixed(1);
  console.log(
    `12-MP photo as taken: ${Math.round(photo.length / 1024)} KB, ${seconds(photo.length)} s at 1.6 Mbit/s\n`,
  );
  console.log('longest side  quality  bytes      upload at 1.6 Mbit/s  vs 2048 / 0.85');
  const before = results[0].bytes;
  for (const { side, quality, bytes } of results)
    console.log(
      `${String(side).padEnd(14)}${quality.toFixed(2).padEnd(9)}${`${Math.round(bytes / 1024)} KB`.padEnd(11)}${`${seconds(bytes)} s`.padEnd(22)}${Math.round((bytes / before) * 100)} %`,
    );
} finally {
  await browser.close();
}
