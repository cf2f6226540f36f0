// A blind seller's and a keyboard user's journeys: axe-core finds nothing critical or serious on
// the main screens, the home list is walked with Tab in reading order, and a card and the listing
// form's fields say what they are.
import type { Page } from '@playwright/test';
import { freshPhone, expect, shot, smsCode, test } from './fixtures';
import {
  accountTab,
  international,
  mainButton,
  takeFreePackage,
  visibleTab,
} from './accountHelpers';
import { cards, openHome } from './browseHelpers';
import { axeFindings, spokenNodes, type AxeFinding } from './a11yHelpers';

/**
 * Limits a lookup to the page that is not hidden from assistive technology. A covered page may
 * hold the same text, and Playwright refuses to act on a locator that matches two elements.
 */
const topPage = (page: Page) => page.locator('[data-page-depth][aria-hidden="false"]');
/**
 * Tabs are addressed by position inside the top page. In these tests 0 is the account, 1 the
 * listing form and 2 the favourites.
 */
const tab = (page: Page, index: number) => topPage(page).locator(`[data-tab-index="${index}"]`);
const tabButton = (page: Page, name: string) =>
  topPage(page).getByTestId('fancy-bottom-navigation').getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name });

/** Registers a new user through the phone screen and the registration form. */
async function registerThroughTheApp(page: Page, check: (screen: string) => Promise<void>) {
  const phone = freshPhone();
  const password = 'a-password-longer-than-ten';
  await accountTab(page).tap();
  await visibleTab(page).getByText('ورود / ثبت نام').tap();
  await expect(heading(page, 'ثبت و وارد شدن')).toBeVisible();
  // The caller's check runs while the screen is up and before its fields are filled. A caller that
  // only needs an account passes a function that does nothing.
  await check('phone sign-in');
  await page.locator('input[name="phone"]:visible').fill(phone);
  await mainButton(page, 'وارد شدن').tap();
  // The number is typed in its local form, but its code is looked up under the international form.
  await page.locator('input[name="sms"]:visible').fill(await smsCode(international(phone)));
  await mainButton(page, 'وارد شدن').tap();
  await expect(heading(page, 'فورم ثبت نام')).toBeVisible();
  await check('registration');
  await page.getByLabel('نام و تخلص', { exact: true }).fill('کاربر آزمایشی');
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await mainButton(page, 'ارسال کردن').tap();
  // The hub heading shows that registration went through. Returning before it appeared would let
  // the caller leave the form while it was still being sent.
  await expect(tab(page, 0).getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();
  return { phone, password };
}

// One long journey, because later screens need the account and package made on the way. Findings
// are only collected during the walk and judged at the end, so a poor screen does not keep the
// later ones from being examined.
test('axe-core finds nothing critical or serious on the main screens', async ({ page }) => {
  test.setTimeout(180_000);
  // Keyed by screen name: a second check under the same name would replace the first one's
  // findings, so names must stay distinct.
  const found: Record<string, AxeFinding[]> = {};
  const check = async (screen: string) => {
    // Entrance animations and fades end before colours are measured.
    await page.waitForTimeout(500);
    found[screen] = await axeFindings(page);
    // Spaces become hyphens in the picture's name: 'phone sign-in' is saved as 'phone-sign-in'.
    await shot(page, screen.replace(/ /g, '-'));
  };

  await openHome(page);
  await check('home list');

  // Matched by its beginning only, so whatever follows these words in the label does not matter.
  await page.getByRole('button', { name: /^نوعیت جستجو/ }).click();
  await expect(heading(page, 'نوعیت جستجو را انتخاب نمایید:')).toBeVisible();
  await check('kind chooser');
  await page.goBack();

  await cards(page).first().getByRole('link').click();
  await expect(page.getByTestId('detail-body')).toBeVisible();
  await check('detail');
  await page.goBack();

  await page.getByTestId('search-card').click();
  await expect(heading(page, 'فلتر ها')).toBeVisible();
  await check('filter');
  await page.goBack();

  // The phone and password are kept: the package is taken for this user, and the phone is typed
  // again after signing out.
  const user = await registerThroughTheApp(page, check);
  await check('account hub');
  await takeFreePackage(user);
  // The form reads the package when it is first built: a reload lets it find the new one.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();

  await tabButton(page, 'ثبت املاک').tap();
  await expect(tab(page, 1).getByText('مشخصات ملک')).toBeVisible();
  await expect(tab(page, 1).getByTestId('package-section')).toBeVisible();
  await check('listing form');

  await tabButton(page, 'علاقه مندی').tap();
  await expect(tab(page, 2).getByText('لیست علاقه مندی ها خالی میباشد')).toBeVisible();
  await check('favourites');

  await tabButton(page, 'حساب کاربری').tap();
  await tab(page, 0).getByText('مدیریت بسته ها').tap();
  await expect(heading(page, 'مدیریت و خرید بسته ها')).toBeVisible();
  // The pattern accepts names such as package-12 but not package-section, which the listing form
  // uses. The text then picks one package among those left.
  const silver = topPage(page)
    .getByTestId(/^package-\d+$/)
    .filter({ hasText: 'بسته نقره ای' });
  await expect(silver).toBeVisible();
  await check('package catalogue');
  await silver.getByRole('button', { name: 'بسته نقره ای' }).tap();
  // MUI sets this class once the panel has finished opening, so the purchase button inside has
  // stopped moving when it is tapped.
  await expect(silver.locator('.MuiCollapse-entered')).toHaveCount(1);
  await silver.getByRole('button', { name: 'درخواست خرید بسته' }).tap();
  await expect(heading(page, 'پرداخت بسته')).toBeVisible();
  await check('payment screen');
  // Two steps back: from the payment screen to the catalogue, then from the catalogue to the hub,
  // where the next row is tapped.
  await page.goBack();
  await page.goBack();

  await tab(page, 0).getByText('فاکتورهای خرید من').tap();
  await expect(heading(page, 'فاکتور های خرید')).toBeVisible();
  await check('invoice list');
  await page.goBack();

  // The account's other screens.
  const fromHub = async (row: string, title: string, screen: string) => {
    // Must start on the hub and ends there again, so the calls can follow one another. The row's
    // text and the screen's heading are separate arguments because they can differ, as they do for
    // the profile.
    await tab(page, 0).getByText(row, { exact: true }).tap();
    await expect(heading(page, title)).toBeVisible();
    // Waits for loading to end, so that axe examines the content and not a progress indicator.
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await check(screen);
    await page.goBack();
  };
  await fromHub('ویرایش پروفایل', 'تنظیمات پروفایل', 'profile');
  await fromHub('منتشر شده ها', 'منتشر شده ها', 'my listings');
  await fromHub('درباره و ارتباط با ما', 'درباره و ارتباط با ما', 'about');

  // Signed out, the password step and the reset screen.
  await tab(page, 0).getByRole('button', { name: 'خروج' }).tap();
  await accountTab(page).tap();
  await visibleTab(page).getByText('ورود / ثبت نام').tap();
  // This number is registered by now, so the same button leads to the password step instead of the
  // SMS code that a fresh number gets.
  await page.locator('input[name="phone"]:visible').fill(user.phone);
  await mainButton(page, 'وارد شدن').tap();
  await expect(page.locator('input[name="password"]:visible')).toBeVisible();
  await check('password step');
  await page.getByRole('button', { name: 'فراموشی رمز عبور' }).tap();
  await expect(page.getByText('ساخت رمز عبور جدید')).toBeVisible();
  await check('password reset');

  // One line per screen: a rule broken by three elements on the home list reads "home list:
  // rule-id ×3", and a screen without findings reads "none".
  const table = Object.entries(found).map(
    ([screen, findings]) =>
      `${screen}: ${findings.map((f) => `${f.id} ×${f.targets.length}`).join(', ') || 'none'}`,
  );
  console.log(`axe-core, critical and serious:\n${table.join('\n')}`);
  for (const [screen, findings] of Object.entries(found)) {
    // A soft expectation records its failure and lets the loop go on, so one run reports the
    // findings of several screens, each labelled with its name.
    expect.soft(findings, screen).toEqual([]);
  }
});

/** What has the keyboard focus: its role and name as a test reads them, and its card, if any. */
async function focused(page: Page) {
  // Runs inside the page and returns a plain string, since a DOM element itself could not be
  // handed back by value.
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    // The body is the active element when no control has the focus, so both cases give the same
    // answer.
    if (!node || node === document.body) return 'nothing';
    const card = node.closest('[data-property-id]')?.getAttribute('data-property-id');
    // An approximation of the accessible name: the aria-label if there is one, otherwise the
    // trimmed text. Names taken from elsewhere, such as a separate label element, are not found.
    const name = node.getAttribute('aria-label') ?? node.textContent?.trim() ?? '';
    // Without a role attribute the tag name is used, so a plain button gives "button" but a plain
    // anchor gives "a". The "link" expected of a card therefore needs an explicit role.
    const what = node.getAttribute('role') ?? node.tagName.toLowerCase();
    // Inside a card the id replaces the name, so the walk can be compared without knowing the
    // listings' texts.
    return card ? `card ${card} ${what}` : `${what} ${name}`;
  });
}

