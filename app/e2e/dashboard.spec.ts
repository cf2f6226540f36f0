/*
 * Drives the app's frame in a browser: the bottom bar with its sliding circle, the tab panels
 * above it, and what survives a tab switch, a back step or a reload. Panels are found by
 * `data-tab-index`, counted from the account tab at the left (0) to search at the right (3), and
 * `aria-hidden` tells which one is showing. States too brief to poll for are caught by mutation
 * observers that leave a flag on `window`; they have to be in place before the tap they watch. The
 * measurements assume a screen 360 wide and 800 high.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, captureConsole } from './fixtures';
import { siteToken } from './accountHelpers';

/**
 * Read both ways: shown, it means nobody is signed in; absent, it is part of the proof that a
 * stored session was restored.
 */
const signInText = 'برای ثبت و مدیریت آگهی های خود وارد سیستم شوید.';

const bar = (page: Page) => page.getByTestId('fancy-bottom-navigation');
/**
 * A panel stays in the DOM while another tab is showing, so tests check its `aria-hidden` and not
 * whether it exists.
 */
const tabPanel = (page: Page, index: number) => page.locator(`[data-tab-index="${index}"]`);
/**
 * `data-icon` tells which tab the circle stands for. The opacity drops to 0 during a swap, so a
 * value of 1 is the sign that the new icon has faded in.
 */
const circleIcon = (page: Page) => bar(page).locator('[data-part="circle-icon"]');

/**
 * Gives the first match's rectangle in CSS pixels, measured from the viewport's corner. An element
 * that is not drawn has no rectangle, and the error then names the selector instead of failing
 * later on a null.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
}

/** Records whether tab 0 ever showed the loading page while it was the visible tab. */
async function watchForLoadingPage(page: Page) {
  await page.evaluate(() => {
    // Kept on `window` so that a later `evaluate` can read it. A page load would wipe both the
    // flag and the observer.
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    const check = () => {
      // The panel must be the showing one: a loading page mounted in a hidden panel does not
      // count.
      if (
        document.querySelector(
          '[data-tab-index="0"][aria-hidden="false"] [data-testid="loading-page"]',
        )
      ) {
        w.sawLoading = true;
      }
    };
    // Attributes are watched as well as nodes, because a panel can come forward through a change
    // of `aria-hidden` alone, with nothing added to the tree.
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
}

test('opens on the search tab, right to left in Vazir, with the search icon in the circle at the right end', async ({
  page,
}) => {
  await page.goto('/');
  await expect(bar(page)).toBeVisible();
  await expect(tabPanel(page, 3)).toHaveAttribute('aria-hidden', 'false');
  await expect(circleIcon(page)).toHaveAttribute('data-icon', 'magnifying-glass-location');
  await page.evaluate(() => document.fonts.ready);

  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  // Some browsers report the family name with its quotes, so they are stripped before comparing.
  // The status matters too: a face can be declared without having been loaded.
  const vazirLoaded = () =>
    page.evaluate(() =>
      [...document.fonts].some(
        (face) => face.family.replaceAll('"', '') === 'Vazir' && face.status === 'loaded',
      ),
    );
  await expect.poll(vazirLoaded).toBe(true);
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^Vazir/);

  // The strip is 55 high at the very bottom; the disc sits in the rightmost quarter, its top 10
  // above the strip and the white bump 15 above it.
  const strip = await box(page, '[data-part="strip"]');
  expect(strip.height).toBe(55);
  // With zero decimal places, `toBeCloseTo` allows a difference of less than half a pixel, which
  // absorbs fractional layout.
  expect(strip.y + strip.height).toBeCloseTo(800, 0);
  const disc = await box(page, '[data-part="disc"]');
  expect(disc.width).toBe(40);
  // Four tabs share 360, so each is 90 wide and half a tab is 360 / 8 = 45. The rightmost centre
  // is 360 - 45 = 315.
  expect(disc.x + disc.width / 2).toBeCloseTo(360 - 360 / 8, 0);
  expect(strip.y - disc.y).toBeCloseTo(10, 0);

  // Tabs run left to right whatever the text direction: account at the left, search at the right.
  const xs = [];
  for (const name of ['حساب کاربری', 'ثبت املاک', 'علاقه مندی', 'جستجو']) {
    const button = await bar(page).getByRole('button', { name, exact: true }).boundingBox();
    xs.push(button!.x + button!.width / 2);
  }
  // Centres of four tabs 90 wide, in the order of the names above: 45, then 90 more each time.
  expect(xs.map(Math.round)).toEqual([45, 135, 225, 315]);
  await shot(page, '01-search-tab');

  // A tap on the circle does nothing: it does not reach the search tab's icon below, so no swap.
  await circleIcon(page).evaluate((icon) => {
    const w = window as unknown as { swapped: boolean };
    w.swapped = false;
    // A swap passes through an inline opacity of 0. The observer notes that even if the icon is
    // back at 1 before the test looks.
    new MutationObserver(() => {
      if (icon.style.opacity === '0') w.swapped = true;
    }).observe(icon, { attributes: true });
  });
  // The disc is 40 wide, so 20 in from its corner is the middle. Tapping bare coordinates hits
  // whatever lies on top there, just as a finger would.
  await page.touchscreen.tap(disc.x + 20, disc.y + 20);
  // There is no event to wait for when nothing should happen, so the pause gives an unwanted swap
  // time to begin.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { swapped: boolean }).swapped)).toBe(
    false,
  );
  await expect(tabPanel(page, 3)).toHaveAttribute('aria-hidden', 'false');
});

