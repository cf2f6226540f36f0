// A Pashto reader buying a package and looking at what the app keeps for them: the catalogue, the
// purchase with its form's problems, the invoices, the favourites, the saved searches and the
// listings opened last, each in Pashto; the site's package names and invoice states as sent.
import type { Page } from '@playwright/test';
import { catalogues } from '../src/texts/testing';
import { registeredUser, Secrets, signIn, takeFreePackage } from './accountHelpers';
import { expect, shot, test } from './fixtures';
import { DariWatch } from './languageHelpers';

const ps = catalogues.ps;
const fa = catalogues.fa;

/** Every text of a catalogue part, its functions left out. */
function textsOf(part: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof part === 'string') into.add(part.trim());
  else if (typeof part === 'object' && part !== null) {
    for (const inner of Object.values(part)) textsOf(inner, into);
  }
  return into;
}

/** The Dari texts of these screens: none of them may show on a Pashto screen. */
const OURS = textsOf([fa.packages, fa.hunting, fa.favorites]);

/** The Pashto twins of a Dari text of the app's, at the places the catalogue has it. */
function pashtoOf(dari: string, part: unknown = fa, pashto: unknown = ps): string[] {
  if (typeof part === 'string') return part === dari && typeof pashto === 'string' ? [pashto] : [];
  if (typeof part !== 'object' || part === null) return [];
  return Object.entries(part).flatMap(([key, inner]) =>
    pashtoOf(dari, inner, (pashto as Record<string, unknown> | undefined)?.[key]),
  );
}

/**
 * A text of another part of the app, by its Dari: its Pashto once that part speaks Pashto, the
 * Dari until then (these screens' own texts are checked, not the others').
 */
const another = (dari: string) =>
  new RegExp(
    `^(${[...pashtoOf(dari), dari].map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
  );

const topPage = (page: Page) => page.locator('[data-page-depth][aria-hidden="false"]');
const tab = (page: Page, index: number) => topPage(page).locator(`[data-tab-index="${index}"]`);
const tabButton = (page: Page, index: number) =>
  topPage(page).getByTestId('fancy-bottom-navigation').getByRole('button').nth(index);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name: name.trim() });
const rowNamed = (page: Page, dari: string) => tab(page, 0).getByText(another(dari));

async function openTab(page: Page, index: number) {
  if ((await tab(page, index).getAttribute('aria-hidden')) !== 'false') {
    await tabButton(page, index).tap();
  }
  await expect(tab(page, index)).toHaveAttribute('aria-hidden', 'false');
}

/** None of these screens' own Dari texts is visible now; a picture of the screen is kept. */
async function inPashto(page: Page, watch: DariWatch, shotName: string) {
  const leaks = await watch.leaks(page);
  expect(leaks.filter((text) => OURS.has(text))).toEqual([]);
  await shot(page, shotName);
}

test('packages, invoices, favourites, saved searches and recently viewed in Pashto', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const watch = new DariWatch(page);
  const secrets = Secrets.watching(page);
  const user = await registeredUser(secrets);
  await takeFreePackage(user, secrets);
  await signIn(page, user.phone, user.password);
  await openTab(page, 0);
  await tab(page, 0).getByRole('radiogroup').getByRole('radio', { name: 'پښتو' }).tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ps-AF');

  await rowNamed(page, 'مدیریت بسته ها').tap();
  await expect(heading(page, ps.packages.catalogue.title)).toBeVisible();
  await expect(button(page, ps.packages.catalogue.terms)).toBeVisible();
  const silver = topPage(page)
    .getByTestId(/^package-\d+$/)
    .filter({ hasText: 'بسته نقره ای' });
  await silver.getByRole('button', { name: 'بسته نقره ای' }).tap();
  await expect(silver.locator('.MuiCollapse-entered')).toHaveCount(1);
  await expect(silver.getByText(ps.packages.card.goldQuota)).toBeVisible();
  await inPashto(page, watch, '01-catalogue');

  await silver.getByRole('button', { name: ps.packages.card.buy }).tap();
  await expect(heading(page, ps.packages.payment.title)).toBeVisible();
  await expect(page.getByText(ps.packages.instructions.howToPay)).toBeVisible();
  await button(page, ps.packages.receipt.send).tap();
  await expect(page.getByText(ps.packages.receipt.nameMissing)).toBeVisible();
  await expect(page.getByTestId('photo-problem')).toHaveText(ps.packages.receipt.photoMissing);
  await inPashto(page, watch, '02-purchase-incomplete');
  await page.getByTestId('purchase-page').evaluate((node) => node.scrollTo(0, -node.scrollHeight));
  await inPashto(page, watch, '03-purchase-instructions');

  await page.goBack();
  await page.goBack();
  await rowNamed(page, 'فاکتورهای خرید من').tap();
  await expect(heading(page, ps.packages.invoices.title)).toBeVisible();
  const invoice = topPage(page).getByTestId('invoice-card').first();
  await expect(invoice).toContainText(ps.packages.invoices.packagePrice);
  await expect(invoice).toContainText(ps.common.packagePrice.free);
  await inPashto(page, watch, '04-invoices');
  await page.goBack();

  await openTab(page, 2);
  await expect(tab(page, 2).getByText(ps.favorites.empty)).toBeVisible();
  await inPashto(page, watch, '05-favorites-empty');

  await openTab(page, 0);
  await tab(page, 0)
    .getByRole('button', { name: another('جستجوهای ذخیره شده') })
    .tap();
  await expect(page.getByText(ps.hunting.savedSearches.empty)).toBeVisible();
  await inPashto(page, watch, '06-saved-searches-empty');
  await page.goBack();
  await tab(page, 0)
    .getByRole('button', { name: another('بازدیدهای اخیر') })
    .tap();
  await expect(page.getByText(ps.hunting.recentlyViewed.empty)).toBeVisible();
  await inPashto(page, watch, '07-recently-viewed-empty');
  secrets.expectAbsentFromConsole();
});
