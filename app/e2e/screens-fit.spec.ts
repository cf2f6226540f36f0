// Journeys of a phone on a poor network and of small or turned screens: a screen whose code cannot
// be fetched says so inside its page and loads on retry; photos and maps say where they stand; every
// screen fits and scrolls; small buttons have a finger-sized touch area.
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { test, expect, freshPhone, shot, smsCode } from './fixtures';
import { phoneSizes, unreachable } from './reachHelpers';
import { cards, holdPhotos, openHome, swipe } from './browseHelpers';
import dariCommon from '../src/texts/fa/common';

/**
 * Compared with toContainText, because the notice also holds the retry button and its label.
 */
const PAGE_FAILED = 'این صفحه باز نشد. اتصال انترنت را بررسی کنید.';

/**
 * Resolved from this module's own address rather than the working directory, then turned into a
 * plain path, which is what route.fulfill takes for a file.
 */
const tilePicture = fileURLToPath(new URL('../public/icons/icon-192.png', import.meta.url));

const bottomBar = (page: Page) => page.getByTestId('fancy-bottom-navigation');

test('offline, the detail screen says so in its page; with the network back, retry shows the listing', async ({
  page,
}) => {
  await openHome(page);
  // A locator is looked up afresh at each use, so the same card can be checked after Back and
  // opened a second time.
  const card = cards(page).first();
  // Read while the list is still shown; it is what the detail screen is compared with at the end
  // of the journey.
  const title = await card.getByRole('link').locator('p').first().textContent();

  // The detail screen's code has not been fetched yet, and the network is gone.
  const detailCode = '**/assets/SingleProperties-*.js';
  // Only the detail chunk is refused, with the wildcard standing for the varying part of its name.
  // The rest of the app keeps working, so the failure has to appear inside the page. The route
  // must be in place before the card is clicked, or the chunk would load.
  await page.route(detailCode, (route) => route.abort('internetdisconnected'));
  await card.getByRole('link').locator('p').first().click();
  const failure = page.getByTestId('page-load-failed');
  await expect(failure).toContainText(PAGE_FAILED);
  await expect(failure.getByRole('button', { name: 'دوباره کوشش' })).toBeVisible();
  await shot(page, '01-detail-offline');

  // A retry while still offline fails again, in place.
  await failure.getByRole('button', { name: 'دوباره کوشش' }).click();
  await expect(failure).toBeVisible();

  // Back: the list and the bottom bar are as they were.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(card).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
  await shot(page, '02-list-kept');

  // Opened again, still offline, then the network returns and the retry shows the listing.
  await card.getByRole('link').locator('p').first().click();
  await expect(failure).toBeVisible();
  // The handler is removed by the same pattern it was added with, and before the retry, so that
  // the next request for the chunk goes through.
  await page.unroute(detailCode);
  await failure.getByRole('button', { name: 'دوباره کوشش' }).click();
  await expect(page.getByTestId('detail-body')).toBeVisible();
  await expect(page.getByTestId('detail-body')).toContainText(title ?? '');
  await expect(failure).toHaveCount(0);
  await shot(page, '03-detail-after-retry');
});

test('on a slow network the photo viewer shows the ring with its track and a page counter', async ({
  page,
}) => {
  await openHome(page);
  // A card with several photos.
  const card = cards(page)
    .filter({ has: page.locator('[data-photo-index="1"]') })
    .first();
  // The card's own photos give the total for the counter. Indexes start at 0, so the filter on
  // index 1 guarantees at least two photos, which the turn to the second one needs.
  const count = await card.locator('[data-photo-index]').count();
  // Held before the viewer opens, so its photos are still pending while the ring and the counter
  // are checked. The returned function lets them through later.
  const release = await holdPhotos(page);
  await card.locator('[data-photo-index="0"]').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toHaveAttribute('data-current', '0');
  // The attribute counts from 0 and the counter from 1: with five photos, data-current 0 goes with
  // "1 / 5" and, after the turn, 1 goes with "2 / 5".
  await expect(page.getByTestId('photo-counter')).toHaveText(`1 / ${count}`);
  const slide = viewer.locator('[data-photo-index="0"]');
  // Two progress elements in one slide: the ring and the track behind it.
  await expect(slide.locator('.MuiCircularProgress-root')).toHaveCount(2);
  await expect(slide.getByTestId('photo-progress')).toBeVisible();
  await shot(page, '04-viewer-slow-network');

  await swipeLeft(page);
  await expect(viewer).toHaveAttribute('data-current', '1');
  await expect(page.getByTestId('photo-counter')).toHaveText(`2 / ${count}`);
  // Released only after the page turn has been checked, which shows that turning and counting do
  // not wait for a photo to load.
  release();
  await expect(viewer.locator('[data-photo-index="1"] img')).toBeVisible();
  await expect(viewer.locator('[data-photo-index="1"] [data-testid=photo-progress]')).toHaveCount(
    0,
  );
  // Let the page turn settle before the picture.
  await page.waitForTimeout(600);
  await shot(page, '05-viewer-second-photo-with-counter');
});

