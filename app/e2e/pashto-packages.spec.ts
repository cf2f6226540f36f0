// A Pashto reader buying a package and looking at what the app keeps for them: the catalogue, the
// purchase with its form's problems, the receipt's crop and the thanks, the invoices, the
// favourites, the saved searches and the listings opened last, each in Pashto; the site's package
// names and invoice states as sent.
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { catalogues } from '../src/texts/testing';
import { registeredUser, Secrets, signIn, takeFreePackage } from './accountHelpers';
import { expect, shot, test } from './fixtures';
import { DariWatch, switchLanguage } from './languageHelpers';

const ps = catalogues.ps;
const receiptPicture = fileURLToPath(new URL('../public/icons/icon-512.png', import.meta.url));

/**
 * Pages opened over one another stay in the document, and only the one on top has aria-hidden set
 * to false. Searching inside it keeps a covered page's tabs and cards out of the matches.
 */
const topPage = (page: Page) => page.locator('[data-page-depth][aria-hidden="false"]');
const tab = (page: Page, index: number) => topPage(page).locator(`[data-tab-index="${index}"]`);
const tabButton = (page: Page, index: number) =>
  topPage(page).getByTestId('fancy-bottom-navigation').getByRole('button').nth(index);
/**
 * An exact name here, while heading matches in part and trims the catalogue's text first.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name: name.trim() });

/**
 * Can be called whichever tab is open: it taps only when the panel is hidden, and returns once the
 * panel is marked as shown. The dashboard must be the top page, since tab and tabButton look
 * nowhere else.
 */
async function openTab(page: Page, index: number) {
  if ((await tab(page, index).getAttribute('aria-hidden')) !== 'false') {
    await tabButton(page, index).tap();
  }
  await expect(tab(page, index)).toHaveAttribute('aria-hidden', 'false');
}

/** No Dari text of the app's own is visible now; a picture of the screen is kept. */
async function inPashto(page: Page, watch: DariWatch, shotName: string) {
  // The check comes first, so a picture under this name is kept only for a screen that passed.
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, shotName);
}

test('packages, invoices, favourites, saved searches and recently viewed in Pashto', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const watch = new DariWatch(page);
  const secrets = Secrets.watching(page);
  // A new account on purpose: the two invoices and the empty lists further down hold only for a
  // user with no past.
  const user = await registeredUser(secrets);
  await takeFreePackage(user, secrets);
  await signIn(page, user.phone, user.password);
  await openTab(page, 0);
  await switchLanguage(page, 'ps');

  await tab(page, 0).getByText(ps.listings.hub.packages, { exact: true }).tap();
  await expect(heading(page, ps.packages.catalogue.title)).toBeVisible();
  await expect(button(page, ps.common.terms)).toBeVisible();
  // The pattern takes package-12 but not a longer id such as package-12-price. The package is
  // found by its Dari name, which the site sends and the app leaves untranslated.
  const silver = topPage(page)
    .getByTestId(/^package-\d+$/)
    .filter({ hasText: 'بسته نقره ای' });
  await silver.getByRole('button', { name: 'بسته نقره ای' }).tap();
  // Material UI sets this class when the opening movement has ended, so the card's texts are at
  // full height for the check and the picture.
  await expect(silver.locator('.MuiCollapse-entered')).toHaveCount(1);
  await expect(silver.getByText(ps.packages.card.goldQuota)).toBeVisible();
  await inPashto(page, watch, '01-catalogue');

  await silver.getByRole('button', { name: ps.packages.card.buy }).tap();
  await expect(heading(page, ps.packages.payment.title)).toBeVisible();
  await expect(page.getByText(ps.packages.instructions.howToPay)).toBeVisible();
  // Sent with the form still empty, to bring out the problems of the name and the photo together.
  await button(page, ps.packages.receipt.send).tap();
  await expect(page.getByText(ps.packages.receipt.nameMissing)).toBeVisible();
  await expect(page.getByTestId('photo-problem')).toHaveText(ps.packages.receipt.photoMissing);
  await inPashto(page, watch, '02-purchase-incomplete');
  // Goes to the top of the page. Where offsets count from 0 at the bottom into negative numbers,
  // 1500 of content in a height of 700 stops at -800; in an ordinary scroller a negative offset
  // ends at 0, the top as well.
  await page.getByTestId('purchase-page').evaluate((node) => node.scrollTo(0, -node.scrollHeight));
  await inPashto(page, watch, '03-purchase-instructions');

  await page.getByLabel(ps.packages.receipt.nameHint, { exact: true }).fill('احمد رحیمی');
  await page.getByLabel(ps.packages.receipt.phoneHint, { exact: true }).fill(user.phone);
  // Waiting begins before the tap that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, ps.packages.receipt.photo).tap();
  await (await chooser).setFiles(receiptPicture);
  const cropper = page.getByRole('dialog', { name: ps.packages.payment.cropTitle });
  // Playwright counts a half-faded dialog as visible, so full opacity is awaited before the texts
  // are checked and the picture is taken.
  await expect(cropper).toHaveCSS('opacity', '1');
  await inPashto(page, watch, '04-crop');
  await button(page, ps.common.crop.confirm).tap();
  // The picture carries the same name as the button that asked for it; the img role tells that the
  // cropped photo has arrived.
  await expect(page.getByRole('img', { name: ps.packages.receipt.photo })).toBeVisible();
  await button(page, ps.packages.receipt.send).tap();
  await expect(page.getByText(ps.packages.payment.thanks.paid.text)).toBeVisible();
  await inPashto(page, watch, '05-thanks');
  // A new dashboard, opened on its search tab.
  await expect(tab(page, 3)).toHaveAttribute('aria-hidden', 'false', { timeout: 5000 });

  await openTab(page, 0);
  await tab(page, 0).getByText(ps.listings.hub.invoices, { exact: true }).tap();
  await expect(heading(page, ps.packages.invoices.title)).toBeVisible();
  const invoices = topPage(page).getByTestId('invoice-card');
  // One invoice is from the free package taken before signing in, the other from the purchase just
  // made. Only the first of these shows the free price.
  await expect(invoices).toHaveCount(2);
  await expect(invoices.filter({ hasText: ps.common.packagePrice.free })).toHaveCount(1);
  await expect(invoices.first()).toContainText(ps.packages.invoices.packagePrice);
  await inPashto(page, watch, '06-invoices');
  // The invoices are the top page until this step, and the bar that openTab needs belongs to the
  // dashboard beneath.
  await page.goBack();

  await openTab(page, 2);
  await expect(tab(page, 2).getByText(ps.favorites.empty)).toBeVisible();
  await inPashto(page, watch, '07-favorites-empty');

  await openTab(page, 0);
  await tab(page, 0).getByRole('button', { name: ps.common.hunter.savedSearches }).tap();
  await expect(page.getByText(ps.hunting.savedSearches.empty)).toBeVisible();
  await inPashto(page, watch, '08-saved-searches-empty');
  await page.goBack();
  await tab(page, 0).getByRole('button', { name: ps.common.hunter.recentlyViewed }).tap();
  // Empty because this journey has opened no listing; opening one earlier in it would break this
  // step.
  await expect(page.getByText(ps.hunting.recentlyViewed.empty)).toBeVisible();
  await inPashto(page, watch, '09-recently-viewed-empty');
  secrets.expectAbsentFromConsole();
});
