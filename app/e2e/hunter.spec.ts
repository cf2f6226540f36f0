/*
 * Follows a person looking for a home through words search, saved searches, recently opened
 * listings, the map and the kept favourites list. Expected counts and titles come from the site's
 * API, from listings a journey posts itself, or from cards read earlier in the same journey, and
 * are compared with what the app shows. The two offline journeys do their browsing online first,
 * then cut the network and reload, so what they see afterwards must have been kept on the phone.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import {
  cards,
  installed,
  listCount,
  openHome,
  openTabNamed,
  shownCount,
  siteTotal,
} from './browseHelpers';
import { allListings, postPublishedListing } from './hunterHelpers';
import { Secrets, registeredUser, signIn } from './accountHelpers';

const homeTab = (page: Page) => page.locator('[data-tab-index="3"]');
/**
 * This button and the field below share one accessible name and are told apart by role alone.
 */
const wordsButton = (page: Page) => page.getByRole('button', { name: 'جستجوی کلمات' });
const wordsField = (page: Page) => page.getByRole('searchbox', { name: 'جستجوی کلمات' });

/**
 * Replaces the words in the field, submits them with Enter and holds the caller while the count
 * still shows its waiting text.
 */
async function searchWords(page: Page, words: string) {
  await wordsButton(page).tap();
  await wordsField(page).fill(words);
  await wordsField(page).press('Enter');
  await expect(listCount(page)).not.toHaveText('صبر کنید');
}

/** The display of each browser-drawn clear mark in a search field that shows one now. */
async function shownClearMarks(page: Page): Promise<string[]> {
  // The mark lives in the field's own shadow tree, which only the DevTools protocol reaches.
  const session = await page.context().newCDPSession(page);
  // The CSS domain works on the nodes of the DOM domain, so DOM is enabled first.
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  // Without pierce the reply would leave out the shadow trees, and no mark would be found.
  const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: true });
  const marks: number[] = [];
  const visit = (node: typeof root) => {
    // Attributes come as one flat list of names and values in turn: in ['type', 'search',
    // 'pseudo', 'x'] the name 'pseudo' is at 2 and its value at 3.
    const attributes = node.attributes ?? [];
    const pseudo = attributes.indexOf('pseudo');
    if (pseudo >= 0 && attributes[pseudo + 1] === '-webkit-search-cancel-button') {
      marks.push(node.nodeId);
    }
    // Shadow roots are listed apart from the children, so both have to be walked to reach a mark
    // inside a field.
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) visit(child);
  };
  visit(root);
  const shown: string[] = [];
  for (const nodeId of marks) {
    const { computedStyle } = await session.send('CSS.getComputedStyleForNode', { nodeId });
    const display = computedStyle.find((entry) => entry.name === 'display')?.value ?? '';
    // A mark without a reported display counts as shown, as its value is then the empty string.
    if (display !== 'none') shown.push(display);
  }
  await session.detach();
  return shown;
}

test('words search: the site counts the same listings, the words show on the card and are offered again', async ({
  page,
}) => {
  // A word of the title of a seeded listing (the oldest), which no journey posts more of.
  const oldest = (await allListings()).at(-1)!;
  // Picks the longest word of the title; on a tie the earlier one stays, so lengths 4, 6, 6 give
  // the second word.
  const word = (oldest.title as { rendered: string }).rendered
    .split(' ')
    .reduce((longest, next) => (next.length > longest.length ? next : longest));
  await openHome(page);
  await searchWords(page, word);
  const expected = await siteTotal(`search=${encodeURIComponent(word)}`);
  // Guards the comparison below, which would also pass if both sides were 0.
  expect(expected).toBeGreaterThan(0);
  expect(await shownCount(page)).toBe(expected);
  await expect(page.getByTestId('search-summary')).toHaveText(word);
  await expect(cards(page).first()).toBeVisible();
  await shot(page, '01-words-searched');

  await wordsButton(page).tap();
  // Checked before the field is emptied, because the browser draws its clear mark only in a field
  // that holds text.
  expect(await shownClearMarks(page)).toEqual([]);
  await wordsField(page).fill('');
  await expect(page.getByTestId('recent-words')).toContainText(word);
  await shot(page, '02-recent-words');
  // Back closes the field first, and the list stays as it was.
  await page.goBack();
  await expect(wordsField(page)).toHaveCount(0);
  await expect(page.getByTestId('search-summary')).toHaveText(word);

  // Other journeys post listings meanwhile: the count lies between the site's before and after.
  const before = await siteTotal();
  await page.getByRole('button', { name: 'پاک کردن کلمات' }).tap();
  const shown = await shownCount(page);
  expect(shown).toBeGreaterThanOrEqual(before);
  // The site is asked again only after the shown count was read: 40 before, 41 shown and 42 now
  // would pass.
  expect(shown).toBeLessThanOrEqual(await siteTotal());
});

