// A Pashto seller's screens: the account hub, the listing form with its checks, the map picker,
// the own listings and the about page, each without a Dari word of the listings' own; and a switch
// of language in the middle of the form keeps what was typed and says the checks anew.
import type { Page } from '@playwright/test';
import { demoUsers, type DemoUser } from '../../scripts/lib/localSite.mjs';
import { catalogues } from '../src/texts/testing';
import { signIn } from './accountHelpers';
import { expect, shot, test } from './fixtures';

const fa = catalogues.fa.listings;
const ps = catalogues.ps.listings;
const agency = demoUsers().find((user: DemoUser) => user.key === 'agency')!;

/** The listing screens' Dari texts whose Pashto differs. */
function dariOnly(dari: unknown, pashto: unknown, found: Set<string>): Set<string> {
  if (typeof dari === 'string' && typeof pashto === 'string') {
    if (dari.trim() !== pashto.trim()) found.add(dari.trim());
  } else if (typeof dari === 'function' && typeof pashto === 'function') {
    // A text with a value, read with one the screens show ("1"): the words around it count.
    const [said, other] = [String(dari('1', '1')), String(pashto('1', '1'))];
    if (said.trim() !== other.trim()) found.add(said.trim());
  } else if (typeof dari === 'object' && dari !== null) {
    for (const [key, value] of Object.entries(dari)) {
      dariOnly(value, (pashto as Record<string, unknown>)[key], found);
    }
  }
  return found;
}
const LISTINGS_DARI = dariOnly(fa, ps, new Set());

/**
 * The listing screens' own Dari texts visible now: texts and accessible names, the tab bar left out
 * (its names are the shell's, not these screens').
 */
async function dariLeft(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const texts: string[] = [];
    const seen = (element: Element | null | undefined) =>
      element?.checkVisibility({ visibilityProperty: true }) === true &&
      element.closest('[data-testid=fancy-bottom-navigation]') === null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (seen(node.parentElement)) texts.push(node.textContent ?? '');
    }
    for (const element of document.querySelectorAll<HTMLElement>('[aria-label]')) {
      if (seen(element)) texts.push(element.getAttribute('aria-label') ?? '');
    }
    return texts;
  });
  return [...new Set(shown.map((text) => text.trim()).filter((text) => LISTINGS_DARI.has(text)))];
}

const tabButton = (page: Page, index: number) =>
  page
    .getByTestId('fancy-bottom-navigation')
    .locator('visible=true')
    .getByRole('button')
    .nth(index);
const tab = (page: Page, index: number) =>
  page.locator(`[data-tab-index="${index}"]`).locator('visible=true');
const languageChoice = (page: Page) => page.getByRole('radiogroup').filter({ visible: true });
const row = (page: Page, key: string) =>
  page.locator(`[data-row="${key}"] input:visible, [data-row="${key}"] textarea:visible`).first();
const sendButton = (page: Page) => tab(page, 1).locator('main button').last();

async function signInInPashto(page: Page) {
  await signIn(page, agency.phone, agency.password);
  await expect(tab(page, 0).getByText(agency.displayName, { exact: true })).toBeVisible();
  await languageChoice(page).getByRole('radio', { name: 'پښتو' }).tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ps-AF');
}

test('the hub, the form and its checks, the map, my listings and the about page in Pashto', async ({
  page,
}) => {
  await signInInPashto(page);
  await expect(tab(page, 0).getByText(ps.hub.listings)).toBeVisible();
  expect(await dariLeft(page)).toEqual([]);
  await shot(page, '01-hub');

  await tabButton(page, 1).tap();
  await expect(tab(page, 1).getByText(ps.form.details)).toBeVisible();
  expect(await dariLeft(page)).toEqual([]);
  await shot(page, '02-form');

  await sendButton(page).tap();
  await expect(tab(page, 1).getByText(ps.form.rows.title.problem)).toBeVisible();
  await expect(tab(page, 1).getByText(ps.form.provinceMissing, { exact: true })).toBeVisible();
  expect(await dariLeft(page)).toEqual([]);
  await shot(page, '03-form-checked');

  await tab(page, 1).getByRole('button', { name: ps.form.pickOnMap }).tap();
  await expect(page.getByRole('heading', { name: ps.map.title })).toBeVisible();
  expect(await dariLeft(page)).toEqual([]);
  await shot(page, '04-map');
  await page.goBack();
  await expect(tab(page, 1).getByText(ps.form.details)).toBeVisible();

  await tabButton(page, 0).tap();
  await tab(page, 0).getByText(ps.mine.states.publish).tap();
  await expect(page.getByRole('heading', { name: ps.mine.states.publish })).toBeVisible();
  await expect(page.getByTestId('my-item-card').first()).toBeVisible();
  expect(await dariLeft(page)).toEqual([]);
  await shot(page, '05-my-listings');
  await page.getByRole('button', { name: ps.mine.options }).first().tap();
  await expect(page.getByRole('menuitem', { name: ps.mine.menu.delete })).toBeVisible();
  await page.getByRole('menuitem', { name: ps.mine.menu.delete }).tap();
  await expect(page.getByRole('dialog', { name: ps.mine.warning })).toBeVisible();
  expect(await dariLeft(page)).toEqual([]);
  await shot(page, '06-delete-question');
  await page.getByRole('button', { name: ps.cancel }).tap();
  await page.goBack();

  await tab(page, 0).getByText(ps.hub.aboutUs).tap();
  await expect(page.getByTestId('about-page')).toBeVisible();
  expect(await dariLeft(page)).toEqual([]);
  await shot(page, '07-about');
});

test('a switch of language in the middle of the form keeps what was typed', async ({ page }) => {
  await signIn(page, agency.phone, agency.password);
  await expect(tab(page, 0).getByText(agency.displayName, { exact: true })).toBeVisible();
  await tabButton(page, 1).tap();
  await expect(tab(page, 1).getByText(fa.form.details)).toBeVisible();
  await row(page, 'title').fill('خانه در کارته سه');
  await row(page, 'address').fill('سرک');
  await sendButton(page).tap();
  await expect(tab(page, 1).getByText(fa.form.rows.address.problem)).toBeVisible();
  // The bar said it in Dari when it was sent; it goes before the language changes.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });

  await tabButton(page, 0).tap();
  await languageChoice(page).getByRole('radio', { name: 'پښتو' }).tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ps-AF');
  await tabButton(page, 1).tap();
  await expect(tab(page, 1).getByText(ps.form.rows.address.problem)).toBeVisible();
  await expect(row(page, 'title')).toHaveValue('خانه در کارته سه');
  await expect(row(page, 'address')).toHaveValue('سرک');
  expect(await dariLeft(page)).toEqual([]);
  await shot(page, '11-form-after-switch');
});