test('the account tab shows the loading page, then the sign-in entry; its card opens a page the back key closes', async ({
  page,
}) => {
  await page.goto('/');
  await expect(circleIcon(page)).toHaveAttribute('data-icon', 'magnifying-glass-location');
  // Has to run before the tap: the loading page may be gone again by the time the sign-in text is
  // visible.
  await watchForLoadingPage(page);

  await bar(page).getByRole('button', { name: 'حساب کاربری', exact: true }).tap();
  const account = tabPanel(page, 0);
  await expect(account.getByText(signInText)).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(
    true,
  );
  await expect(tabPanel(page, 3)).toHaveAttribute('aria-hidden', 'true');
  await expect(account.getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();

  // The circle has slid to the left end and shows the account icon.
  await expect(circleIcon(page)).toHaveAttribute('data-icon', 'user');
  await expect(circleIcon(page)).toHaveCSS('opacity', '1');
  // Lets the slide finish. Measured on the way, the disc's centre would lie somewhere between 315
  // and 45.
  await page.waitForTimeout(350);
  const disc = await box(page, '[data-part="disc"]');
  expect(disc.x + disc.width / 2).toBeCloseTo(360 / 8, 0);

  // Right to left: the app bar's title starts at the right edge.
  const title = await account.getByRole('heading', { name: 'حساب کاربری' }).boundingBox();
  expect(title!.x + title!.width).toBeGreaterThan(300);
  await shot(page, '02-sign-in-entry');

  await account.getByText('ورود / ثبت نام').tap();
  // The pushed page lies outside the account panel and covers it. The panel's text is hidden
  // meanwhile and visible again after the back step.
  const pushed = page.locator('[data-page-depth="1"]');
  await expect(pushed).toBeVisible();
  await expect(pushed.getByText('ثبت و وارد شدن')).toBeVisible();
  await expect(account.getByText(signInText)).toBeHidden();
  await shot(page, '03-phone-screen-pushed');

  await page.goBack();
  // The page must be removed, not just hidden, so its count is checked.
  await expect(pushed).toHaveCount(0);
  await expect(account.getByText(signInText)).toBeVisible();
});

test('a session left in the plain preferences by an older version is restored and moved out of them', async ({
  page,
}) => {
  // Starts listening before the first load, so that messages logged while the session is being
  // restored are included.
  const logged = captureConsole(page);
  // A token the site still accepts: the app ends a session the site refuses.
  const legacyToken = await siteToken({ phone: '+93700000001', password: 'vornalo-demo-1' });
  // An init script runs again on the reload further down. `sessionStorage` outlives a reload in
  // the same tab, so the guard holds then; otherwise the old record would be written back and the
  // last null check would fail.
  await page.addInitScript((token) => {
    // Only on the first load: a reload must find the record where the app moved it.
    if (sessionStorage.getItem('legacySeeded')) return;
    sessionStorage.setItem('legacySeeded', '1');
    localStorage.setItem(
      'userData',
      JSON.stringify({
        token,
        user_email: 'legacy@example.com',
        user_nicename: 'کاربر قدیمی',
        id: 7,
        phoneNumber: '0700000001',
        password: 'old',
      }),
    );
  }, legacyToken);
  await page.goto('/');
  await expect(bar(page)).toBeVisible();

  await bar(page).getByRole('button', { name: 'حساب کاربری', exact: true }).tap();
  const account = tabPanel(page, 0);
  await expect(account).toHaveAttribute('aria-hidden', 'false');
  // Polled, because the old record may still be there for a moment after the panel has come
  // forward.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
  await expect(account.getByTestId('loading-page')).toHaveCount(0);
  await expect(account.getByText(signInText)).toHaveCount(0);
  await expect(account.getByText('کاربر قدیمی')).toBeVisible();
  await expect(circleIcon(page)).toHaveAttribute('data-icon', 'user');
  await expect(circleIcon(page)).toHaveCSS('opacity', '1');
  await shot(page, '04-signed-in-account');

  // The record now lives in the secure store: a fresh start restores it again.
  await page.reload();
  await bar(page).getByRole('button', { name: 'حساب کاربری', exact: true }).tap();
  await expect(tabPanel(page, 0).getByText('کاربر قدیمی')).toBeVisible();
  await expect(tabPanel(page, 0).getByText(signInText)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();

  // Neither the token nor the old password may appear in the console. The quotes around "old" keep
  // longer words that contain it from matching. Checked last, it covers both starts.
  expect(logged.filter((line) => line.includes(legacyToken) || line.includes('"old"'))).toEqual([]);
});

test('switching away from the search tab and back keeps the home list where it was scrolled', async ({
  page,
}) => {
  await page.goto('/');
  const home = tabPanel(page, 3);
  // Marks the list's own scroller: the element of the home tab with the most to scroll.
  const markScroller = () =>
    home.evaluate((panel) => {
      // Looks at the panel itself and everything in it. Requiring more than 200 of hidden height
      // passes over small scrollers, and a list whose cards have not arrived yet.
      const candidates = [panel, ...panel.querySelectorAll('*')].filter(
        (element) =>
          /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight + 200,
      );
      // Sorts by the distance left to scroll, longest first: 5000 high in a 600 window (4400) goes
      // before 900 in 600 (300).
      candidates.sort(
        (a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight),
      );
      candidates[0]?.setAttribute('data-e2e-scroller', '');
      return candidates.length > 0;
    });
  // Repeated until the cards give the list enough height. An element is marked just when the
  // result is true, so the polling ends with a single mark.
  await expect.poll(markScroller, { timeout: 15_000 }).toBe(true);
  const scroller = home.locator('[data-e2e-scroller]').first();
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
  // The start of the text at the middle of the screen. It tells apart two lists that have the same
  // offset but show different cards.
  const seenAt400 = () =>
    page.evaluate(() => document.elementFromPoint(180, 400)?.textContent?.slice(0, 80) ?? '');

  await scroller.evaluate((element) => element.scrollTo({ top: 400 }));
  await expect.poll(scrollTop).toBeGreaterThan(300);
  // Lets scrolling and redrawing settle, since the values read next are compared exactly later on.
  await page.waitForTimeout(300);
  const before = await scrollTop();
  const seenBefore = await seenAt400();
  await shot(page, '05-home-scrolled');

  await bar(page).getByRole('button', { name: 'علاقه مندی', exact: true }).tap();
  await expect(home).toHaveAttribute('aria-hidden', 'true');
  await expect(tabPanel(page, 2)).toHaveAttribute('aria-hidden', 'false');
  await bar(page).getByRole('button', { name: 'جستجو', exact: true }).tap();
  await expect(home).toHaveAttribute('aria-hidden', 'false');

  // The same scroller (the mark survived, so nothing was remounted), at the same offset.
  await expect(scroller).toHaveCount(1);
  expect(await scrollTop()).toBe(before);
  expect(await seenAt400()).toBe(seenBefore);
  await expect(circleIcon(page)).toHaveCSS('opacity', '1');
  await shot(page, '06-home-back');
});

test('texts keep their designed size on a phone set to a large font, and menus read right to left', async ({
  page,
}) => {
  // What Android's font-size setting does to a WebView: larger default font sizes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.goto('/');
  await expect(page.getByTestId('item-property').first()).toBeVisible();
  const fontSize = (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((element) => getComputedStyle(element).fontSize);
  // The default size is doubled from the usual 16 to 32, so a label sized from it would come out
  // at 28px instead of 14px.
  expect(await fontSize(bar(page).getByText('حساب کاربری'))).toBe('14px');
  // Lengths in rem follow the root element, so holding it at 16px keeps them at their designed
  // size too.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '16px',
  );

  await page.getByText('ترتیب').click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  expect(await menu.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await shot(page, '07-large-font-sort-menu');
});
