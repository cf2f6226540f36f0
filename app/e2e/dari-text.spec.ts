// What a Dari-speaking user reads: prices on the cards, times in Dari, Persian digits accepted,
// one typeface everywhere, a heart that says why it needs a session, an empty result that says so.
import type { Page } from '@playwright/test';
import { expect, freshPhone, shot, smsCode, test } from './fixtures';
import { cards, openHome, shownCount, siteTotal } from './browseHelpers';
import { expectAllVazir } from './fontHelpers';

/**
 * A matched ASCII digit is the index into the string of ten Persian digits, so '07' becomes '۰۷'.
 * Other characters pass through unchanged.
 */
const toPersian = (latin: string) => latin.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Arabic-Indic digits are a separate Unicode range from the Persian ones, even where the two look
 * alike, so a field that reads one set does not thereby read the other.
 */
const toArabicIndic = (latin: string) => latin.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
/**
 * Drops the first character and puts the country code in its place: '0700000001' becomes
 * '+93700000001'. The number must therefore start with its leading zero.
 */
const international = (phone: string) => `+93${phone.slice(1)}`;

const accountTab = (page: Page) =>
  page
    .getByTestId('fancy-bottom-navigation')
    .getByRole('button', { name: 'حساب کاربری', exact: true });
/**
 * Picks the panel by index 0, the account tab's, whether or not it is on show, so callers bring
 * that tab forward with `accountTab` first.
 */
const visibleTab = (page: Page) => page.locator('[data-tab-index="0"]');
/**
 * `:visible` leaves out inputs that are in the DOM but not drawn. Without it, a second input of
 * the same name would make the locator ambiguous and the action would throw.
 */
const phoneField = (page: Page) => page.locator('input[name="phone"]:visible');
const passwordField = (page: Page) => page.locator('input[name="password"]:visible');
const smsField = (page: Page) => page.locator('input[name="sms"]:visible');
/**
 * The phone, SMS code and password steps share this button label, so one locator carries a test
 * through all three.
 */
const mainButton = (page: Page) => page.getByRole('button', { name: 'وارد شدن', exact: true });

/**
 * Needs a signed-out app, because it goes in through the sign-in entry of the account tab. The
 * wait for the heading means callers can use the phone field straight away.
 */
async function openPhoneScreen(page: Page) {
  await accountTab(page).tap();
  await visibleTab(page).getByText('ورود / ثبت نام').tap();
  await expect(page.getByRole('heading', { name: 'ثبت و وارد شدن' })).toBeVisible();
}

test('every card shows its price, and the time since posting is in Dari', async ({ page }) => {
  await openHome(page);
  const first = cards(page).first();
  await expect(first.getByTestId('card-price')).toBeVisible();
  // `allTextContents` does not wait for anything, so the visibility check above has to come first;
  // on a list still loading it could return an empty array.
  const prices = await cards(page).getByTestId('card-price').allTextContents();
  // Without a minimum, the loop below would pass on an empty list.
  expect(prices.length).toBeGreaterThanOrEqual(3);
  // The seeded prices are plain amounts in afghanis or dollars, or none.
  for (const price of prices) {
    // "1,250,000 افغانی" passes and "1250000 افغانی" fails for want of grouping. The last
    // alternative is the text of a listing without an amount.
    expect(price).toMatch(/^(\d{1,3}(,\d{3})* (افغانی|دالر)|تماس بگیرید)$/);
  }
  // The pattern above also accepts an ungrouped "950 دالر", so at least one price must be large
  // enough to show that the commas are put in.
  expect(prices.some((price) => /^\d{1,3}(,\d{3})+ /.test(price))).toBe(true);
  const price = first.getByTestId('card-price');
  await expect(price).toHaveCSS('font-weight', '700');
  await expect(price).toHaveCSS('color', 'rgb(2, 75, 156)');

  const list = (await page.getByTestId('home-list').textContent()) ?? '';
  // These are Arabic time words and the Arabic-Indic digits. Persian digits lie in another range
  // and would not trip this check.
  expect(list).not.toMatch(/قبل|أيام|الماضي|منذ|ساعات|دقائق|[٠-٩]/);
  expect(list).toMatch(/(پیش|دیروز|گذشته|اکنون)/);
  await shot(page, '01-cards-with-prices');

  // The detail screen's price line is the card's.
  const cardPrice = await price.textContent();
  await first.getByRole('link').tap();
  await expect(page.getByTestId('price-line')).toHaveText(cardPrice ?? '');
  await shot(page, '02-detail-price');
});

