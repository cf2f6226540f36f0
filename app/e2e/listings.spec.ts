// A seller's journeys: write a listing with photos, position, amenities and contact; see it wait
// for review, published after the operator's approval, edited and deleted for good; a send
// without photos keeps the form; the about page.
import type { Locator, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { demoUsers, type DemoUser } from '../../scripts/lib/localSite.mjs';
import { Secrets, signIn, siteToken } from './accountHelpers';
import { expect, shot, siteUrl, test } from './fixtures';

// A phone in Kabul, where the site's local dates are too: a listing posted a minute ago reads so.
test.use({ timezoneId: 'Asia/Kabul' });

/**
 * A relative URL resolves against the folder of this module, app/e2e, so '../..' is the repository
 * root and the picture below is found under app/public.
 */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const picture = fileURLToPath(new URL('../public/icons/icon-512.png', import.meta.url));
const agency = demoUsers().find((user: DemoUser) => user.key === 'agency')!;
const person = demoUsers().find((user: DemoUser) => user.key === 'person')!;

/**
 * The place of a name here is its data-tab-index: openTab(page, 3) taps 'جستجو'. Reordering the
 * names would tap one tab and then wait for another.
 */
const tabNames = ['حساب کاربری', 'ثبت املاک', 'علاقه مندی', 'جستجو'];
/** A tab of the dashboard on top (the pages under it stay mounted, hidden). */
const tab = (page: Page, index: number) =>
  page.locator(`[data-tab-index="${index}"]`).locator('visible=true');

/** Shows a tab of the dashboard on top; the chosen tab's circle covers its own button. */
async function openTab(page: Page, index: number) {
  // count() does not wait, it answers for this moment. With the tab already on top there is
  // nothing to tap, and its covered button could not take the tap.
  if (await tab(page, index).count()) return;
  await page
    .getByTestId('fancy-bottom-navigation')
    .locator('visible=true')
    .getByRole('button', { name: tabNames[index], exact: true })
    .tap();
  await expect(tab(page, index)).toBeVisible();
}
const snackBar = (page: Page) => page.getByRole('alert');
/** A text field of the listing form on screen, by its row. */
const row = (page: Page, key: string) =>
  page.locator(`[data-row="${key}"] input:visible, [data-row="${key}"] textarea:visible`).first();
const sendButton = (page: Page) => page.getByRole('button', { name: 'ارسال کردن' });
/**
 * Pages under the top one stay mounted, so without the visible filter the cards of a list left
 * underneath could be counted too.
 */
const myCards = (page: Page) => page.getByTestId('my-item-card').locator('visible=true');

async function snackShown(page: Page, text: string) {
  // Callers pass some texts with a leading space, which is cut off before the comparison.
  await expect(snackBar(page)).toContainText(text.trim());
  // Retries until the bar is fully opaque, so a screenshot taken next does not catch it half faded
  // in.
  await expect(snackBar(page)).toHaveCSS('opacity', '1');
}

/** Signs the demo agency in; what it handles that is secret must stay out of the console. */
async function signInAsAgency(page: Page): Promise<Secrets> {
  // The watcher is created and told the password before signIn types it, so the sign-in itself is
  // covered. The check is made when the caller runs expectAbsentFromConsole on the returned
  // object.
  const secrets = Secrets.watching(page);
  secrets.add(agency.password);
  await signIn(page, agency.phone, agency.password);
  await expect(tab(page, 0).getByText(agency.displayName, { exact: true })).toBeVisible();
  return secrets;
}

/** The listing form of the dashboard's tab 1, its attributes in. */
async function openNewListingForm(page: Page) {
  await openTab(page, 1);
  await expect(tab(page, 1).getByRole('heading', { name: 'اضافه کردن ملک جدید' })).toBeVisible();
  await expect(tab(page, 1).getByText('مشخصات ملک')).toBeVisible();
}

/**
 * The keys are the data-row names that fillTexts fills and later checks read back. Some values are
 * tied to other lines: area 240 and year 1398 are looked for on the pending card, and the very
 * high price is what puts the listing first in the home list.
 */
const listing = (title: string) => ({
  city: 'کارته سه',
  title,
  address: 'سرک دوم، کارته سه، کابل',
  area: '240',
  price: '990000000000',
  bedrooms: '4',
  bathrooms: '2',
  buildYear: '1398',
  content: 'خانه دو منزله با حویلی و آب نل',
});

async function fillTexts(page: Page, values: Record<string, string>) {
  const province = page.getByLabel('ولایت ملک').locator('visible=true');
  await province.fill('کابل');
  await page.getByRole('option', { name: 'کابل', exact: true }).tap();
  for (const [key, value] of Object.entries(values)) await row(page, key).fill(value);
  await page.getByRole('radio', { name: /فروش/ }).locator('visible=true').tap();
}

async function fillContact(page: Page) {
  const section = page.getByTestId('contact-section').locator('visible=true');
  // The other contact is chosen before its four rows are filled, since row() finds visible fields
  // and nothing else.
  await section.getByRole('combobox').tap();
  await page.getByRole('option', { name: 'جزییات تماس دیگر' }).tap();
  await row(page, 'otherContactName').fill('محمد نادر کریمی');
  await row(page, 'otherContactPhone').fill('0799123456');
  await row(page, 'otherContactMail').fill('nader@example.af');
  await row(page, 'otherContactDescription').fill('از ساعت ۸ تا ۵ تماس بگیرید');
}

/** Picks the picture, chooses a ratio in the cropper and waits for the upload to finish. */
async function addCroppedPhoto(page: Page, ratio: string, shotName?: string) {
  const cells = page.getByTestId('photo-cell').locator('visible=true');
  const before = await cells.count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب عکس های دیگر' }).tap();
  await (await chooser).setFiles(picture);
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس ملک' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('radio', { name: ratio, exact: true }).tap();
  await expect(cropper.getByRole('radio', { name: ratio, exact: true })).toBeChecked();
  if (shotName) await shot(page, shotName);
  await cropper.getByRole('button', { name: 'تایید' }).tap();
  await expect(cells).toHaveCount(before + 1);
}

// Kabul's main town, where the picker opens for a listing in Kabul.
const KABUL = { latitude: 34.5281, longitude: 69.1723 };

/** Places the pin a little north-east of the map's centre, then pans the map well away from it. */
async function pickPosition(page: Page) {
  await page.getByRole('button', { name: 'گرفتن موقعیت از نقشه' }).locator('visible=true').tap();
  await expect(page.getByRole('heading', { name: 'انتخاب موقعیت' })).toBeVisible();
  const map = page.locator('.leaflet-container').locator('visible=true');
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 - 30 } });
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 150, centre.y + 100, { steps: 10 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'تایید موقعیت' }).tap();
  await expect(page.getByText(/\(\d+\.\d{2} , \d+\.\d{2}\)/).locator('visible=true')).toBeVisible();
}