/** Turns the viewer to the next photo (a leftward finger move, right to left). */
async function swipeLeft(page: Page) {
  await swipe(page, { x: 60, y: 400 }, { x: 320, y: 400 });
}

/** Map tiles, from whichever tile server the build names. */
const isTile = (url: URL) => /\/\d+\/\d+\/\d+\.png$/.test(url.pathname);

/**
 * Any route for the tiles must be set before this is called, because the map asks for them as soon
 * as it is shown.
 */
async function openMapOfFirstListing(page: Page) {
  await openHome(page);
  await cards(page).first().getByRole('link').locator('p').first().click();
  await expect(page.getByTestId('detail-body')).toBeVisible();
  await page.getByRole('button', { name: 'موقعیت در نقشه' }).click();
  await expect(page.getByTestId('map-view')).toBeVisible();
}

test('a map without tiles says so in one line, keeping its marker and title', async ({ page }) => {
  await page.route(isTile, (route) => route.abort('internetdisconnected'));
  await openMapOfFirstListing(page);
  const notice = page.getByTestId('map-tiles-failed');
  await expect(notice).toHaveText('نقشه بارگیری نشد. اتصال انترنت را بررسی کنید.');
  await expect(page.getByText('نمایش در نقشه')).toBeVisible();
  const marker = page.getByAltText(dariCommon.map.marker, { exact: true });
  await expect(marker).toBeVisible();
  // One line, clear of the marker.
  const [line, pin] = [(await notice.boundingBox())!, (await marker.boundingBox())!];
  expect(line.height).toBeLessThan(40);
  // y grows downwards: with a marker at y 300 and 41 high, the notice has to start below 341.
  expect(line.y).toBeGreaterThan(pin.y + pin.height);
  await shot(page, '06-map-without-tiles');
});

test('a map whose tiles arrive shows no notice', async ({ page }) => {
  await page.route(isTile, (route) =>
    route.fulfill({ path: tilePicture, contentType: 'image/png' }),
  );
  await openMapOfFirstListing(page);
  // Leaflet puts this class on a tile once its image has loaded. Waiting for it first gives the
  // next check its meaning, since the notice would also be absent before any tile had been
  // answered.
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.getByTestId('map-tiles-failed')).toHaveCount(0);
});

/** Whether a tap at (x, y) lands on the element or inside it. */
async function hits(page: Page, selector: ReturnType<Page['locator']>, x: number, y: number) {
  // The function runs inside the page and cannot see this scope, so the point is passed as an
  // argument. Both boundingBox and elementFromPoint count from the top left of the viewport, so no
  // conversion is needed.
  return selector.evaluate(
    (node, [px, py]) => {
      // A point on a pseudo-element reports the element that owns it, which is how a touch area
      // drawn with ::after counts as the button. Outside the viewport the result is null, taken as
      // a miss.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (hit === node || node.contains(hit));
    },
    [x, y] as const,
  );
}