test('no visible text is drawn outside Vazir on the main screens', async ({ page }) => {
  await openHome(page);
  await expectAllVazir(page, 'the home list');

  await page.getByRole('button', { name: 'ترتیب' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectAllVazir(page, 'the sort menu');
  await shot(page, '11-sort-menu');
  await page.keyboard.press('Escape');
  // The menu has to be out of the DOM before the next tap, or that tap could land on it.
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: /نوعیت جستجو/ }).tap();
  await expect(page.getByRole('button', { name: 'معاوضه' })).toBeVisible();
  await expectAllVazir(page, 'the kind chooser');
  await shot(page, '12-kind-chooser');
  await page.getByRole('button', { name: 'بستن' }).tap();

  await page.getByTestId('search-card').tap();
  await expect(page.getByRole('button', { name: 'فلتر کردن' })).toBeVisible();
  await expectAllVazir(page, 'the filter screen');
  await shot(page, '13-filter');
  await page.getByRole('button', { name: 'بستن' }).tap();

  await cards(page).first().getByRole('link').tap();
  await expect(page.getByTestId('price-line')).toBeVisible();
  await expectAllVazir(page, 'the detail screen');
  // Jumps to the foot of the page in one step, so the second font check runs with the last parts
  // scrolled into view.
  await page.getByTestId('detail-body').evaluate((node) => node.scrollTo(0, node.scrollHeight));
  await expectAllVazir(page, 'the end of the detail screen');
  await shot(page, '14-detail-end');
  // `openPhoneScreen` starts from the bottom bar, so the detail screen is left first.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();

  await openPhoneScreen(page);
  await expectAllVazir(page, 'the phone screen');
  await shot(page, '15-phone-screen');
});

test('signing up and then in with a number typed in Persian and Arabic-Indic digits', async ({
  page,
}) => {
  // The number must not be registered yet: a new one leads to the SMS step, while the same number
  // leads to the password step in the second half of the test.
  const phone = freshPhone();
  const password = 'a-password-longer-than-ten';
  await page.goto('/');
  await openPhoneScreen(page);

  // A Dari keyboard types its own digits, one key at a time.
  await phoneField(page).pressSequentially(toPersian(phone));
  // The conversion shows in the input's own value: what was typed as '۰۷' reads back as '07'.
  await expect(phoneField(page)).toHaveValue(phone);
  await shot(page, '21-persian-number-read');
  await mainButton(page).tap();
  await expect(smsField(page)).toBeVisible();
  // The code is looked up under the +93 form, and after the SMS field has appeared, since the tap
  // before it is what asks for a code.
  const code = await smsCode(international(phone));
  await smsField(page).pressSequentially(toPersian(code));
  await expect(smsField(page)).toHaveValue(code);
  await mainButton(page).tap();

  await expect(page.getByRole('heading', { name: 'فورم ثبت نام' })).toBeVisible();
  await page.getByLabel('نام و تخلص', { exact: true }).fill('زهرا احمدی');
  // Building the address from the phone number makes it as fresh as the number is.
  await page.getByLabel('ایمیل ادرس', { exact: true }).fill(`z${phone}@example.com`);
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ارسال کردن', exact: true }).tap();
  // Typed with a leading zero, the number comes back in its +93 form.
  await expect(visibleTab(page).getByTestId('manager-phone')).toHaveText(international(phone));
  await shot(page, '22-signed-up');

  await visibleTab(page).getByRole('button', { name: 'خروج' }).tap();
  await accountTab(page).tap();
  // The sign-in entry is back, which shows that the session ended; the second half would prove
  // nothing with the first session still open.
  await expect(visibleTab(page).getByText('ورود / ثبت نام')).toBeVisible();
  await visibleTab(page).getByText('ورود / ثبت نام').tap();
  // Pasted from a contact: Arabic-Indic digits in groups.
  const grouped = `${toArabicIndic(phone.slice(0, 3))} ${toArabicIndic(phone.slice(3, 6))} ${toArabicIndic(phone.slice(6))}`;
  // `fill` sets the whole value at once, as a paste does, so the spaces arrive with the digits.
  // '٠٧٠ ٠٠٠ ٠٠٠١' has to read back as '0700000001'.
  await phoneField(page).fill(grouped);
  await expect(phoneField(page)).toHaveValue(phone);
  await mainButton(page).tap();
  await expect(passwordField(page)).toBeVisible();
  await passwordField(page).fill(password);
  await mainButton(page).tap();
  await expect(visibleTab(page).getByText('زهرا احمدی', { exact: true })).toBeVisible();
  await shot(page, '23-signed-in');
});

