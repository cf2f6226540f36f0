// Whether what a screen shows is drawn in the app's own face, glyph by glyph.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

interface OffFont {
  text: string;
  family: string;
  drawnWith: string[];
}

/**
 * Every visible text on the screen whose typeface is not Vazir: by its computed family (the first
 * one named), and by the faces Chromium actually drew its glyphs with, so a family that falls
 * back for Persian letters is caught too.
 */
async function textsOutsideVazir(page: Page): Promise<OffFont[]> {
  const count = await page.evaluate(() => {
    document.querySelectorAll('[data-font-probe]').forEach((node) => {
      node.removeAttribute('data-font-probe');
    });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !node.textContent?.trim()) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      if (!inView) continue;
      seen.add(element);
      element.setAttribute('data-font-probe', String(seen.size));
    }
    // What a field shows (its value or hint) is no text node of the page, yet it is read too.
    for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      if (!field.value && !field.placeholder) continue;
      if (!field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      seen.add(field);
      field.setAttribute('data-font-probe', String(seen.size));
    }
    return seen.size;
  });
  expect(count, 'the screen shows some text').toBeGreaterThan(0);

  const client = await page.context().newCDPSession(page);
  await client.send('DOM.enable');
  await client.send('CSS.enable');
  const { root } = await client.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await client.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const off: OffFont[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
    const { computedStyle } = await client.send('CSS.getComputedStyleForNode', { nodeId });
    const family = computedStyle.find((entry) => entry.name === 'font-family')?.value ?? '';
    const first = family
      .split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
    const drawnWith = fonts.filter((font) => font.glyphCount > 0).map((font) => font.familyName);
    if (first !== 'Vazir' || drawnWith.some((name) => !name.startsWith('Vazir'))) {
      const { outerHTML } = await client.send('DOM.getOuterHTML', { nodeId });
      const text = (
        outerHTML.startsWith('<input') ? outerHTML : outerHTML.replace(/<[^>]+>/g, '')
      ).slice(0, 80);
      off.push({ text, family, drawnWith });
    }
  }
  await client.detach();
  return off;
}

export async function expectAllVazir(page: Page, screenName: string) {
  // Fonts load on first use; judge what the user sees once they are in.
  await page.evaluate(() => document.fonts.ready);
  expect(await textsOutsideVazir(page), `text outside Vazir on ${screenName}`).toEqual([]);
}
