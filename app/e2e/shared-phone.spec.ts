// A phone shared in a family: what one user kept (a saved search, the listings opened, a draft)
// is never shown to the next, and signing out deletes it; signed-out browsing keeps its own.
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { cards, openHome, openTabNamed } from './browseHelpers';
import { Secrets, signIn } from './accountHelpers';
import { demoUsers, type DemoUser } from '../../scripts/lib/localSite.mjs';

const SECRET = 'A-SECRET-SEARCH';
const accountTab = (page: Page) => page.locator('[data-tab-index="0"]').locator('visible=true');
const homeTab = (page: Page) => page.locator('[data-tab-index="3"]');
const tabIndex = { 'حساب کاربری': 0, 'ثبت املاک': 1, جستجو: 3 } as const;

/** Shows a tab (the chosen tab's circle covers its own button, so it is tapped only when hidden). */
async function openTab(page: Page, name: keyof typeof tabIndex) {
  const tab = page.locator(`[data-tab-index="${tabIndex[name]}"]`).locator('visible=true');
  if (await tab.count()) return;
  await openTabNamed(page, name);
  await expect(tab).toBeVisible();
}

/** Opens the home list's card `index`, notes its title, and comes back. */
async function viewCard(page: Page, index: number): Promise<string> {
  const card = homeTab(page).getByTestId('item-property').nth(index);
  const title = (await card.locator('.item-property__title').textContent()) ?? '';
  await card.tap();
  await expect(page.getByRole('heading', { name: 'مشخصات ملک' })).toBeVisible();
  await page.goBack();
  return title;
}

async function recentlyViewed(page: Page): Promise<string[]> {
  await openTab(page, 'حساب کاربری');
  await accountTab(page).getByRole('button', { name: 'بازدیدهای اخیر' }).tap();
  const list = page.getByTestId('recently-viewed');
  await expect(list.or(page.getByText('هنوز ملکی را باز نکرده‌اید.'))).toBeVisible();
  const titles = await list.locator('.item-property__title').allTextContents();
  await page.goBack();
  return titles;
}

async function savedSearches(page: Page): Promise<string> {
  await openTab(page, 'حساب کاربری');
  await accountTab(page).getByRole('button', { name: 'جستجوهای ذخیره شده' }).tap();
  const list = page.getByTestId('saved-searches');
  await expect(list.or(page.getByText('هنوز جستجویی ذخیره نکرده‌اید.'))).toBeVisible();
  const names = await page.getByTestId('saved-search').allTextContents();
  await page.goBack();
  return names.join('\n');
}

/** Every key of the phone's record store. */
const recordKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vornalo-records');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('records').objectStore('records').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );

test('a shared phone: what A kept is not shown to B and is gone from the phone after A signs out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const secrets = Secrets.watching(page);
  // The demo accounts: what this journey keeps lives on the phone alone, nothing on the site.
  const [a, b] = (['person', 'agency'] as const).map((key) => {
    const user = demoUsers().find((demo: DemoUser) => demo.key === key)!;
    return { phone: user.phone, password: user.password, name: user.displayName };
  });
  secrets.add(a.password, b.password);

  // Signed out, someone opens a listing.
  await openHome(page);
  const seenSignedOut = await viewCard(page, 2);

  await signIn(page, a.phone, a.password);
  await expect(accountTab(page).getByText(a.name, { exact: true })).toBeVisible();
  expect(await recentlyViewed(page)).toEqual([]);

  await openTab(page, 'جستجو');
  await page.getByRole('button', { name: 'جستجوی کلمات' }).tap();
  await page.getByRole('searchbox', { name: 'جستجوی کلمات' }).fill(SECRET);
  await page.getByRole('searchbox', { name: 'جستجوی کلمات' }).press('Enter');
  await page.getByRole('button', { name: 'ذخیره جستجو' }).tap();
  await page.getByRole('button', { name: 'ذخیره', exact: true }).tap();
  await expect(page.getByText('جستجو ذخیره شد')).toBeVisible();
  await page.getByRole('button', { name: 'پاک کردن کلمات' }).tap();
  await expect(cards(page).first()).toBeVisible();
  const seenByA = [await viewCard(page, 0), await viewCard(page, 1)];
  expect(await recentlyViewed(page)).toEqual(seenByA.reverse());
  expect(await savedSearches(page)).toContain(SECRET);

  // A starts a listing: its draft goes too, after A is told.
  await openTab(page, 'ثبت املاک');
  const title = page.locator('[data-row="title"] input:visible').first();
  await title.fill('پیش نویس A');
  await page.waitForTimeout(1000);

  const keysOfA = (await recordKeys(page)).filter((key) => key.startsWith('user:'));
  expect(keysOfA.length).toBeGreaterThanOrEqual(3);
  await openTab(page, 'حساب کاربری');
  await accountTab(page).getByRole('button', { name: 'خروج' }).tap();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('پیش‌نویس شما پاک میشود');
  await shot(page, '01-sign-out-question');
  await question.getByRole('button', { name: 'خروج' }).tap();
  // Signed out, the app goes back to the listings; the account tab stays until it has.
  await expect(homeTab(page).locator('visible=true')).toBeVisible();
  await openTab(page, 'حساب کاربری');
  await expect(accountTab(page).getByText('ورود / ثبت نام')).toBeVisible();
  const left = await recordKeys(page);
  for (const key of keysOfA) expect(left).not.toContain(key);

  // Signed out again: only what was opened signed out.
  expect(await recentlyViewed(page)).toEqual([seenSignedOut]);
  expect(await savedSearches(page)).not.toContain(SECRET);

  await signIn(page, b.phone, b.password);
  await expect(accountTab(page).getByText(b.name, { exact: true })).toBeVisible();
  expect(await recentlyViewed(page)).toEqual([]);
  expect(await savedSearches(page)).not.toContain(SECRET);
  await openTab(page, 'ثبت املاک');
  await expect(page.getByTestId('draft-offer')).toHaveCount(0);
  await expect(page.locator('[data-row="title"] input:visible').first()).toHaveValue('');
  await shot(page, '02-b-signed-in');
  secrets.expectAbsentFromConsole();
});