test('a heart tapped without a session offers sign-in', async ({ page }) => {
  await openHome(page);
  const heart = cards(page).first().getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' });
  await heart.tap();
  const bar = page.getByRole('status').filter({ hasText: 'علاقه مندی' });
  await expect(bar).toHaveText(/برای ذخیره در علاقه مندی ها وارد حساب خود شوید\./);
  // Full opacity means the bar has finished fading in, so the font check and the picture see it as
  // a reader would.
  await expect(bar).toHaveCSS('opacity', '1');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expectAllVazir(page, 'the snack bar');
  await shot(page, '31-heart-signed-out');

  await bar.getByRole('button', { name: 'ورود' }).tap();
  await expect(page.getByRole('heading', { name: 'ثبت و وارد شدن' })).toBeVisible();
  await expect(bar).toHaveCount(0);
  await shot(page, '32-sign-in-offered');
});

test('a filter that matches nothing says so, and its button clears the filter', async ({
  page,
}) => {
  await openHome(page);
  // Taken before filtering, as the number the list must return to once the filter is cleared.
  const total = await shownCount(page);
  await page.getByTestId('search-card').tap();
  const province = page.getByRole('combobox', { name: 'ولایت ملک' });
  await province.click();
  await province.pressSequentially('نورستان');
  await page.getByRole('option', { name: 'نورستان' }).click();
  await page.getByRole('radio', { name: 'باغ و باغچه' }).click();
  await page.getByRole('button', { name: 'فلتر کردن' }).click();

  // Asks the site for the same province and type by its own slugs. A real zero there means that
  // the empty list is the right answer and not a failed load.
  expect(await siteTotal('filter[property-state]=nooristan&filter[property_types]=grabeg')).toBe(0);
  // Two spaces stand between number and word, the same form that `shownCount` expects.
  await expect(page.getByTestId('listing-count')).toHaveText('0  ملک');
  const noMatch = page.getByTestId('no-match');
  await expect(noMatch).toContainText('هیچ ملکی مطابق جستجوی شما پیدا نشد.');
  await shot(page, '41-no-match');

  await noMatch.getByRole('button', { name: 'پاک کردن فلتر' }).tap();
  await expect(cards(page).first()).toBeVisible();
  // `shownCount` first waits out the loading text, so this compares a settled number with the one
  // from the start.
  expect(await shownCount(page)).toBe(total);
  await expect(page.getByTestId('search-summary')).toHaveText('جستجو ولایت ، شهر ، محل ...');
  await shot(page, '42-filter-cleared');
});
