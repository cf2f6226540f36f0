// A Pashto reader's app: chosen on the first start over the home list, or on the account tab,
// applied at once with the list where it was; every screen in Pashto without a Dari word of the
// app's own, drawn in the app's font; Dari again, unchanged, when switched back.
import type { Page } from '@playwright/test';
import { catalogues } from '../src/texts/testing';
import { cards, openHome, scroller } from './browseHelpers';
import { expect, shot, test } from './fixtures';
import { expectAllVazir } from './fontHelpers';
import { DariWatch, languageSwitch } from './languageHelpers';

const ps = catalogues.ps;
const fa = catalogues.fa;

/**
 * Gives the button in the bar, not the panel it opens; the two numbers below are places in the
 * bar, counted from 0.
 */
const tab = (page: Page, index: number) =>
  page.getByTestId('fancy-bottom-navigation').getByRole('button').nth(index);
const ACCOUNT_TAB = 0;
const SEARCH_TAB = 3;

/**
 * Returns where the list really stopped, which is less than asked when it is short: 600 asked with
 * 450 left gives 450. Later checks compare with this value, not with the distance.
 */
async function scrollList(page: Page, by: number): Promise<number> {
  return scroller(page).evaluate((node, distance) => {
    node.scrollBy(0, distance);
    return node.scrollTop;
  }, by);
}

test.describe('on a phone that never chose a language', () => {
  test.use({ language: null });

  test('the home list offers دری / پښتو once; Pashto applies at once and stays', async ({
    page,
  }) => {
    await openHome(page);
    const choice = languageSwitch(page);
    await expect(choice.getByRole('radio', { name: 'دری' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(choice.getByRole('radio', { name: 'پښتو' })).toBeVisible();
    await shot(page, '01-first-start-choice');
    const scrolled = await scrollList(page, 600);
    // At 0 the later check of the kept place would prove nothing, since a list drawn anew also
    // starts there.
    expect(scrolled).toBeGreaterThan(0);
    const firstId = await cards(page).first().getAttribute('data-property-id');

    // The list is already scrolled, so the choice must still be in view: if Playwright had to
    // scroll the list to reach it, the place compared below would change.
    await choice.getByRole('radio', { name: 'پښتو' }).tap();

    await expect(page.locator('html')).toHaveAttribute('lang', 'ps-AF');
    await expect(languageSwitch(page)).toHaveCount(0);
    // Read once, without retries, so it comes after the new language is set and the choice is
    // gone. Taking the choice away must not move the list.
    expect(await scroller(page).evaluate((node) => node.scrollTop)).toBe(scrolled);
    expect(await cards(page).first().getAttribute('data-property-id')).toBe(firstId);
    await expect(cards(page).first()).not.toContainText(fa.ago.justNow);
    await expectAllVazir(page, 'the home list in Pashto');
    await shot(page, '02-home-in-pashto');

    // A fresh start shows that the language was stored, and that the choice isn't offered a second
    // time.
    await page.reload();
    await expect(scroller(page).locator('[data-testid=item-property]').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ps-AF');
    await expect(languageSwitch(page)).toHaveCount(0);
  });
});

test('switching on the account tab keeps the home list where it was, and back to Dari', async ({
  page,
}) => {
  const watch = new DariWatch(page);
  await openHome(page);
  const scrolled = await scrollList(page, 800);
  await tab(page, ACCOUNT_TAB).tap();
  const row = languageSwitch(page);
  // The switch's own name is in the app's current language, so it serves here, and after each tap,
  // as the sign that the texts have changed.
  await expect(row).toHaveAccessibleName(fa.language.choice);
  await row.getByRole('radio', { name: 'پښتو' }).tap();
  await expect(languageSwitch(page)).toHaveAccessibleName(ps.language.choice);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ps-AF');
  expect(await watch.leaks(page)).toEqual([]);
  await expectAllVazir(page, 'the account tab in Pashto');
  await shot(page, '11-account-tab-in-pashto');

  await tab(page, SEARCH_TAB).tap();
  expect(await scroller(page).evaluate((node) => node.scrollTop)).toBe(scrolled);
  expect(await watch.leaks(page)).toEqual([]);

  await tab(page, ACCOUNT_TAB).tap();
  // Each language is listed under its own name, so this radio is found the same way while the app
  // is in Pashto.
  await languageSwitch(page).getByRole('radio', { name: 'دری' }).tap();
  await expect(languageSwitch(page)).toHaveAccessibleName(fa.language.choice);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa-AF');
  await shot(page, '12-account-tab-in-dari-again');
});

test.describe('on a phone that chose Pashto', () => {
  test.use({ language: 'ps' });

  test('the first cards are drawn in Pashto before the app starts, and no Dari texts are loaded', async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Attached before the page is opened, so the earliest scripts are caught too. A body that
    // can't be read is passed over and doesn't fail the test.
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      response
        .text()
        .then((body) => scripts.push(body))
        .catch(() => undefined);
    });
    // The function given to a Promise runs at once, so release already holds the real resolve by
    // the next statement. The empty one only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the main bundle, such as /assets/main-Ab3_x.js; other requests go on.
    // Whatever shows before release is called was therefore drawn without it.
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const firstCards = page.locator('.first-cards [data-testid=item-property]');
    await expect(firstCards.first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ps-AF');
    const drawn = (await page.locator('.first-cards').textContent()) ?? '';
    // One of these words is enough, as which of them appears depends on the age of the listings.
    expect(drawn).toMatch(/مخکې|پرون|وړمه ورځ|اوس/);
    await shot(page, '21-first-cards-in-pashto');
    release();

    await expect(scroller(page).locator('[data-testid=item-property]').first()).toBeVisible();
    // Guards the next line: with no scripts collected, the search for Dari would come out empty
    // and pass without having looked at anything.
    expect(scripts.length).toBeGreaterThan(2);
    // One sentence of the Dari catalogue stands for the whole: a script that contains it has
    // brought the Dari texts along.
    expect(scripts.filter((body) => body.includes(fa.card.addFavorite))).toEqual([]);
  });
});