test('Tab walks the home list in reading order: kind, map, search, sort, then each card and its heart', async ({
  page,
}) => {
  await openHome(page);
  // The ids are taken in document order from the first three cards. The expected walk is built
  // from them, so it does not depend on which listings the site holds.
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.slice(0, 3).map((node) => node.getAttribute('data-property-id')),
  );
  const kind = await page.getByRole('button', { name: /^نوعیت جستجو/ }).getAttribute('aria-label');
  // Above the list, in the order the eye reads it: the kind and the map toggle, the search card,
  // then the count row's actions.
  const aboveList = [
    `button ${kind}`,
    'button نقشه',
    'button جستجوی کلمات',
    expect.stringMatching(/^button .*فلتر$/),
    'button ذخیره جستجو',
    'button ترتیب',
  ];
  const walked: string[] = [];
  // Six controls stand above the list and three cards have two stops each, which makes twelve
  // presses. The walk counts on nothing having been focused beforehand.
  for (let step = 0; step < aboveList.length + 2 * ids.length; step += 1) {
    await page.keyboard.press('Tab');
    walked.push(await focused(page));
    // Counting from zero, steps 0 to 5 are the controls above the list, 6 is the first card's
    // link, 7 its heart and 8 the second card's link.
    if (step === aboveList.length + 1) await shot(page, 'tab-walk-first-heart');
    if (step === aboveList.length + 2) await shot(page, 'tab-walk-second-card');
  }
  expect(walked).toEqual([
    ...aboveList,
    ...ids.flatMap((id) => [`card ${id} link`, `card ${id} button`]),
  ]);

  // The card's ring is drawn round the whole card; Enter opens the listing, and back returns the
  // focus to the card it was opened from.
  for (let step = 0; step < 3; step += 1) await page.keyboard.press('Shift+Tab');
  const second = cards(page).nth(1);
  await expect(second.getByRole('link')).toBeFocused();
  await expect(second.locator('.item-property__row')).toHaveCSS('outline-style', 'solid');
  await expect(second.locator('.item-property__row')).toHaveCSS('outline-width', '2px');
  // Read before the listing opens, because the document title is compared with it on the next
  // screen.
  const title = await second.locator('.item-property__title').textContent();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('detail-body')).toBeVisible();
  // Opening the listing moves the focus to its heading, so a screen reader starts there and the
  // next Tab goes on from that point.
  await expect(page.locator('h1:focus')).toHaveCount(1);
  await expect(page).toHaveTitle(`${title} – ورنالو`);
  await page.keyboard.press('Tab');
  await shot(page, 'tab-walk-detail-back-button');
  await page.goBack();
  await expect(second.getByRole('link')).toBeFocused();
  await expect(page).toHaveTitle('جستجو – ورنالو');

  // The bottom bar is the main navigation; a tab with the focus is ringed round its cell.
  const bar = page.getByRole('navigation', { name: 'پیمایش اصلی' });
  await bar.getByRole('button', { name: 'علاقه مندی', exact: true }).focus();
  // Index 2 is the third cell. The ring is looked for on the cell, although the button inside it
  // has the focus.
  await expect(bar.locator('[data-tab-key]').nth(2)).toHaveCSS('outline-width', '2px');
  await shot(page, 'tab-walk-bottom-bar');

  // The sort menu, opened and closed from the keyboard, hands the focus back to its button.
  const sort = page.getByRole('button', { name: 'ترتیب' });
  await sort.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expect(page.locator('[role="menuitem"]:focus')).toHaveCSS('outline-width', '2px');
  // The menu fades in: its picture waits until it is fully drawn.
  await expect(page.locator('.MuiMenu-paper')).toHaveCSS('opacity', '1');
  await shot(page, 'tab-walk-sort-menu');
  await page.keyboard.press('Escape');
  // The menu must be gone from the document before the focus is checked, as it holds the focus
  // while open.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(sort).toBeFocused();
});