test('a saved search counts a listing posted after it was saved, and opening it starts again', async ({
  page,
}) => {
  // The time in milliseconds makes the word this run's own, so the exact counts below are not
  // disturbed by listings of other journeys.
  const word = `هدهد${Date.now().toString(36)}`;
  await postPublishedListing(`خانه ${word} اول`);
  await openHome(page);
  await searchWords(page, word);
  expect(await shownCount(page)).toBe(1);

  await page.getByRole('button', { name: 'ذخیره جستجو' }).tap();
  const name = page.getByRole('textbox', { name: 'نام' });
  await expect(name).toHaveValue(word);
  await shot(page, '03-save-search');
  // Names match by substring unless exact is set, and 'ذخیره جستجو' contains this one.
  await page.getByRole('button', { name: 'ذخیره', exact: true }).tap();
  await expect(page.getByText('جستجو ذخیره شد')).toBeVisible();

  // The site keeps dates to the second: the next listing comes a second later.
  await page.waitForTimeout(1100);
  // Moments 1100 ms apart fall in different seconds: a search saved at 5.9 s is followed by a
  // listing at 7.0 s or later.
  await postPublishedListing(`خانه ${word} دوم`);

  // With the words cleared, the summary checked further down can show them only because the saved
  // search was opened.
  await page.getByRole('button', { name: 'پاک کردن کلمات' }).tap();
  await page.getByRole('button', { name: 'جستجوهای ذخیره شده' }).tap();
  // The locator is resolved at each use, so it also serves when the list of saved searches is
  // opened again later, from either tab.
  const row = page.getByTestId('saved-search').filter({ hasText: word });
  // Two listings now match the word, but the first was there before the save and is not counted as
  // new.
  await expect(row.getByTestId('new-count')).toHaveText('1 ملک جدید');
  await shot(page, '04-saved-searches');

  await row.getByText(word, { exact: true }).tap();
  await expect(page.getByTestId('search-summary')).toHaveText(word);
  expect(await shownCount(page)).toBe(2);

  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: 'جستجوهای ذخیره شده' }).tap();
  // Opening the search moved the start of its count, so the second listing is no longer new.
  await expect(row.getByTestId('new-count')).toHaveText('0 ملک جدید');
  await page.goBack();

  // From the account tab, a saved search opens on a fresh home list.
  await page.getByRole('button', { name: 'پاک کردن کلمات' }).tap();
  await openTabNamed(page, 'حساب کاربری');
  // Limited to the account tab, as the home list has a button of the same name.
  await page
    .locator('[data-tab-index="0"]')
    .getByRole('button', { name: 'جستجوهای ذخیره شده' })
    .tap();
  await row.getByText(word, { exact: true }).tap();
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByTestId('search-summary')).toHaveText(word);
  expect(await shownCount(page)).toBe(2);
});

