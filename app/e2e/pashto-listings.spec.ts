// A Pashto seller's screens: the account hub, the listing form with its checks, the map picker,
// the own listings and the about page, each without a Dari word of the listings' own; and a switch
// of language in the middle of the form keeps what was typed and says the checks anew.
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { demoUsers, type DemoUser } from '../../scripts/lib/localSite.mjs';
import { catalogues } from '../src/texts/testing';
import { Secrets, registeredUser, signIn, takeFreePackage } from './accountHelpers';
import { expect, shot, test } from './fixtures';
import { DariWatch, switchLanguage } from './languageHelpers';

/**
 * The Dari texts are needed only in the second journey, where the form is filled and sent once
 * before the switch.
 */
const fa = catalogues.fa.listings;
const ps = catalogues.ps.listings;
/**
 * Resolved from this file's own address, so the picture is found whatever folder the run starts
 * in.
 */
const picture = fileURLToPath(new URL('../public/icons/icon-512.png', import.meta.url));
/**
 * The exclamation mark only quiets the compiler: with no demo user under this key, the first two
 * journeys would throw on reading agency.phone. The third registers a seller instead.
 */
const agency = demoUsers().find((user: DemoUser) => user.key === 'agency')!;

/**
 * A button's place in the bar is taken to equal its panel's data-tab-index: tabButton(page, 1)
 * opens what tab(page, 1) finds. The visibility filter leaves out a hidden bar, whose buttons nth
 * would otherwise count as well.
 */
const tabButton = (page: Page, index: number) =>
  page
    .getByTestId('fancy-bottom-navigation')
    .locator('visible=true')
    .getByRole('button')
    .nth(index);
const tab = (page: Page, index: number) =>
  page.locator(`[data-tab-index="${index}"]`).locator('visible=true');
/**
 * A row is filled through an input or a textarea, whichever it shows. Taking the first visible one
 * keeps Playwright from refusing a row where several match.
 */
const row = (page: Page, key: string) =>
  page.locator(`[data-row="${key}"] input:visible, [data-row="${key}"] textarea:visible`).first();
/**
 * Found by position, not by name, so it works in both languages; it holds only while sending stays
 * the last button in the form's main element.
 */
const sendButton = (page: Page) => tab(page, 1).locator('main button').last();

/**
 * The agency's name must show before the switch, so the language doesn't change while the sign-in
 * is still under way. Callers are left on tab 0.
 */
async function signInInPashto(page: Page) {
  await signIn(page, agency.phone, agency.password);
  await expect(tab(page, 0).getByText(agency.displayName, { exact: true })).toBeVisible();
  await switchLanguage(page, 'ps');
}

test('the hub, the form and its checks, the map, my listings and the about page in Pashto', async ({
  page,
}) => {
  const watch = new DariWatch(page);
  await signInInPashto(page);
  await expect(tab(page, 0).getByText(ps.hub.listings)).toBeVisible();
  // An awaited value isn't retried by expect, so each leak check follows a wait for some text of
  // the new screen. Taken sooner, it could pass on the screen before.
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '01-hub');

  await tabButton(page, 1).tap();
  await expect(tab(page, 1).getByText(ps.form.details)).toBeVisible();
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '02-form');

  // Nothing has been typed yet, so this tap brings out the checks' messages.
  await sendButton(page).tap();
  await expect(tab(page, 1).getByText(ps.form.rows.title.problem)).toBeVisible();
  await expect(tab(page, 1).getByText(ps.form.provinceMissing, { exact: true })).toBeVisible();
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '03-form-checked');

  await tab(page, 1).getByRole('button', { name: ps.form.pickOnMap }).tap();
  await expect(page.getByRole('heading', { name: ps.map.title })).toBeVisible();
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '04-map');
  // The map has its own place in the history: going back closes it and shows the form again, which
  // must be there before the bar is tapped.
  await page.goBack();
  await expect(tab(page, 1).getByText(ps.form.details)).toBeVisible();

  await tabButton(page, 0).tap();
  await tab(page, 0).getByText(ps.mine.states.publish).tap();
  await expect(page.getByRole('heading', { name: ps.mine.states.publish })).toBeVisible();
  // Needs at least one published listing of the demo agency; the options button tapped below
  // belongs to such a card.
  await expect(page.getByTestId('my-item-card').first()).toBeVisible();
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '05-my-listings');
  await page.getByRole('button', { name: ps.mine.options }).first().tap();
  await expect(page.getByRole('menuitem', { name: ps.mine.menu.delete })).toBeVisible();
  await page.getByRole('menuitem', { name: ps.mine.menu.delete }).tap();
  await expect(page.getByRole('dialog', { name: ps.mine.warning })).toBeVisible();
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '06-delete-question');
  // Cancelling answers the question without deleting, so the agency's listings are the same after
  // the journey as before it.
  await page.getByRole('button', { name: ps.cancel }).tap();
  await page.goBack();

  await tab(page, 0).getByText(ps.hub.aboutUs).tap();
  await expect(page.getByTestId('about-page')).toBeVisible();
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '07-about');
});

