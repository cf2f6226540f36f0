import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { international, registeredUser, Secrets, signIn, takeFreePackage } from './accountHelpers';
import { swipe } from './browseHelpers';
import { expect, shot, test } from './fixtures';

const receiptPicture = fileURLToPath(new URL('../public/icons/icon-512.png', import.meta.url));
const rootDir = fileURLToPath(new URL('../..', import.meta.url));

type User = { phone: string; password: string };

/** Runs one of the local site's operator verbs on the journeys' site. */
function siteVerb(...args: string[]): string {
  return execFileSync('npm', ['run', '--silent', 'site', '--', ...args], {
    cwd: rootDir,
    env: { ...process.env, SITE_DATA_DIR: process.env.E2E_SITE_DATA_DIR },
    encoding: 'utf8',
  });
}

// The page on top: after a purchase a new dashboard lies over the old one and its catalogue.
const topPage = (page: Page) => page.locator('[data-page-depth][aria-hidden="false"]');
const tabButton = (page: Page, name: string) =>
  topPage(page).getByTestId('fancy-bottom-navigation').getByRole('button', { name, exact: true });
const tab = (page: Page, index: number) => topPage(page).locator(`[data-tab-index="${index}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const snackBar = (page: Page) => page.getByRole('alert');

async function snackShown(page: Page, text: string) {
  await expect(snackBar(page)).toContainText(text);
  await expect(snackBar(page)).toHaveCSS('opacity', '1');
}

/** A new user with no package yet, signed in on the account tab; secrets stay off the console. */
async function signedInNewUser(page: Page): Promise<{ user: User; secrets: Secrets }> {
  const secrets = Secrets.watching(page);
  const user = await registeredUser(secrets);
  await signIn(page, user.phone, user.password);
  await expect(tab(page, 0).getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();
  return { user, secrets };
}

const NO_PACKAGE = 'شما هیچ بسته فعال ندارید برای خرید بسته کلیک کنید';

/** Shows a tab of the dashboard on top; the current tab's button sits under the bar's circle. */
async function openTab(page: Page, index: number) {
  if ((await tab(page, index).getAttribute('aria-hidden')) !== 'false') {
    await tabButton(page, tabNames[index]).tap();
  }
  await expect(tab(page, index)).toHaveAttribute('aria-hidden', 'false');
}
const tabNames = ['حساب کاربری', 'ثبت املاک', 'علاقه مندی', 'جستجو'];

async function openCatalogueFromHub(page: Page) {
  await openTab(page, 0);
  await tab(page, 0).getByText('مدیریت بسته ها').tap();
  await expect(heading(page, 'مدیریت و خرید بسته ها')).toBeVisible();
  await expect(
    topPage(page)
      .getByTestId(/^package-\d+$/)
      .first(),
  ).toBeVisible();
}

const packageCard = (page: Page, name: string) =>
  topPage(page)
    .getByTestId(/^package-\d+$/)
    .filter({ hasText: name });

async function openPurchase(page: Page, name: string) {
  const card = packageCard(page, name);
  await card.getByRole('button', { name }).tap();
  // The card opens with an animation; a tap while its content still grows may miss the button.
  await expect(card.locator('.MuiCollapse-entered')).toHaveCount(1);
  await card.getByRole('button', { name: 'درخواست خرید بسته' }).tap();
  await expect(heading(page, 'پرداخت بسته')).toBeVisible();
}

async function openInvoicesFromHub(page: Page) {
  await openTab(page, 0);
  await tab(page, 0).getByText('فاکتورهای خرید من').tap();
  await expect(heading(page, 'فاکتور های خرید')).toBeVisible();
}

const invoiceCards = (page: Page) => topPage(page).getByTestId('invoice-card');

/** Pulls the invoice list down from its top, as a finger would. */
async function pullInvoicesDown(page: Page) {
  const box = (await topPage(page).getByTestId('invoice-list').boundingBox())!;
  await swipe(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 }, 12);
}

/** The id of the user's invoice that waits for the operator, from the site's operator list. */
function pendingInvoiceOf(phone: string): string {
  const line = siteVerb('pending')
    .split('\n')
    .find((text) => text.includes(`(user ${international(phone)})`));
  const id = line?.trim().split(/\s+/)[0];
  expect(id).toMatch(/^\d+$/);
  return id!;
}

const THANKS = {
  free: 'تشکر از فعال سازی بسته',
  paid: 'تشکر از خرید بسته',
};
const WAITS_FOR_OPERATOR = 'بسته شما بعد از تصدیق پرداخت توسط ادمین فعال میگردد.';

async function expectThanksThenDashboard(
  page: Page,
  shotName: string,
  kind: keyof typeof THANKS = 'free',
) {
  await expect(page.getByText(THANKS[kind])).toBeVisible();
  if (kind === 'paid') await expect(page.getByText(WAITS_FOR_OPERATOR)).toBeVisible();
  // A free package is active at once: nothing waits for the operator.
  else await expect(page.getByText('بسته رایگان شما فعال شد.', { exact: false })).toBeVisible();
  if (kind === 'free') await expect(page.getByText(WAITS_FOR_OPERATOR)).toHaveCount(0);
  await expect(page.getByText('در حال برگشت به صفحه اصلی...')).toBeVisible();
  await shot(page, shotName);
  // A new dashboard, opened on its search tab.
  await expect(tab(page, 3)).toHaveAttribute('aria-hidden', 'false', { timeout: 5000 });
  await expect(heading(page, 'پرداخت بسته')).toHaveCount(0);
}

test('a new user takes the free package once, is thanked and lands on a fresh dashboard', async ({
  page,
}) => {
  const { secrets } = await signedInNewUser(page);

  // Without a package the listing form offers none to charge: a red button leads to the catalogue.
  await openTab(page, 1);
  const noPackage = tab(page, 1).getByRole('button', { name: NO_PACKAGE });
  await noPackage.scrollIntoViewIfNeeded();
  await expect(noPackage).toBeVisible();
  await expect(noPackage).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await shot(page, '00-listing-form-no-package');
  await noPackage.tap();
  await expect(heading(page, 'مدیریت و خرید بسته ها')).toBeVisible();
  await expect(
    topPage(page)
      .getByTestId(/^package-\d+$/)
      .first(),
  ).toBeVisible();
  await shot(page, '01-catalogue');
  const free = packageCard(page, 'بسته رایگان');
  await free.getByRole('button', { name: 'بسته رایگان' }).tap();
  await expect(free.getByText('رایگان', { exact: true })).toBeVisible();
  await expect(free.locator('.MuiCollapse-entered')).toHaveCount(1);
  // Open, the card keeps the shared margin above it, the first card too.
  await expect(free).toHaveCSS('margin-top', '8px');
  await shot(page, '02-free-card-open');

  await free.getByRole('button', { name: 'درخواست خرید بسته' }).tap();
  await expect(heading(page, 'پرداخت بسته')).toBeVisible();
  await expect(page.getByText('شما به هیچ گونه پرداخت نیاز ندارید.')).toBeVisible();
  await shot(page, '03-free-package');
  await button(page, 'انجام شد').tap();
  await expectThanksThenDashboard(page, '04-thank-you');
  await shot(page, '05-fresh-dashboard');

  // The fresh dashboard's listing form has the package: its name and its three counts.
  await openTab(page, 1);
  const section = tab(page, 1).getByTestId('package-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toContainText('نوعیت بسته بسته رایگان');
  await expect(tab(page, 1).getByRole('button', { name: NO_PACKAGE })).toHaveCount(0);
  await section.getByRole('combobox').tap();
  const counts = page.getByRole('listbox').getByRole('option');
  await expect(counts).toHaveText([
    /عادی :\s+تعداد باقی مانده 3/,
    /ویژه :\s+تعداد باقی مانده 0/,
    /طلایی :\s+تعداد باقی مانده 0/,
  ]);
  // The menu fades in: its picture waits until it is fully drawn.
  await expect(page.getByRole('listbox').locator('xpath=..')).toHaveCSS('opacity', '1');
  await shot(page, '05-listing-form-package');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);

  // Asked again, the site says this package is the user's now: a notice and nothing to press.
  await openCatalogueFromHub(page);
  await openPurchase(page, 'بسته رایگان');
  await expect(page.getByText('شما فعلا از این بسته استفاده میکنید')).toBeVisible();
  await expect(button(page, 'انجام شد')).toHaveCount(0);
  await shot(page, '06-free-package-again');
  secrets.expectAbsentFromConsole();
});

test('a paid package bought in one act: the receipt sent is the purchase, which waits for the operator', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { user, secrets } = await signedInNewUser(page);
  await takeFreePackage(user, secrets);
  await openCatalogueFromHub(page);
  await openPurchase(page, 'بسته نقره ای');
  await expect(page.getByText('روش پرداخت پول')).toBeVisible();
  // The page starts at its bottom end: the send button is in view first.
  await expect(button(page, 'ارسال جزییات')).toBeInViewport();
  // What is bought, named at the top.
  const summary = page.getByTestId('package-bought');
  await expect(summary.getByRole('heading', { name: 'بسته نقره ای' })).toBeVisible();
  await expect(summary).toContainText('1500 افغانی');
  await shot(page, '11-paid-package');

  await button(page, 'ارسال جزییات').tap();
  // Each field and the receipt box say what they miss, in place; nothing floats over them.
  await expect(page.getByText('تخلص تان را وارد کنید')).toBeVisible();
  await expect(page.getByTestId('photo-problem')).toHaveText('عکس رسید بانکی را انتخاب کنید');
  await expect(snackBar(page)).toHaveCount(0);
  await expect(page.getByTestId('receipt-box')).toBeInViewport();
  await expect(button(page, 'ارسال جزییات')).toBeInViewport();
  await shot(page, '12-incomplete');

  // A phone number the receipt form would refuse is told under its field before anything is sent;
  // a field's message goes once it is filled.
  await page.getByLabel('نام و تخلص', { exact: true }).fill('احمد رحیمی');
  await expect(page.getByText('تخلص تان را وارد کنید')).toHaveCount(0);
  await page.getByLabel('شماره تلفون', { exact: true }).fill('07001');
  await button(page, 'ارسال جزییات').tap();
  await expect(page.getByText('شماره تلفون باید 6 تا 15 رقم باشد.')).toBeVisible();
  await shot(page, '12-phone-too-short');
  await page.getByLabel('شماره تلفون', { exact: true }).fill(user.phone);
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'عکس رسید بانکی').tap();
  await (await chooser).setFiles(receiptPicture);
  const cropper = page.getByRole('dialog', { name: 'ویرایش عکس رسید' });
  await expect(cropper).toBeVisible();
  await page.getByRole('radio', { name: '4:3' }).tap();
  await expect(cropper).toHaveCSS('opacity', '1');
  await shot(page, '13-crop');
  await button(page, 'تایید').tap();
  await expect(page.getByRole('img', { name: 'عکس رسید بانکی' })).toBeVisible();
  await expect(page.getByTestId('photo-problem')).toHaveCount(0);
  await shot(page, '14-receipt-filled');

  const sent = page.waitForResponse((response) => response.url().includes('/feedback'));
  const asked = page.waitForResponse((response) => response.url().includes('/addPackageUser'));
  await button(page, 'ارسال جزییات').tap();
  expect((await sent).status()).toBe(200);
  expect((await asked).status()).toBe(200);
  await expect(button(page, 'انجام شد')).toHaveCount(0);
  await expectThanksThenDashboard(page, '16-thank-you-paid', 'paid');

  const receipts = siteVerb('receipts');
  expect(receipts).toContain('احمد رحیمی');

  // Newest first: the bought package waits for the operator, the free one was paid at once.
  await openInvoicesFromHub(page);
  await expect(invoiceCards(page)).toHaveCount(2);
  const bought = invoiceCards(page).first();
  await expect(bought).toContainText('بسته نقره ای');
  await expect(bought).toContainText(/قیمت بسته :\s*\d+ افغانی/);
  await expect(bought).toContainText('در انتظار تایید');
  await expect(invoiceCards(page).nth(1)).toContainText('رایگان');
  await expect(invoiceCards(page).nth(1)).toContainText('پرداخت شده');
  await shot(page, '17-invoice-waiting');

  siteVerb('confirm-invoice', pendingInvoiceOf(user.phone));
  const reload = page.waitForResponse((response) =>
    response.url().includes('/wp-json/wp/v2/invoice?page=1'),
  );
  await pullInvoicesDown(page);
  expect((await reload).status()).toBe(200);
  await expect(bought).toContainText('پرداخت شده');
  await expect(bought).not.toContainText('در انتظار تایید');
  await shot(page, '18-invoice-paid');

  // The free package, used before and no longer the active one: a notice, nothing to press.
  await button(page, 'بازگشت').tap();
  await openCatalogueFromHub(page);
  await openPurchase(page, 'بسته رایگان');
  await expect(page.getByText('شما قبلا از این بسته رایگان استفاده نمودید')).toBeVisible();
  await expect(button(page, 'انجام شد')).toHaveCount(0);
  await shot(page, '19-free-package-used');
  secrets.expectAbsentFromConsole();
});

test('with the site unreachable the catalogue, the purchase screen and the invoice list show their failure texts', async ({
  page,
}) => {
  await signedInNewUser(page);
  await openCatalogueFromHub(page);
  await page.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
  await openPurchase(page, 'بسته طلایی');
  await expect(page.getByText('معلومات بسته ها گرفته نشد. لطفا دوباره کوشش کنید.')).toBeVisible();
  await shot(page, '21-purchase-offline');

  await button(page, 'بازگشت').tap();
  await button(page, 'بازگشت').tap();
  await tab(page, 0).getByText('مدیریت بسته ها').tap();
  await expect(page.getByText('معلومات بسته ها گرفته نشد. لطفا دوباره کوشش کنید.')).toBeVisible();
  await expect(button(page, 'دوباره کوشش')).toBeVisible();
  await shot(page, '22-catalogue-offline');

  // The retry asks again; once the site answers, the catalogue shows.
  await page.unroute('**/wp-json/**');
  await button(page, 'دوباره کوشش').tap();
  await expect(packageCard(page, 'بسته طلایی')).toBeVisible();
  await shot(page, '22-catalogue-back');
  await page.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));

  await button(page, 'بازگشت').tap();
  await openInvoicesFromHub(page);
  await expect(topPage(page).getByText('هیچ ملک پیدا نشد')).toBeVisible();
  await snackShown(page, 'فاکتور ها گرفته نشد');
  await shot(page, '23-invoices-offline');

  // Back online, a pull-down on the empty page asks again; this user has no invoices yet.
  await page.unroute('**/wp-json/**');
  const retried = page.waitForResponse((response) =>
    response.url().includes('/wp-json/wp/v2/invoice?page=1'),
  );
  await pullInvoicesDown(page);
  expect((await retried).status()).toBe(200);
  await expect(topPage(page).getByText('هیچ ملک پیدا نشد')).toBeVisible();
});

test('the catalogue opened offline shows its failure, and the packages by themselves once the network is back', async ({
  page,
  context,
}) => {
  await signedInNewUser(page);
  // Opened once online, so that the screen's code is in; the site is what goes missing.
  await openCatalogueFromHub(page);
  await button(page, 'بازگشت').tap();
  await context.setOffline(true);
  await tab(page, 0).getByText('مدیریت بسته ها').tap();
  await expect(page.getByText('معلومات بسته ها گرفته نشد. لطفا دوباره کوشش کنید.')).toBeVisible();
  await context.setOffline(false);
  await expect(packageCard(page, 'بسته طلایی')).toBeVisible();
  await expect(page.getByText('معلومات بسته ها گرفته نشد. لطفا دوباره کوشش کنید.')).toHaveCount(0);
  await shot(page, '24-catalogue-online-again');
});