async function pickAmenities(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'افزودن امکانات' }).locator('visible=true').tap();
  const dialog = page.getByRole('dialog', { name: 'امکانات' });
  const boxes = dialog.getByRole('checkbox');
  const names: string[] = [];
  // Ticks the first and the third box, leaving one between them unticked. The names are read from
  // the labels while the dialog is open and returned, so the caller can look for them on the form
  // without knowing the site's list.
  for (const index of [0, 2]) {
    const box = boxes.nth(index);
    await box.check();
    names.push((await box.locator('xpath=ancestor::label').textContent()) ?? '');
  }
  await shot(page, '05-amenities');
  await dialog.getByRole('button', { name: 'انجام شد' }).tap();
  await expect(dialog).toBeHidden();
  return names;
}

/** From the dashboard: the account hub's row to the user's listings in a review state. */
/** The id of the user's listing published first. */
/** The ids of the user's ten oldest published listings: the seed's, whatever journeys add. */
async function seededListingsOf(user: DemoUser): Promise<number[]> {
  const token = await siteToken({ phone: user.internationalPhone, password: user.password });
  const me = (await (
    await fetch(`${siteUrl()}/wp-json/api/v1/userData`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { id: number };
  const oldest = (await (
    await fetch(
      `${siteUrl()}/wp-json/wp/v2/property/?author=${me.id}&status=publish&orderby=date&order=asc&per_page=10`,
    )
  ).json()) as { id: number }[];
  return oldest.map((listing) => listing.id);
}

/** From the dashboard: the account hub's row to the user's listings in a review state. */
async function openMyListings(page: Page, rowText: string) {
  await openTab(page, 0);
  await tab(page, 0).getByText(rowText, { exact: true }).tap();
  await expect(page.getByRole('heading', { name: rowText })).toBeVisible();
  // Waits for the loading mark to go. Callers check next that a card is there once or not at all,
  // and "not at all" would be true of a list still loading.
  await expect(page.getByLabel('در حال بارگیری')).toHaveCount(0);
}

const back = (page: Page) => page.getByRole('button', { name: 'بازگشت' }).locator('visible=true');

/**
 * Takes both the card and the page because the button is looked for inside the card but the menu's
 * entries on the whole page.
 */
async function chooseFromMenu(card: Locator, page: Page, entry: string) {
  await card.getByRole('button', { name: 'گزینه ها' }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

test('a seller writes a listing, sees it reviewed and published, edits it and deletes it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const title = `خانه فروشی کارته سه ${Date.now() % 100000}`;
  const secrets = await signInAsAgency(page);
  await openNewListingForm(page);
  await shot(page, '01-empty-form');

  await fillTexts(page, listing(title));
  await pickPosition(page);
  await addCroppedPhoto(page, 'مربع', '02-cropper');
  await addCroppedPhoto(page, '3:2');
  await shot(page, '03-photos');
  const amenities = await pickAmenities(page);
  for (const name of amenities) await expect(tab(page, 1).getByText(name)).toBeVisible();
  await fillContact(page);
  await shot(page, '04-filled-form');

  const submitted = page.waitForResponse((reply) => reply.url().includes('registerProperty'));
  await sendButton(page).tap();
  const id = ((await (await submitted).json()) as { id: number }).id;
  // Where the pin stands, in Kabul where the map opened; not where the map was panned to.
  const { lat, lng } = (await submitted).request().postDataJSON() as { lat: number; lng: number };
  expect(Math.abs(lat - KABUL.latitude)).toBeLessThan(0.003);
  expect(Math.abs(lng - KABUL.longitude)).toBeLessThan(0.004);
  await snackShown(page, ' ملک شما موفقانه ثبت شد');
  await shot(page, '06-sent');
  // Two seconds later a fresh dashboard opens on the search tab.
  await expect(tab(page, 3)).toBeVisible({ timeout: 5000 });
  await expect(tab(page, 3).getByTestId('item-property').first()).toBeVisible();
  await shot(page, '07-fresh-dashboard');

  await openMyListings(page, 'در دست بررسی ها');
  const pendingCard = myCards(page).filter({ hasText: title });
  await expect(pendingCard).toHaveCount(1);
  await expect(pendingCard).toContainText('240 متر');
  await expect(pendingCard).toContainText('ساخت 1398');
  await expect(pendingCard.getByTestId('picture')).toHaveJSProperty('complete', true);
  await expect(pendingCard.getByTestId('picture-box')).not.toHaveClass(/photo-placeholder/);
  await shot(page, '08-pending');
  await back(page).tap();

  execFileSync('npm', ['run', '--silent', 'site', '--', 'approve', String(id)], {
    cwd: repoRoot,
    env: { ...process.env, SITE_DATA_DIR: process.env.E2E_SITE_DATA_DIR },
    stdio: 'pipe',
  });

  await openMyListings(page, 'منتشر شده ها');
  const published = myCards(page).filter({ hasText: title });
  await expect(published).toHaveCount(1);
  await shot(page, '09-published');
  await back(page).tap();
  // The home list, highest price first: the new listing leads it.
  await openTab(page, 3);
  await page.reload();
  const leading = tab(page, 3).getByTestId('item-property').first();
  await expect(leading).toContainText(title);
  await expect(leading.locator('.item-property__posted')).toHaveText(/^(اکنون|[12] دقیقه پیش)$/);
  await shot(page, '10-home-list');

  // Edit the title from the published list.
  await openMyListings(page, 'منتشر شده ها');
  await chooseFromMenu(myCards(page).filter({ hasText: title }), page, 'ویرایش');
  await expect(page.getByRole('heading', { name: 'ویرایش کردن ملک' })).toBeVisible();
  await expect(row(page, 'title')).toHaveValue(title);
  await expect(page.getByTestId('photo-cell').locator('visible=true')).toHaveCount(2);
  const newTitle = `${title} با حویلی`;
  await row(page, 'title').fill(newTitle);
  await shot(page, '11-edit-form');
  await sendButton(page).locator('visible=true').tap();
  await snackShown(page, ' ملک شما موفقانه ویرایش شد');
  await expect(tab(page, 3).locator('visible=true')).toBeVisible({ timeout: 5000 });

  // An edit waits for review again.
  await openMyListings(page, 'در دست بررسی ها');
  const edited = myCards(page).filter({ hasText: newTitle });
  await expect(edited).toHaveCount(1);
  await shot(page, '12-edited-pending');

  await chooseFromMenu(edited, page, 'حذف');
  const dialog = page.getByRole('dialog', { name: 'هشدار' });
  await expect(dialog).toContainText('این ملک برای همیشه پاک میشود');
  await shot(page, '13-delete-dialog');
  const deleted = page.waitForResponse(
    (reply) => reply.request().method() === 'DELETE' && reply.url().includes(`/property/${id}`),
  );
  await dialog.getByRole('button', { name: 'بله' }).tap();
  await expect(myCards(page).filter({ hasText: newTitle })).toHaveCount(0);
  const gone = await deleted;
  expect(new URL(gone.url()).searchParams.get('force')).toBe('true');
  expect(gone.status()).toBe(200);
  await expect(snackBar(page)).toHaveCount(0);
  await shot(page, '14-deleted');
  // Gone from the site for good: not in its list, and not waiting among the turned-down ones.
  await back(page).tap();
  await openMyListings(page, 'در دست بررسی ها');
  await expect(myCards(page).first()).toBeVisible();
  await expect(myCards(page).filter({ hasText: newTitle })).toHaveCount(0);
  await back(page).tap();
  await openMyListings(page, 'تایید نشده ها');
  await expect(myCards(page).filter({ hasText: newTitle })).toHaveCount(0);
  await shot(page, '15-not-in-trash');
  secrets.expectAbsentFromConsole();
});

test('a listing without photos is not sent, and every typed value stays', async ({ page }) => {
  await signInAsAgency(page);
  await openNewListingForm(page);
  const values = listing('زمین بدون عکس');
  await fillTexts(page, values);
  await fillContact(page);
  await sendButton(page).tap();
  await snackShown(page, 'برای ثبت ملک حداقل یک عکس لازم است.');
  await shot(page, '20-no-photos');
  await expect(page.getByLabel('ولایت ملک').locator('visible=true')).toHaveValue('کابل');
  for (const [key, value] of Object.entries(values))
    await expect(row(page, key)).toHaveValue(value);
  await expect(row(page, 'otherContactName')).toHaveValue('محمد نادر کریمی');
  await expect(row(page, 'otherContactMail')).toHaveValue('nader@example.af');
  await expect(page.getByRole('radio', { name: /فروش/ }).locator('visible=true')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(sendButton(page)).toBeEnabled();
});

test('the account hub opens the about page', async ({ page }) => {
  await signInAsAgency(page);
  await tab(page, 0).getByText('درباره و ارتباط با ما').tap();
  await expect(page.getByRole('heading', { name: 'درباره و ارتباط با ما' })).toBeVisible();
  await expect(page.getByTestId('about-page')).toBeVisible();
  await shot(page, '30-about');
});

test('a reply cut after the site saved the listing leaves one listing, and the form calls it sent', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const title = `خانه خط ضعیف ${Date.now() % 100000}`;
  await signInAsAgency(page);
  await openNewListingForm(page);
  await fillTexts(page, listing(title));
  await addCroppedPhoto(page, 'مربع');

  // The first send reaches the site, which saves it; its reply never comes back.
  let cut = 0;
  await page.route('**/wp-json/api/v1/registerProperty', async (route) => {
    if (cut > 0) return route.continue();
    cut += 1;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await sendButton(page).tap();
  await snackShown(page, ' ملک شما موفقانه ثبت شد');
  await shot(page, '40-lost-reply-sent');
  await expect(tab(page, 3)).toBeVisible({ timeout: 5000 });
  expect(cut).toBe(1);
  // One fresh dashboard, nothing beneath it: no back arrow on a tab.
  await expect(back(page)).toHaveCount(0);

  await openMyListings(page, 'در دست بررسی ها');
  await expect(myCards(page).filter({ hasText: title })).toHaveCount(1);
  await shot(page, '41-one-listing');
});

test('a reply lost while the line is down, then a reload: the draft looks for its send and never sends it twice', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const title = `خانه بی جواب ${Date.now() % 100000}`;
  await signInAsAgency(page);
  await openNewListingForm(page);
  await fillTexts(page, listing(title));
  await addCroppedPhoto(page, 'مربع');

  // The send reaches the site and its reply is cut; the line stays down for the lookup after it.
  const sends: string[] = [];
  let lineDown = true;
  await page.route('**/wp-json/api/v1/registerProperty', async (route) => {
    sends.push(route.request().url());
    if (sends.length > 1) return route.continue();
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.route(/\/wp-json\/wp\/v2\/property\/?\?.*post_status=/, (route) =>
    lineDown ? route.abort('internetdisconnected') : route.continue(),
  );
  await sendButton(page).tap();
  const status = tab(page, 1).getByRole('status');
  await expect(status).toContainText('معلوم نشد که ملک شما به سایت رسیده است یا نه');
  await expect(status.getByRole('button', { name: 'دوباره بررسی کنید' })).toBeVisible();
  await shot(page, '45-lookup-failed');

  // The phone closes the app; the line is back when the seller opens it again.
  await page.waitForTimeout(1000);
  lineDown = false;
  await page.reload();
  await openTab(page, 1);
  await tab(page, 1).getByRole('button', { name: 'ادامه پیش‌نویس' }).tap();
  await sendButton(page).tap();
  await snackShown(page, ' ملک شما موفقانه ثبت شد');
  await expect(tab(page, 3)).toBeVisible({ timeout: 5000 });
  expect(sends).toHaveLength(1);

  await openMyListings(page, 'در دست بررسی ها');
  await expect(myCards(page).filter({ hasText: title })).toHaveCount(1);
  // Sent, the draft is gone.
  await back(page).tap();
  await openTab(page, 1);
  await expect(tab(page, 1).getByText('مشخصات ملک')).toBeVisible();
  await expect(tab(page, 1).getByTestId('draft-offer')).toHaveCount(0);
});

test('three photos picked at once are cropped in turn; the third, moved to the front, is the cover the site shows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const icons = ['icon-512.png', 'maskable-512.png', 'icon-192.png'].map((name) =>
    fileURLToPath(new URL(`../public/icons/${name}`, import.meta.url)),
  );
  await signInAsAgency(page);
  await openNewListingForm(page);
  await fillTexts(page, listing(`سه عکس ${Date.now() % 100000}`));

  const uploads: number[] = [];
  page.on('response', async (reply) => {
    if (reply.request().method() === 'POST' && reply.url().endsWith('/wp-json/wp/v2/media')) {
      uploads.push(((await reply.json()) as { id: number }).id);
    }
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب عکس های دیگر' }).tap();
  await (await chooser).setFiles(icons);
  // One cropper after another, each taken as it is.
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس ملک' });
  for (let n = 0; n < icons.length; n += 1) {
    await expect(cropper).toBeVisible();
    const picture = await cropper.locator('img').getAttribute('src');
    expect(picture).toMatch(/^blob:/);
    await cropper.getByRole('button', { name: 'تایید' }).tap();
    // The next cropper may open the moment this one closes: this one is gone once its picture is.
    await expect(page.locator(`img[src="${picture}"]`)).toHaveCount(0);
  }
  await expect(cropper).toBeHidden();
  const cells = page.getByTestId('photo-cell').locator('visible=true');
  await expect(cells).toHaveCount(3);
  await expect.poll(() => uploads.length).toBe(3);
  await expect(cells.first()).toContainText('عکس اصلی');
  const third = uploads[2];
  await cells.nth(2).getByRole('button', { name: 'به اول' }).tap();
  await expect(cells.nth(2).getByRole('button', { name: 'به اول' })).toBeVisible();
  await shot(page, '70-photo-grid');

  // The last two swap places by dragging the handle of one onto the other.
  const handle = (await cells.nth(1).getByRole('button', { name: 'کشیدن عکس' }).boundingBox())!;
  const target = (await cells.nth(2).boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 5 });
  await page.mouse.up();

  const sent = page.waitForRequest('**/wp-json/api/v1/registerProperty');
  await sendButton(page).tap();
  const body = (await sent).postDataJSON() as {
    featured_image_id: number;
    property_image_ids: number[];
  };
  expect(body.featured_image_id).toBe(third);
  expect(body.property_image_ids).toEqual([third, uploads[1], uploads[0]]);
  await snackShown(page, ' ملک شما موفقانه ثبت شد');
});

test('back closes an open drop-down first, and at the root asks before typing is lost', async ({
  page,
}) => {
  await signInAsAgency(page);
  await openNewListingForm(page);
  await row(page, 'title').fill('خانه نیمه کاره');
  const type = tab(page, 1).locator('[data-row="type"]').getByRole('combobox');
  await type.tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await shot(page, '50-drop-down-open');
  // The first back may close the list and do no more: the next lines check that the tab, the
  // chosen type and the typed title are as they were.
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(tab(page, 1)).toBeVisible();
  await expect(type).toHaveText('اپارتمان');
  await expect(row(page, 'title')).toHaveValue('خانه نیمه کاره');

  // The province suggestions close on back too, and never float over the next field.
  const province = page.getByLabel('ولایت ملک').locator('visible=true');
  await province.fill('ه');
  await expect(page.getByRole('option', { name: 'هرات', exact: true })).toBeVisible();
  const list = (await page.getByRole('listbox').boundingBox())!;
  const city = (await row(page, 'city').boundingBox())!;
  // Both boxes are measured while the suggestions are open. The city field must start at or below
  // their lower edge, with one pixel allowed for rounding: a list at 300 that is 120 high asks for
  // 419 or more.
  expect(city.y).toBeGreaterThanOrEqual(list.y + list.height - 1);
  await shot(page, '51-province-suggestions');
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();

  // Nothing more is open: back at the dashboard's root asks about the typing.
  await page.goBack();
  const question = page.getByRole('dialog', { name: 'معلومات ارسال نشده' });
  await expect(question).toBeVisible();
  await shot(page, '52-leave-question');
  await question.getByRole('button', { name: 'ماندن' }).tap();
  await expect(question).toBeHidden();
  await expect(row(page, 'title')).toHaveValue('خانه نیمه کاره');
});

test('the draft survives a reload and is offered again', async ({ page }) => {
  await signInAsAgency(page);
  await openNewListingForm(page);
  const values = listing('خانه پیش نویس');
  await fillTexts(page, values);
  await addCroppedPhoto(page, 'مربع');
  // The draft is kept a moment after the typing stops.
  await page.waitForTimeout(1000);
  await page.reload();
  await openTab(page, 1);
  const offer = tab(page, 1).getByTestId('draft-offer');
  await expect(offer).toBeVisible();
  await shot(page, '60-draft-offer');
  await offer.getByRole('button', { name: 'ادامه پیش‌نویس' }).tap();
  await expect(tab(page, 1).getByText('مشخصات ملک')).toBeVisible();
  await expect(page.getByLabel('ولایت ملک').locator('visible=true')).toHaveValue('کابل');
  for (const [key, value] of Object.entries(values))
    await expect(row(page, key)).toHaveValue(value);
  await expect(page.getByTestId('photo-cell').locator('visible=true')).toHaveCount(1);
  await expect(page.getByRole('radio', { name: /فروش/ }).locator('visible=true')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, '61-draft-continued');

  // Sent, it carries everything it shows, the kind included.
  const sent = page.waitForRequest('**/wp-json/api/v1/registerProperty');
  await sendButton(page).tap();
  expect((await sent).postDataJSON()).toMatchObject({
    property_title: values.title,
    property_status: 'forsale',
    property_state: 'kabul',
  });
  await snackShown(page, ' ملک شما موفقانه ثبت شد');
  await expect(tab(page, 3)).toBeVisible({ timeout: 5000 });

  // Thrown away, a draft is not offered again.
  await openTab(page, 1);
  await row(page, 'title').fill('خانه نیمه کاره');
  await page.waitForTimeout(1000);
  await page.reload();
  await openTab(page, 1);
  await tab(page, 1).getByRole('button', { name: 'حذف پیش‌نویس' }).tap();
  await expect(tab(page, 1).getByText('مشخصات ملک')).toBeVisible();
  await expect(row(page, 'title')).toHaveValue('');
  await page.reload();
  await openTab(page, 1);
  await expect(tab(page, 1).getByText('مشخصات ملک')).toBeVisible();
  await expect(tab(page, 1).getByTestId('draft-offer')).toHaveCount(0);
});

test('a quota with none left is shown but cannot be picked', async ({ page }) => {
  // Uses the person instead of the agency because the remaining counts below, 0 and 2, belong to
  // this user's data. A change there has to be followed here.
  await signIn(page, person.phone, person.password);
  await expect(tab(page, 0).getByText(person.displayName, { exact: true })).toBeVisible();
  await openNewListingForm(page);
  const section = tab(page, 1).getByTestId('package-section');
  await section.getByRole('combobox').scrollIntoViewIfNeeded();
  await section.getByRole('combobox').tap();
  const gold = page.getByRole('option', { name: /طلایی :\s+تعداد باقی مانده 0/ });
  await expect(gold).toHaveAttribute('aria-disabled', 'true');
  await expect(
    page.getByRole('option', { name: /عادی :\s+تعداد باقی مانده 2/ }),
  ).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, '70-empty-quota');
  // `force` skips Playwright's own checks. Without it the tap would wait for the disabled option
  // to become enabled and run into the timeout.
  await gold.tap({ force: true });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  // The ordinary package is still the chosen one, so the forced tap changed nothing.
  await expect(section.getByRole('combobox')).toHaveText(/عادی/);
});

test('a photo whose upload was cut says so, keeps a retry, and the button stays usable', async ({
  page,
}) => {
  await signInAsAgency(page);
  await openNewListingForm(page);
  let cut = 0;
  await page.route('**/wp-json/wp/v2/media', async (route) => {
    if (route.request().method() !== 'POST' || cut > 0) return route.continue();
    cut += 1;
    await route.abort('connectionreset');
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب عکس های دیگر' }).tap();
  await (await chooser).setFiles(picture);
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس ملک' });
  await cropper.getByRole('button', { name: 'تایید' }).tap();
  await snackShown(page, 'عکس بارگذاری نشد؛ دوباره کوشش کنید.');
  const failed = page.getByTestId('failed-photo-cell').locator('visible=true');
  await expect(failed).toBeVisible();
  await expect(page.getByRole('button', { name: 'انتخاب عکس های دیگر' })).toBeEnabled();
  await shot(page, '80-upload-failed');
  await failed.getByRole('button', { name: 'دوباره کوشش' }).tap();
  await expect(page.getByTestId('photo-cell').locator('visible=true')).toHaveCount(1);
  await expect(failed).toHaveCount(0);
  await shot(page, '81-upload-retried');
});

test("my listings and the edit form load the seeded photos' small copies; saving data, cards wait for a tap", async ({
  page,
}) => {
  const photoBytes = new Map<string, number>();
  // A reply's body is read after its picture is drawn: each count is awaited before the map is used.
  const reading: Promise<void>[] = [];
  const bodiesRead = () => Promise.all(reading.splice(0));
  page.on('response', (reply) => {
    const path = new URL(reply.url()).pathname;
    if (!path.startsWith('/wp-content/uploads/')) return;
    reading.push(
      reply
        .body()
        .catch(() => Buffer.alloc(0))
        .then((body) => void photoBytes.set(path, body.length)),
    );
  });
  const isCopy = (path: string) => /-\d+x\d+\.(jpg|png|webp)$/.test(path);
  await signInAsAgency(page);

  // Saving data: the card's photo waits for its button, which loads it and opens nothing.
  await openTab(page, 0);
  await tab(page, 0).getByRole('switch', { name: 'حالت کم‌مصرف' }).check();
  // What the home list under the hub fetched before the switch is not this screen's.
  await page.waitForLoadState('networkidle');
  await bodiesRead();
  photoBytes.clear();
  await openMyListings(page, 'منتشر شده ها');
  const card = myCards(page).first();
  await expect(card.getByRole('button', { name: 'نمایش عکس' })).toBeVisible();
  await page.waitForTimeout(500);
  await bodiesRead();
  expect([...photoBytes.keys()]).toEqual([]);
  await shot(page, '20-my-listings-saving');
  await card.getByRole('button', { name: 'نمایش عکس' }).tap();
  await expect(card.getByTestId('picture')).toHaveJSProperty('complete', true);
  await expect(page.getByRole('heading', { name: 'منتشر شده ها' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'نمایش عکس' })).toHaveCount(0);
  await back(page).tap();
  await tab(page, 0).getByRole('switch', { name: 'حالت کم‌مصرف' }).uncheck();

  // Not saving: every card, and every cell of the edit form's grid, a copy of a few tens of KB.
  await openMyListings(page, 'منتشر شده ها');
  for (const picture of await myCards(page).getByTestId('picture').all())
    await expect(picture).toHaveJSProperty('complete', true);
  await shot(page, '21-my-listings');
  // Other journeys publish as the agency meanwhile, and their listings, whose photos are too small
  // for copies, come first; while they do, the list's last page can shift past its end. Any of
  // the agency's oldest listings is one the site was seeded with.
  const seededIds = await seededListingsOf(agency);
  const seeded = myCards(page)
    .and(page.locator(seededIds.map((id) => `[data-property-id="${id}"]`).join(', ')))
    .first();
  await expect
    .poll(async () => {
      if ((await seeded.count()) > 0) return true;
      await page
        .getByTestId('my-list')
        .locator('visible=true')
        .evaluate((node) => node.scrollBy(0, 600));
      return false;
    })
    .toBe(true);
  await expect(seeded.getByTestId('picture')).toHaveJSProperty('complete', true);
  await chooseFromMenu(seeded, page, 'ویرایش');
  await expect(page.getByRole('heading', { name: 'ویرایش کردن ملک' })).toBeVisible();
  const cells = page.getByTestId('photo-cell').locator('visible=true').locator('img');
  await expect(cells.first()).toBeVisible();
  for (const cell of await cells.all()) await expect(cell).toHaveJSProperty('complete', true);
  await cells.first().scrollIntoViewIfNeeded();
  await shot(page, '22-edit-form-photos');
  await bodiesRead();
  const loaded = [...photoBytes.entries()];
  console.log(`Photos loaded (bytes): ${JSON.stringify(Object.fromEntries(loaded))}`);
  // The seeded photos load a copy; a photo another journey uploaded, too small for WordPress to
  // make copies of, loads its own small file.
  expect(loaded.filter(([path]) => isCopy(path)).length).toBeGreaterThan(0);
  for (const [path, bytes] of loaded) expect(bytes, path).toBeLessThan(100_000);
});