test('a switch of language in the middle of the form keeps what was typed', async ({ page }) => {
  const watch = new DariWatch(page);
  await signIn(page, agency.phone, agency.password);
  await expect(tab(page, 0).getByText(agency.displayName, { exact: true })).toBeVisible();
  await tabButton(page, 1).tap();
  await expect(tab(page, 1).getByText(fa.form.details)).toBeVisible();
  await row(page, 'title').fill('خانه در کارته سه');
  // This address is filled in yet still turned down by its check. It stays that way, so the same
  // problem can be looked for in both languages.
  await row(page, 'address').fill('سرک');
  await sendButton(page).tap();
  await expect(tab(page, 1).getByText(fa.form.rows.address.problem)).toBeVisible();
  // The bar said it in Dari when it was sent; it goes before the language changes.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });

  await tabButton(page, 0).tap();
  await switchLanguage(page, 'ps');
  await tabButton(page, 1).tap();
  // Send isn't tapped again after the switch, so a form that kept the finished Dari sentence, and
  // not which check had failed, would fail here.
  await expect(tab(page, 1).getByText(ps.form.rows.address.problem)).toBeVisible();
  await expect(row(page, 'title')).toHaveValue('خانه در کارته سه');
  await expect(row(page, 'address')).toHaveValue('سرک');
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '11-form-after-switch');
});

test('a listing written in Pashto is sent, reaches the site with the same values, and waits for review', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const watch = new DariWatch(page);
  const common = catalogues.ps.common;
  // The last five digits of the clock's milliseconds tell this listing from those of other runs:
  // 1700000012345 gives 12345. They come round again every 100 seconds.
  const title = `کور د پلور لپاره ${Date.now() % 100000}`;
  // A seller of its own with the free package: the demo agency's quota is the other journeys'.
  const secrets = Secrets.watching(page);
  // The account and its package are made before the page signs in, so the app finds the quota
  // there from the start.
  const seller = await registeredUser(secrets);
  await takeFreePackage(seller, secrets);
  await signIn(page, seller.phone, seller.password);
  await expect(tab(page, 0).getByText(seller.name, { exact: true })).toBeVisible();
  await switchLanguage(page, 'ps');
  await tabButton(page, 1).tap();
  await expect(tab(page, 1).getByRole('heading', { name: ps.form.titleNew })).toBeVisible();

  // A catalogue text may have spaces at its ends, which the field's accessible name doesn't carry.
  const province = tab(page, 1).getByRole('combobox', { name: ps.form.province.trim() });
  await province.fill('کابل');
  // An exact name, as a partial match would also take any longer option that contains the same
  // word.
  await page.getByRole('option', { name: 'کابل', exact: true }).tap();
  const typed = {
    city: 'کارته سه',
    title,
    address: 'دوهم سړک، کارته سه',
    content: 'دوه پوړیز کور',
  };
  // Each key must be the data-row name of a field, or fill finds nothing and times out. The fields
  // are filled in the order written above.
  for (const [key, value] of Object.entries(typed)) await row(page, key).fill(value);
  await tab(page, 1).getByRole('radio', { name: common.lists.kinds.forsale }).tap();

  await tab(page, 1).getByRole('button', { name: ps.form.pickOnMap }).tap();
  await expect(page.getByRole('heading', { name: ps.map.title })).toBeVisible();
  const map = page.locator('.leaflet-container').locator('visible=true');
  const box = (await map.boundingBox())!;
  // Counted from the map's top left corner: on a map of 360 × 600 this is the point 220, 270.
  // Being off the centre, it is a place picked by the click and not just where the map opened.
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 - 30 } });
  await page.getByRole('button', { name: ps.map.confirm }).tap();

  // The wait starts before the tap, or the event could pass unheard. It is awaited only after the
  // tap, since nothing opens the chooser earlier.
  const chooser = page.waitForEvent('filechooser');
  await tab(page, 1).getByRole('button', { name: ps.form.photo.pickMore }).tap();
  await (await chooser).setFiles(picture);
  const cropper = page.getByRole('dialog', { name: ps.form.cropTitle });
  await expect(cropper).toBeVisible();
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '21-cropper');
  await cropper.getByRole('button', { name: common.crop.confirm }).tap();
  await expect(tab(page, 1).getByTestId('photo-cell')).toHaveCount(1);
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '22-filled-form');

  // Listened for before sending, as with the chooser; the request that belongs to this reply then
  // shows what the app really sent.
  const submitted = page.waitForResponse((reply) => reply.url().includes('registerProperty'));
  await sendButton(page).tap();
  const sent = (await submitted).request().postDataJSON() as Record<string, unknown>;
  // Only these two fields are compared, and others may be present. The kind goes out as the site's
  // own word, not as the Pashto label that was tapped.
  expect(sent).toMatchObject({ property_title: title, property_status: 'forsale' });
  await expect(page.getByRole('alert')).toContainText(ps.form.said.sentNew.trim());
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '23-sent');

  // After sending, the app moves to tab 3 by itself. Tapping tab 0 before that could be undone by
  // the late move.
  await expect(tab(page, 3)).toBeVisible({ timeout: 5000 });
  await tabButton(page, 0).tap();
  await tab(page, 0).getByText(ps.mine.states.pending).tap();
  await expect(page.getByTestId('my-item-card').filter({ hasText: title })).toHaveCount(1);
  expect(await watch.leaks(page)).toEqual([]);
  await shot(page, '24-waiting-for-review');
  // Comes last, so that the console messages of the whole journey are covered.
  secrets.expectAbsentFromConsole();
});