test('a screen reader hears the first card as one link and each form field by its heading', async ({
  page,
}) => {
  await openHome(page);
  // The helper looks the element up with a selector that yields the first match, so this is the
  // first card although many share the test id.
  const card = await spokenNodes(page, '[data-testid="item-property"]');
  console.log(`first card:\n${card.map((node) => `${node.role}: ${node.name}`).join('\n')}`);
  const title = await cards(page).first().locator('.item-property__title').textContent();
  const link = card.filter((node) => node.role === 'link');
  // The helper does not go inside a named link, so title, price and the rest must be in the link's
  // own name to be heard.
  expect(link).toHaveLength(1);
  expect(link[0].name.startsWith(`${title}، `)).toBe(true);
  expect(link[0].name).toContain(
    (await cards(page).first().getByTestId('card-price').textContent()) ?? '',
  );
  // The heart is the card's only button, and it stands outside the link, otherwise it would not
  // have been listed.
  expect(card.filter((node) => node.role === 'button').map((node) => node.name)).toEqual([
    `افزودن به علاقه‌مندی‌ها: ${title}`,
  ]);
  // Each card's heart is told apart by its listing's title.
  const named = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => [
      node.querySelector('.item-property__title')?.textContent,
      node.querySelector('.item-property__heart')?.getAttribute('aria-label'),
    ]),
  );
  // With a single card, the check that hearts are told apart would prove nothing.
  expect(named.length).toBeGreaterThan(1);
  for (const [title, heart] of named) expect(heart).toBe(`افزودن به علاقه‌مندی‌ها: ${title}`);
  // A photo's name gives its position and the total in Persian digits, then the title, as in "عکس
  // ۱ از ۵، " followed by the title.
  for (const photo of card.filter((node) => node.role === 'image'))
    expect(photo.name).toMatch(new RegExp(`^عکس [۰-۹]+ از [۰-۹]+، ${title}$`));

  await registerThroughTheApp(page, async () => {});
  await tabButton(page, 'ثبت املاک').tap();
  await expect(tab(page, 1).getByText('مشخصات ملک')).toBeVisible();
  const fields = (await spokenNodes(page, '[data-tab-index="1"] main')).filter((node) =>
    ['textbox', 'combobox', 'radiogroup'].includes(node.role),
  );
  console.log(
    `listing form, first fields:\n${fields
      .slice(0, 5)
      .map((node) => `${node.role}: ${node.name}`)
      .join('\n')}`,
  );
  // Runs of white space, line breaks included, become one space and the ends are cut, so only the
  // words of a heading are compared.
  const spoken = (name: string) => name.replace(/\s+/g, ' ').trim();
  // Order matters as well as role and name. Fields after the fifth are not compared.
  expect(fields.slice(0, 5).map((node) => [node.role, spoken(node.name)])).toEqual([
    ['combobox', 'انتخاب ولایت ملک *'],
    ['textbox', 'منطقه ،ناحیه و شهرک ملک *'],
    ['textbox', 'عنوان ملک *'],
    ['radiogroup', 'نوعیت اعلان'],
    ['textbox', 'آدرس دقیق ملک *'],
  ]);
});