test('the heart, the sort button and the kind button keep their size and take taps over 48 × 48', async ({
  page,
}) => {
  await openHome(page);
  const controls = [
    { name: 'heart', control: cards(page).first().locator('button[aria-pressed]') },
    { name: 'sort', control: page.getByRole('button', { name: 'ترتیب' }) },
    { name: 'kind', control: page.getByRole('button', { name: /نوعیت جستجو/ }) },
  ];
  // 23 pixels from the centre each way is inside a 48 × 48 area.
  const edges = [
    [0, -23],
    [0, 23],
    [-23, 0],
    [23, 0],
  ];
  // Run twice, without and with the touch areas. Promise.all keeps the order of the controls, so
  // the two results can be paired by index.
  const measure = async () =>
    Promise.all(
      controls.map(async ({ name, control }) => {
        const box = (await control.boundingBox())!;
        const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
        const taken = [];
        // A 40 × 40 heart centred at (100, 200) is probed at (100, 177), (100, 223), (77, 200) and
        // (123, 200), each 3 pixels beyond its own box.
        for (const [dx, dy] of edges) taken.push(await hits(page, control, cx + dx, cy + dy));
        return { name, width: Math.round(box.width), height: Math.round(box.height), taken };
      }),
    );

  // Without their touch areas the controls are smaller than a finger…
  const withoutAreas = await page.addStyleTag({
    content: '*::after { display: none !important; }',
  });
  const small = await measure();
  // Removing the added style brings the touch areas back; the second measurement and the edge tap
  // at the end both need them.
  await withoutAreas.evaluate((node) => (node as HTMLStyleElement).remove());
  const touchable = await measure();
  for (const [index, before] of small.entries()) {
    const after = touchable[index];
    // The shorter side decides: a button 100 wide and 36 high counts as small.
    expect(Math.min(before.width, before.height), `${before.name} is small`).toBeLessThan(48);
    // One miss is enough, because a wide control still takes the left and right points by itself.
    // With the areas back, all four must land.
    expect(before.taken, `${before.name} alone`).toContain(false);
    // …and with them they look the same but take the taps of a 48 × 48 area.
    expect([after.width, after.height], `${after.name} keeps its size`).toEqual([
      before.width,
      before.height,
    ]);
    expect(after.taken, `${after.name} with its touch area`).toEqual([true, true, true, true]);
  }
  expect(small.find((control) => control.name === 'heart')).toMatchObject({
    width: 40,
    height: 40,
  });

  // A tap at the edge of the sort button's area opens the menu.
  const sort = (await page.getByRole('button', { name: 'ترتیب' }).boundingBox())!;
  // 22 pixels above the centre is within the 24 that half of a 48-pixel area gives. On a button 36
  // high, that is 4 pixels above its top edge.
  await page.touchscreen.tap(sort.x + sort.width / 2, sort.y + sort.height / 2 - 22);
  await expect(page.getByRole('menu')).toBeVisible();
  await shot(page, '07-sort-menu-from-edge-tap');
});

/** Checks the screen shown now: everything on it can be brought into view. */
async function expectReachable(page: Page, screenName: string) {
  // Let entrance animations finish before measuring.
  await page.waitForTimeout(400);
  const problems = await unreachable(page);
  // A soft failure is recorded and the journey goes on, so one run reports the problems of all the
  // screens it gets to. Comparing with an empty list prints the problems themselves.
  expect.soft(problems, `${screenName}: cut off or out of reach`).toEqual([]);
}

/**
 * Tabs can stay in the page while hidden, so lookups go through the one not marked aria-hidden;
 * otherwise the same text in another tab could match too.
 */
const visibleTab = (page: Page) => page.locator('[data-tab-index]:not([aria-hidden="true"])');
const accountTab = (page: Page) =>
  bottomBar(page).getByRole('button', { name: 'حساب کاربری', exact: true });
/**
 * Without exact, a name also matches as part of a longer label.
 */
const mainButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// One test is registered for each size. The size is in the title and in the screenshot tag, which
// keeps titles unique and pictures from overwriting each other.
for (const size of phoneSizes) {
  const label = `${size.width}×${size.height}`;
  test(`at ${label} every screen lets the user reach all of its content`, async ({ page }) => {
    test.setTimeout(120_000);
    // Set before the app opens, so its first layout is already at this size.
    await page.setViewportSize(size);
    const tag = `fit-${size.width}x${size.height}`;

    await openHome(page);
    await expectReachable(page, 'home list');
    await shot(page, `${tag}-01-home`);

    await page.getByRole('button', { name: /نوعیت جستجو/ }).click();
    await expect(page.getByRole('button', { name: 'بستن' })).toBeVisible();
    await expectReachable(page, 'kind chooser');
    await shot(page, `${tag}-02-kinds`);
    await page.goBack();

    await page.getByRole('button', { name: 'ترتیب' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectReachable(page, 'sort menu');
    await page.goBack();
    // The menu must be gone before the next step, or it could still take the click meant for the
    // search card.
    await expect(page.getByRole('menu')).toHaveCount(0);

    await page.getByTestId('search-card').click();
    await expect(page.getByRole('heading', { name: 'فلتر ها' })).toBeVisible();
    await expectReachable(page, 'filter');
    await shot(page, `${tag}-03-filter`);
    await page.goBack();

    await cards(page).first().getByRole('link').locator('p').first().click();
    await expect(page.getByTestId('detail-body')).toBeVisible();
    await expectReachable(page, 'detail');
    await shot(page, `${tag}-04-detail`);
    await page.getByTestId('detail-body').locator('[data-photo-index="0"]').click();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await expectReachable(page, 'photo viewer');
    await page.goBack();
    await page.getByRole('button', { name: 'موقعیت در نقشه' }).click();
    await expect(page.getByTestId('map-view')).toBeVisible();
    await expectReachable(page, 'map');
    // Two steps back: from the map to the detail screen, then from there to the list.
    await page.goBack();
    await page.goBack();

    await accountTab(page).tap();
    await expect(visibleTab(page).getByText('ورود / ثبت نام')).toBeVisible();
    await expectReachable(page, 'sign-in entry');
    await shot(page, `${tag}-05-sign-in-entry`);
    await visibleTab(page).getByText('ورود / ثبت نام').tap();
    await expect(page.getByRole('heading', { name: 'ثبت و وارد شدن' })).toBeVisible();
    await expectReachable(page, 'phone screen');
    await shot(page, `${tag}-06-phone`);

    // A new number for each size leads to the code and registration steps. It is kept because the
    // same number, registered by then, leads to the password step further down.
    const phone = freshPhone();
    await page.locator('input[name="phone"]:visible').fill(phone);
    await mainButton(page, 'وارد شدن').tap();
    // The first digit gives way to the country code: 0700000000 becomes +93700000000.
    const code = await smsCode(`+93${phone.slice(1)}`);
    await page.locator('input[name="sms"]:visible').fill(code);
    await expectReachable(page, 'phone screen with the code row');
    await mainButton(page, 'وارد شدن').tap();
    await expect(page.getByRole('heading', { name: 'فورم ثبت نام' })).toBeVisible();
    await expectReachable(page, 'registration');
    // The account types fit the row whole: none is cut at either edge.
    for (const radio of await page.getByRole('radio').all()) {
      const box = (await radio.boundingBox())!;
      // On a screen 320 wide, an option at x 250 and 80 wide ends at 330 and fails the second
      // check; a negative x fails this one.
      expect.soft(box.x, 'account type inside the screen').toBeGreaterThanOrEqual(0);
      expect
        .soft(box.x + box.width, 'account type inside the screen')
        .toBeLessThanOrEqual(size.width);
    }
    await shot(page, `${tag}-07-registration`);
    await page.getByRole('radio', { name: 'راهنمایی معاملات' }).tap();
    await expectReachable(page, 'registration as an agency');
    await shot(page, `${tag}-08-registration-agency`);
    // Back to the personal type before filling in, so the agency form is only measured and never
    // sent.
    await page.getByRole('radio', { name: 'شخصی' }).tap();
    await page.getByLabel('نام و تخلص', { exact: true }).fill('کاربر آزمایشی');
    await page.getByLabel('رمز عبور', { exact: true }).fill('a-password-longer-than-ten');
    await mainButton(page, 'ارسال کردن').tap();

    await expect(visibleTab(page).getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();
    await expectReachable(page, 'account hub');
    await shot(page, `${tag}-09-hub`);
    await bottomBar(page).getByRole('button', { name: 'علاقه مندی', exact: true }).tap();
    await expect(visibleTab(page).getByText('لیست علاقه مندی ها خالی میباشد')).toBeVisible();
    await expectReachable(page, 'favourites');
    await shot(page, `${tag}-09b-favourites`);
    await accountTab(page).tap();
    await visibleTab(page).getByText('ویرایش پروفایل').tap();
    await expect(page.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    await expectReachable(page, 'profile');
    await shot(page, `${tag}-10-profile`);
    await page.goBack();

    // Signed out again: the password step and the reset screen.
    await visibleTab(page).getByRole('button', { name: 'خروج' }).tap();
    // Signing out leaves the account tab, so it has to be opened again.
    await accountTab(page).tap();
    await visibleTab(page).getByText('ورود / ثبت نام').tap();
    await page.locator('input[name="phone"]:visible').fill(phone);
    await mainButton(page, 'وارد شدن').tap();
    await expect(page.locator('input[name="password"]:visible')).toBeVisible();
    await expectReachable(page, 'phone screen with the password row');
    await shot(page, `${tag}-11-password`);
    await page.getByRole('button', { name: 'فراموشی رمز عبور' }).tap();
    await expect(page.getByText('ساخت رمز عبور جدید')).toBeVisible();
    await expectReachable(page, 'password reset');
    await shot(page, `${tag}-12-reset`);
  });
}

test('in landscape the kind chooser scrolls to its heading and to its last button', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 360 });
  await openHome(page);
  await page.getByRole('button', { name: /نوعیت جستجو/ }).click();
  const heading = page.getByRole('heading', { name: 'نوعیت جستجو را انتخاب نمایید:' });
  const close = page.getByRole('button', { name: 'بستن' });
  // Only presence is awaited here, as the button may still lie below the visible part; its
  // position is checked after scrolling.
  await expect(close).toBeAttached();
  await heading.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole heading inside the viewport, so a partly cut one fails.
  // Heading and last button are checked one after the other, as 360 pixels of height need not hold
  // both.
  await expect(heading).toBeInViewport({ ratio: 1 });
  await shot(page, '08-kinds-landscape-top');
  await close.scrollIntoViewIfNeeded();
  await expect(close).toBeInViewport({ ratio: 1 });
  await shot(page, '09-kinds-landscape-end');
  await close.click();
  await expect(cards(page).first()).toBeVisible();
});
