// Browsing in Pashto: the home list, its kind chooser, sort menu, words field, filter screen and
// results map, then a listing's detail with its photos, map and sharing, each without a Dari word
// of the app's own.
import type { Page } from '@playwright/test';
import { catalogues } from '../src/texts/testing';
import { cards, listCount, openHome, scroller } from './browseHelpers';
import { expect, shot, test } from './fixtures';
import { DariWatch } from './languageHelpers';

/**
 * Expected labels come mostly from the app's own Pashto catalogue, so a reworded text there needs
 * no change in these tests.
 */
const ps = catalogues.ps.browse;

test.use({ language: 'ps' });

/**
 * Takes the picture first, so that a screen with leaks still leaves its image behind, then
 * requires the watch to report none. The name labels both the picture and the failure, which tells
 * the many calls in one test apart.
 */
async function noDari(page: Page, watch: DariWatch, name: string): Promise<void> {
  await shot(page, name);
  expect(await watch.leaks(page), name).toEqual([]);
}

test('the home list and what its buttons open are in Pashto', async ({ page }) => {
  // The watch is made before the home screen opens, and the same one serves each check of this
  // test.
  const watch = new DariWatch(page);
  await openHome(page);
  // The pattern wants a number, two spaces and the singular or plural noun: "1  ملکیت" and "12
  // ملکیتونه" both match.
  await expect(listCount(page)).toHaveText(/^\d+ {2}ملکیت(ونه)?$/);
  // Asks only that the heading is in the document, not that it can be seen.
  await expect(
    page.getByRole('heading', { level: 1, name: catalogues.ps.common.tabs.search }),
  ).toBeAttached();
  await noDari(page, watch, '01-home');

  await page.getByRole('button', { name: ps.home.kindButton(ps.search.kinds.all) }).click();
  await expect(page.getByRole('button', { name: 'پېرود' })).toBeVisible();
  await noDari(page, watch, '02-kind-chooser');
  await page.getByRole('button', { name: 'پېرود' }).click();
  // The button's label names the chosen kind, so finding it under the new label proves that the
  // choice took effect.
  await expect(
    page.getByRole('button', { name: ps.home.kindButton(ps.search.kinds.forsale) }),
  ).toBeVisible();

  await page.getByRole('button', { name: ps.home.sort }).click();
  await expect(page.getByRole('menuitem', { name: ps.search.sorts.cheapest })).toBeVisible();
  await noDari(page, watch, '03-sort-menu');
  await page.getByRole('menuitem', { name: ps.search.sorts.cheapest }).click();
  // Waits for a listing after the sort is chosen before going on to the words field.
  await expect(scroller(page).locator('[data-testid=item-property]').first()).toBeVisible();

  await page.getByRole('button', { name: ps.words.label }).click();
  await expect(page.getByPlaceholder(ps.words.placeholder)).toBeVisible();
  await noDari(page, watch, '04-words-field');
  await page.getByRole('button', { name: ps.words.close }).click();

  await page.getByRole('button', { name: ps.home.saveSearch }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await noDari(page, watch, '05-save-search');
  await page.keyboard.press('Escape');
  // The dialog must be gone before the next click, which is aimed at the page beneath it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('search-card').click();
  await expect(page.getByRole('heading', { name: ps.filters.title })).toBeVisible();
  await noDari(page, watch, '06-filters');
  // The filter screen is closed without applying anything, which leads back to the home buttons
  // used next.
  await page.getByRole('button', { name: catalogues.ps.common.appBar.close }).click();

  await page.getByRole('button', { name: ps.home.map }).click();
  await expect(page.getByTestId('home-map')).toBeVisible();
  await noDari(page, watch, '07-results-map');
  await page.getByRole('button', { name: ps.home.list }).click();
  await expect(cards(page).first()).toBeVisible();
});

test("a listing's detail, photos, map and sharing are in Pashto", async ({ page }) => {
  const watch = new DariWatch(page);
  await openHome(page);
  await cards(page).first().getByRole('link').locator('p').first().click();
  await expect(page.getByText(ps.detail.specifications)).toBeVisible();
  await noDari(page, watch, '11-detail');
  // The foot of the detail is scrolled into view for a picture and check of its own.
  await page.getByTestId('contact-card').scrollIntoViewIfNeeded();
  await noDari(page, watch, '12-detail-foot');

  await page.getByRole('button', { name: ps.detail.share }).click();
  await expect(page.getByRole('menuitem', { name: ps.detail.shareLink })).toBeVisible();
  await noDari(page, watch, '13-share-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  // Trimming drops any spaces round the catalogue text, leaving the bare words as the button's
  // name.
  await page.getByRole('button', { name: ps.detail.onMap.trim() }).click();
  await expect(page.getByText(ps.location.title)).toBeVisible();
  await noDari(page, watch, '14-location');
  // Returns from the location view to the detail, where the photo is looked for.
  await page.goBack();

  const photo = page.getByTestId('detail-body').locator('[data-photo-index="0"]');
  // The first listing may have no photo, in which case the photo screen is skipped. The count is
  // read at once, without waiting for a photo to appear.
  if ((await photo.count()) > 0) {
    await photo.click();
    await expect(page.getByText(ps.photos.title)).toBeVisible();
    await noDari(page, watch, '15-photos');
  }
});