test('the listings opened last open again offline, from the account tab without a session', async ({
  page,
  context,
}) => {
  await openHome(page);
  await installed(page);
  const opened: string[] = [];
  for (const index of [0, 1]) {
    const card = homeTab(page).getByTestId('item-property').nth(index);
    // The title is read before the tap leaves the list. Titles go in at the front, so opening A
    // and then B gives [B, A], the order expected of the recently viewed list.
    opened.unshift((await card.locator('.item-property__title').textContent()) ?? '');
    await card.tap();
    // Waiting for the date makes sure the detail has arrived before going back; it is needed again
    // offline.
    await expect(page.getByTestId('posted-date')).toHaveText(/^تاریخ ثبت: \d+ \S+ \d{4}$/);
    if (index === 0) await shot(page, '05-detail-with-date');
    await page.goBack();
  }

  await context.setOffline(true);
  await page.reload();
  await openTabNamed(page, 'حساب کاربری');
  await shot(page, '06-account-tab-signed-out');
  await page.getByRole('button', { name: 'بازدیدهای اخیر' }).tap();
  const viewed = page.getByTestId('recently-viewed').getByTestId('item-property');
  await expect(viewed).toHaveCount(2);
  await expect(viewed.first()).toContainText(opened[0]);
  await shot(page, '06b-recently-viewed-offline');
  // The second card is the listing opened first, whose title is opened[1].
  await viewed.nth(1).tap();
  await expect(page.getByRole('heading', { name: opened[1] })).toBeVisible();
  await expect(page.getByText('مشخصات ملک')).toBeVisible();
  await shot(page, '07-detail-offline');
  await context.setOffline(false);
});

test('the map shows the results with a position as markers, counts the others, and a marker opens its card', async ({
  page,
}) => {
  const listings = await allListings();
  // A listing without a position has an empty string here.
  const unplaced = listings.filter((item) => item.property_location === '').length;
  await openHome(page);
  await page.getByRole('button', { name: 'نقشه' }).tap();
  const map = page.getByTestId('home-map');
  await expect(map).toBeVisible();
  const markers = map.locator('.leaflet-marker-icon');
  await expect(markers.first()).toBeVisible();
  if (unplaced > 0)
    await expect(page.getByTestId('unplaced-count')).toHaveText(`${unplaced} ملک بدون موقعیت`);
  await shot(page, '08-map');

  // Groups open up as the map zooms in, until a single listing's marker can be tapped.
  const single = map.locator('.leaflet-marker-icon:not(.map-cluster)');
  // Stops as soon as a single marker exists. If six rounds bring none, the tap after the loop
  // finds nothing and the journey fails.
  for (let round = 0; round < 6 && (await single.count()) === 0; round++) {
    await map.locator('.map-cluster').first().tap();
    await page.waitForTimeout(400);
  }
  // The force option skips the check that nothing covers the marker, which neighbouring markers
  // could otherwise fail.
  await single.first().tap({ force: true });
  const card = page.getByTestId('map-card');
  await expect(card.getByTestId('item-property')).toBeVisible();
  await shot(page, '09-map-card');
  await card.locator('.item-property__title').tap();
  await expect(page.getByText('مشخصات ملک')).toBeVisible();
});

test('the favourites tab shows its last list offline with the time it came, and reloads once back online', async ({
  page,
  context,
}) => {
  const secrets = Secrets.watching(page);
  const user = await registeredUser(secrets);
  await signIn(page, user.phone, user.password);
  await openTabNamed(page, 'جستجو');
  const card = homeTab(page).getByTestId('item-property').first();
  const title = (await card.locator('.item-property__title').textContent()) ?? '';
  await card.getByRole('button', { name: /علاقه‌مندی‌ها/ }).tap();
  await expect(card.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' })).toBeVisible();
  await openTabNamed(page, 'علاقه مندی');
  const favorites = page.locator('[data-tab-index="2"]');
  await expect(favorites.getByTestId('item-property')).toHaveCount(1);
  // The note with the time belongs to a kept list, so it must be absent while the list comes from
  // the site.
  await expect(favorites.getByTestId('favorites-kept')).toHaveCount(0);
  // Waits for an active service worker before the network goes. The registration is mapped to
  // undefined, since it is not a plain value to hand back from the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.reload();
  await openTabNamed(page, 'علاقه مندی');
  await expect(favorites.getByTestId('favorites-kept')).toHaveText(
    /^آخرین به‌روزرسانی: \d+ \S+ \d{4}، \d{2}:\d{2}$/,
  );
  await expect(favorites.getByTestId('item-property')).toContainText(title);
  await shot(page, '10-favorites-offline');

  await context.setOffline(false);
  // Nothing is tapped or reloaded here: regaining the connection alone must replace the kept list.
  await expect(favorites.getByTestId('favorites-kept')).toHaveCount(0);
  await expect(favorites.getByTestId('item-property')).toHaveCount(1);
  secrets.expectAbsentFromConsole();
});
