/*
 * Marks and un-marks listings with their heart button and checks that the home list, the
 * favourites tab and the site agree, also when requests fail. Each journey signs in a newly
 * registered user, so the favourites list starts empty and one marked listing must give a count of
 * one. Where a listing is followed to another tab, the id read from its card identifies it there.
 * The secrets watcher made at sign-in is consulted last, after the steps that might log something.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { Secrets, registeredUser, signIn } from './accountHelpers';
import { openTabNamed, swipe } from './browseHelpers';

const homeTab = (page: Page) => page.locator('[data-tab-index="3"]');
const favoritesTab = (page: Page) => page.locator('[data-tab-index="2"]');
const heartOf = (card: ReturnType<Page['locator']>) =>
  card.getByRole('button', { name: /علاقه‌مندی‌ها/ });
/**
 * Call this before the tap and await it after: an answer that arrives before the wait has begun is
 * missed, and the wait then times out.
 */
const favoriteAnswer = (page: Page) =>
  page.waitForResponse((reply) => reply.url().includes('/wp-json/api/v1/add-to-favorite'));

/** A fresh user, signed in through the phone screen, with its hub on screen. */
async function signedInUser(page: Page): Promise<Secrets> {
  const secrets = Secrets.watching(page);
  const user = await registeredUser(secrets);
  await signIn(page, user.phone, user.password);
  await expect(page.locator('[data-tab-index="0"]').getByTestId('manager-phone')).toHaveText(
    user.phone,
  );
  return secrets;
}

/** Marks the first listing of the home list; its id. */
async function markFirstListing(page: Page): Promise<number> {
  await openTabNamed(page, 'جستجو');
  const card = homeTab(page).getByTestId('item-property').first();
  // A heart already pressed would be un-marked by the tap, so the starting state is checked first.
  await expect(heartOf(card)).toHaveAttribute('aria-pressed', 'false');
  const answered = favoriteAnswer(page);
  await heartOf(card).tap();
  expect((await answered).ok()).toBe(true);
  await expect(heartOf(card)).toHaveAttribute('aria-pressed', 'true');
  // The locator is resolved again here, so this is the id of the card that is first now. A missing
  // attribute would give 0, as Number(null) is 0.
  return Number(await card.getAttribute('data-property-id'));
}

test('a favourite marked on the home list shows on the favourites tab; un-marked there, the list is empty', async ({
  page,
}) => {
  const secrets = await signedInUser(page);
  const id = await markFirstListing(page);
  await shot(page, '01-home-marked');

  await openTabNamed(page, 'علاقه مندی');
  const tab = favoritesTab(page);
  await expect(tab.getByRole('heading', { name: 'لیست علاقه مندها' })).toBeVisible();
  const cards = tab.getByTestId('item-property');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('data-property-id', String(id));
  await expect(heartOf(cards.first())).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '02-favourites-list');

  const answered = favoriteAnswer(page);
  await heartOf(cards.first()).tap();
  expect((await answered).ok()).toBe(true);
  const empty = tab.getByTestId('favorites-empty');
  await expect(empty).toHaveText('لیست علاقه مندی ها خالی میباشد');
  await expect(cards).toHaveCount(0);
  await shot(page, '03-favourites-empty');

  // A pull on the empty list asks the site again; it is still empty.
  const box = await tab.getByTestId('pull-to-refresh-area').boundingBox();
  if (!box) throw new Error('no empty list area');
  const reloaded = page.waitForResponse((reply) => reply.url().includes('get_favorites'));
  // A straight pull of 300 pixels, from 20 to 320 below the top of the area.
  await swipe(page, { x: box.x + 180, y: box.y + 20 }, { x: box.x + 180, y: box.y + 320 });
  await reloaded;
  await expect(empty).toBeVisible();

  // The home list shows the heart as the site now has it.
  await openTabNamed(page, 'جستجو');
  // Looked up by id, since another listing may have become the first card meanwhile.
  const homeCard = homeTab(page).locator(`[data-testid=item-property][data-property-id="${id}"]`);
  await expect(heartOf(homeCard)).toHaveAttribute('aria-pressed', 'false');
  await shot(page, '04-home-unmarked');
  secrets.expectAbsentFromConsole();
});

test('with the site unreachable the favourites tab offers a retry, which recovers the list', async ({
  page,
}) => {
  const secrets = await signedInUser(page);
  const id = await markFirstListing(page);

  // The network is off: nothing reaches the site.
  await page.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
  await openTabNamed(page, 'علاقه مندی');
  const tab = favoritesTab(page);
  const retry = tab.getByRole('button', { name: 'مشکل پیش امد' });
  await expect(retry).toBeVisible();
  await expect(tab.getByTestId('item-property')).toHaveCount(0);
  await shot(page, '11-favourites-unreachable');

  // The route has to go before the tap, or the retry would be aborted as well.
  await page.unroute('**/wp-json/**');
  await retry.tap();
  const cards = tab.getByTestId('item-property');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toHaveAttribute('data-property-id', String(id));
  await shot(page, '12-favourites-recovered');
  secrets.expectAbsentFromConsole();
});

test('a heart whose request is lost says so and goes back', async ({ page }) => {
  const secrets = await signedInUser(page);
  await openTabNamed(page, 'جستجو');
  const card = homeTab(page).getByTestId('item-property').first();
  await expect(heartOf(card)).toHaveAttribute('aria-pressed', 'false');

  // The request leaves, and its answer never comes back.
  await page.route('**/wp-json/api/v1/add-to-favorite**', (route) => route.abort('failed'));
  await heartOf(card).tap();
  await expect(page.getByRole('alert')).toHaveText('علاقه‌مندی ذخیره نشد. دوباره کوشش کنید.');
  // This check is repeated until it holds, so a heart shown as pressed for a moment is allowed as
  // long as it returns.
  await expect(heartOf(card)).toHaveAttribute('aria-pressed', 'false');
  await shot(page, '21-heart-lost');
  secrets.expectAbsentFromConsole();
});
