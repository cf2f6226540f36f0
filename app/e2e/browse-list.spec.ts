/*
 * Drives the home list in a real browser and compares what it shows with what the site's own API
 * answers for the same filter and sort, so the expected ids and totals are not written down here.
 * Each test opens the app afresh, acts as a user would, then reads the ids of the mounted cards
 * and the shown count. Requests are held, aborted or listened for through Playwright's routing,
 * and a route or listener has to be in place before the step that sends the request. Cards far
 * from the screen are unmounted, so a test that needs the whole order gathers it while scrolling.
 */
import { test, expect, shot, siteUrl } from './fixtures';
import {
  cards,
  listCount,
  mountedIds,
  openHome,
  scrollToEnd,
  scroller,
  shownCount,
  siteIds,
  siteTotal,
  swipe,
} from './browseHelpers';

test('the list fills from the site, its count is the site total, and scrolling loads every page', async ({
  page,
}) => {
  await page.goto('/');
  await shot(page, '01-loading');
  await openHome(page);
  const count = await shownCount(page);
  expect(count).toBe(await siteTotal());
  // The first two pages together hold six listings, so forty or more mean that the scroll below
  // has to pull in many further pages, not just the ones loaded at the start.
  expect(count).toBeGreaterThanOrEqual(40);
  await shot(page, '02-first-pages');

  // Only the cards near the screen are mounted, even after several pages.
  const seen = await scrollToEnd(page, count);
  // A skipped or repeated card shows up here as a wrong length; the next check then compares the
  // ids one by one, in the site's order.
  expect(seen).toHaveLength(count);
  expect(seen).toEqual(await siteIds());
  await expect(page.getByTestId('placeholder-item-card')).toHaveCount(0);
  // At least 40 cards have passed by now, so fewer than 15 mounted is possible only if those left
  // behind were taken out again.
  expect((await mountedIds(page)).length).toBeLessThan(15);
  await shot(page, '03-end-of-list');
});

test("page 1's cards show before the app's code runs, where the list then shows them", async ({
  page,
}) => {
  // Hold the app's own code back: what shows meanwhile is drawn from the boot's page-1 reply.
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything can call it, which is what the
  // `!` on its declaration promises to the type checker.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the navigation, or the script could be fetched before the hold exists. Only
  // the main script waits; the document and the other assets come through as usual.
  await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Takes the id and the place of the first three cards in a single pass inside the page, so that
  // the same cards can be compared before and after the app takes over. It does not wait for
  // cards, so both calls come after a check that does.
  const boxes = () =>
    cards(page).evaluateAll((nodes) =>
      nodes.slice(0, 3).map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { id: node.getAttribute('data-property-id'), x, y, width, height };
      }),
    );
  // By default `goto` waits for the load event, which a held script can keep from firing, while
  // `release` is called only further down. Waiting just for the response to be committed avoids
  // that deadlock.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(cards(page)).toHaveCount(3);
  await expect(scroller(page)).toHaveCount(0);
  const early = await boxes();
  // The attribute gives the id as text and the site gives numbers, hence the conversion before
  // comparing.
  expect(early.map((box) => Number(box.id))).toEqual((await siteIds()).slice(0, 3));
  // Not yet live: out of reach of the keyboard, screen readers and taps.
  await expect(page.getByRole('link')).toHaveCount(0);
  await shot(page, '00-first-cards');

  release();
  // The scroller was absent while the script was held, so its appearance marks the moment the
  // app's own list has taken over. Measuring earlier could read the first cards a second time.
  await expect(scroller(page)).toBeVisible();
  // Compares id, position and size exactly: a card that moves by even one pixel in the handover
  // fails here.
  expect(await boxes()).toEqual(early);
  // The app's list is the only one left.
  await expect(page.locator('[inert] [data-testid="item-property"]')).toHaveCount(0);
  await expect(cards(page).first().getByRole('link')).toBeVisible();
});

test('a next page on its way shows one placeholder card under the last card', async ({ page }) => {
  // Hold page 3 back so the placeholder can be seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Compares the whole parameter, so `page=30` is not taken for page 3. Pages 1 and 2 go through
  // and fill the list above the placeholder.
  const pageThree = (url: URL) =>
    url.pathname.startsWith('/wp-json/wp/v2/property') && url.searchParams.get('page') === '3';
  await page.route(pageThree, async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page);
  await expect(page.getByTestId('placeholder-item-card')).toHaveCount(1);
  // The browser limits this to the largest possible scroll position, so the list lands at its very
  // end.
  await scroller(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  await expect(page.getByTestId('placeholder-item-card')).toBeInViewport();
  await shot(page, '04-placeholder');
  // Read while page 3 is still held. Read after the release, it could already be a card of page 3,
  // and the poll below might then wait for a change that had already happened.
  const lastBefore = (await mountedIds(page)).at(-1);
  release();
  await expect.poll(async () => (await mountedIds(page)).at(-1)).not.toBe(lastBefore);
});

test('a next page that is lost says so at the end of the list, and its retry goes on', async ({
  page,
}) => {
  const pageThree = (url: URL) =>
    url.pathname.startsWith('/wp-json/wp/v2/property') && url.searchParams.get('page') === '3';
  // Aborting makes the request fail as a network error, with no reply from the site at all, unlike
  // a reply with an error status.
  await page.route(pageThree, (route) => route.abort('failed'));
  await openHome(page);
  const total = await shownCount(page);
  const failed = page.getByTestId('more-failed');
  await scroller(page).evaluate((node) => (node.scrollTop = node.scrollHeight));
  // Anchored at both ends: the message and the retry label are all the text there is, with
  // whatever blanks the layout puts between them.
  await expect(failed).toHaveText(/^ادامه لیست گرفته نشد\.\s*دوباره کوشش$/);
  await expect(failed).toBeInViewport();
  await expect(page.getByTestId('placeholder-item-card')).toHaveCount(0);
  // Pages 1 and 2 are in, and nothing after them.
  expect((await mountedIds(page)).at(-1)).toBe((await siteIds())[5]);
  // The count is the site's total, not the number of cards loaded, so losing a page must not lower
  // it.
  expect(await shownCount(page)).toBe(total);
  await shot(page, '05-next-page-lost');

  // `unroute` finds the route by the same function object, which is why the matcher is kept in a
  // constant instead of being written inline twice.
  await page.unroute(pageThree);
  // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((request) => pageThree(new URL(request.url())));
  await failed.getByRole('button', { name: 'دوباره کوشش' }).tap();
  await asked;
  await expect(failed).toHaveCount(0);
  // Pages 1 and 2 give six cards, so a seventh can come only from the page that was lost.
  await expect.poll(async () => (await mountedIds(page)).length).toBeGreaterThan(6);
  // From where the list stood, the rest of it comes in order, to the site's last listing.
  const ids = await siteIds();
  // The first mounted card need not be the first listing, so the expected part starts at its
  // index. With 45 listings and that card at index 2, the scroll should gather 43 ids, the same as
  // `ids.slice(2)`.
  const from = ids.indexOf((await mountedIds(page))[0]);
  expect(await scrollToEnd(page, total - from)).toEqual(ids.slice(from));
});

test('cheapest first lists the lowest prices first, and stays chosen after a reload and in a saved search', async ({
  page,
}) => {
  // The closing `&` matters: `page=1&` does not match `page=12&`, and the price key does not match
  // a longer key that begins the same way.
  const askedCheapest = (url: string) =>
    url.includes('/wp-json/wp/v2/property') &&
    url.includes('order=asc&') &&
    url.includes('orderbymeta_value=real_estate_property_price&') &&
    url.includes('page=1&');
  await openHome(page);
  await shownCount(page);
  await page.getByRole('button', { name: 'ترتیب' }).click();
  const cheapest = page.waitForRequest((r) => askedCheapest(r.url()));
  await page.getByRole('menu').getByRole('menuitem', { name: 'ارزان ترین' }).click();
  await cheapest;
  await shownCount(page);

  // The site's order for that sort: prices run upward, and listings without one come last.
  const reply = await fetch(
    `${siteUrl()}/wp-json/wp/v2/property/?context=view&order=asc&orderby=date&status=publish&page=1&per_page=100&orderbymeta_value=real_estate_property_price`,
  );
  const listings = (await reply.json()) as Array<{
    id: number;
    property_meta: { real_estate_property_price?: string[] };
  }>;
  // A listing without a price has no such meta entry; it becomes an empty text, so that it keeps
  // its place in the order.
  const prices = listings.map((item) => item.property_meta.real_estate_property_price?.[0] ?? '');
  const priced = prices.filter((price) => /^\d+$/.test(price)).map(Number);
  // Guards the next check, which would pass for an empty or very short list whatever the order.
  expect(priced.length).toBeGreaterThan(10);
  // Sorts a copy, because `sort` works in place and the array would otherwise be compared with
  // itself. The comparator is needed too: the default compares as text and puts 1000 before 900.
  expect(priced).toEqual([...priced].sort((a, b) => a - b));
  // With two priced listings, the first two entries must both be numbers: 500, 900, none passes,
  // while 500, none, 900 fails.
  expect(prices.slice(0, priced.length).every((price) => /^\d+$/.test(price))).toBe(true);
  const firstIds = listings.slice(0, 3).map((item) => item.id);
  await expect.poll(async () => (await mountedIds(page)).slice(0, 3)).toEqual(firstIds);
  await shot(page, '06-cheapest-first');

  // The phone remembers the sort: the next start asks for it from its very first request.
  const again = page.waitForRequest((r) => askedCheapest(r.url()));
  await page.reload();
  await again;
  await expect.poll(async () => (await mountedIds(page)).slice(0, 3)).toEqual(firstIds);
  await page.getByRole('button', { name: 'ترتیب' }).click();
  await expect(
    page.getByRole('menuitem', { name: 'ارزان ترین' }).getByTestId('sort-check'),
  ).toBeVisible();
  await shot(page, '07-sort-menu-cheapest');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  // Saved, the search keeps its sort, and opening it later brings it back.
  await page.getByRole('button', { name: 'ذخیره جستجو' }).tap();
  const name = page.getByRole('textbox', { name: 'نام' });
  // With no filter set, the suggested name is made of the words for all listings and the label of
  // the sort. The saved search is found again by this exact text below.
  await expect(name).toHaveValue('همه ملک‌ها، ارزان ترین');
  await shot(page, '08-save-every-listing');
  await page.getByRole('button', { name: 'ذخیره', exact: true }).tap();
  await expect(page.getByText('جستجو ذخیره شد')).toBeVisible();
  // Moves to another sort first; otherwise the list would already be cheapest first, and opening
  // the saved search would prove nothing about its sort.
  await page.getByRole('button', { name: 'ترتیب' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'جدیدترین' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByRole('button', { name: 'جستجوهای ذخیره شده' }).tap();
  const opened = page.waitForRequest((r) => askedCheapest(r.url()));
  await page.getByText('همه ملک‌ها، ارزان ترین', { exact: true }).tap();
  await opened;
  await expect.poll(async () => (await mountedIds(page)).slice(0, 3)).toEqual(firstIds);
});

test('sorting by area and choosing a kind each reload the list from page 1', async ({ page }) => {
  await openHome(page);
  await shownCount(page);

  await page.getByRole('button', { name: 'ترتیب' }).click();
  const menu = page.getByRole('menu');
  // Nothing has been chosen yet in this test, so the tick shows the sort the app starts with:
  // dearest first.
  await expect(
    menu.getByRole('menuitem', { name: 'گران ترین' }).getByTestId('sort-check'),
  ).toBeVisible();
  await shot(page, '05-sort-menu');
  const byArea = page.waitForRequest(
    (r) =>
      r.url().includes('orderbymeta_value=real_estate_property_land') &&
      r.url().includes('page=1&'),
  );
  await menu.getByRole('menuitem', { name: 'بیشترین مساحت' }).click();
  await byArea;
  await expect(menu).toHaveCount(0);
  await shownCount(page);
  const areaOrder = await siteIds('', 'real_estate_property_land', 3);
  await expect.poll(async () => (await mountedIds(page)).slice(0, 3)).toEqual(areaOrder);
  await shot(page, '06-sorted-by-area');

  await page.getByRole('button', { name: 'ترتیب' }).click();
  await expect(
    page.getByRole('menuitem', { name: 'بیشترین مساحت' }).getByTestId('sort-check'),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: /نوعیت جستجو/ }).click();
  await expect(page.getByText('نوعیت جستجو را انتخاب نمایید:')).toBeVisible();
  await shot(page, '07-kind-chooser');
  await page.getByRole('button', { name: 'کرایه', exact: true }).click();
  await expect(page.getByRole('button', { name: /نوعیت جستجو/ })).toHaveText(/برای کرایه/);
  // The area sort chosen above stays in force when the kind changes, so the site is asked with
  // both the filter and the area key.
  const rentTotal = await siteTotal('filter[property-status]=forrent', 'real_estate_property_land');
  expect(await shownCount(page)).toBe(rentTotal);
  const rentOrder = await siteIds(
    'filter[property-status]=forrent',
    'real_estate_property_land',
    3,
  );
  await expect.poll(async () => (await mountedIds(page)).slice(0, 3)).toEqual(rentOrder);
  await shot(page, '08-for-rent');

  // "بستن" keeps everything; the back key, like "همه", chooses all kinds again and reloads.
  const allTotal = await siteTotal('', 'real_estate_property_land');
  await page.getByRole('button', { name: /نوعیت جستجو/ }).click();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('button', { name: /نوعیت جستجو/ })).toHaveText(/برای کرایه/);
  expect(await shownCount(page)).toBe(rentTotal);
  await page.getByRole('button', { name: /نوعیت جستجو/ }).click();
  await page.goBack();
  await expect(page.getByRole('button', { name: /نوعیت جستجو/ })).toHaveText(/برای همه/);
  expect(await shownCount(page)).toBe(allTotal);
  // Chooses rent once more, so that the button for all kinds has a choice to undo; the back key
  // has just cleared it.
  await page.getByRole('button', { name: /نوعیت جستجو/ }).click();
  await page.getByRole('button', { name: 'کرایه', exact: true }).click();
  await expect(page.getByRole('button', { name: /نوعیت جستجو/ })).toHaveText(/برای کرایه/);
  await page.getByRole('button', { name: /نوعیت جستجو/ }).click();
  await page.getByRole('button', { name: 'همه', exact: true }).click();
  await expect(page.getByRole('button', { name: /نوعیت جستجو/ })).toHaveText(/برای همه/);
  expect(await shownCount(page)).toBe(allTotal);
});

test('a province picked from the suggestions and a type filter the list; "پاک کردن فلتر" clears it', async ({
  page,
}) => {
  await openHome(page);
  // Kept as the unfiltered total, against which the filtered one is measured later.
  const all = await shownCount(page);

  await page.getByTestId('search-card').click();
  await expect(page.getByRole('heading', { name: 'فلتر ها' })).toBeVisible();
  await shot(page, '09-filter-screen');
  const province = page.getByRole('combobox', { name: 'ولایت ملک' });
  await province.click();
  // Typed key by key, as a user would, instead of set in one go, so the suggestions have to follow
  // the text as it grows.
  await province.pressSequentially('کاب', { delay: 50 });
  const option = page.getByRole('option', { name: 'کابل' });
  // After the short pause only the matching provinces are offered.
  await expect(page.getByRole('option')).toHaveCount(1);
  await expect(option).toBeVisible();
  await shot(page, '10-province-suggestions');
  await option.click();
  // Only three letters were typed, so the full name can have come only from picking the
  // suggestion.
  await expect(province).toHaveValue('کابل');

  // Typing adds to what the field holds, so it is emptied before each new word.
  await province.fill('');
  await province.pressSequentially('زززز');
  await expect(page.getByText('ولایت پیدا نشد')).toBeVisible();
  await shot(page, '11-no-province');
  await province.fill('');
  await province.pressSequentially('کابل');
  await page.getByRole('option', { name: 'کابل' }).click();

  await page.getByRole('radio', { name: 'خانه' }).click();
  await expect(page.getByRole('radio', { name: 'خانه' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, '12-filter-filled');
  await page.getByRole('button', { name: 'فلتر کردن' }).click();

  await expect(page.getByTestId('search-summary')).toHaveText(/^کابل ,/);
  const filtered = await siteTotal('filter[property_types]=house&filter[property-state]=kabul');
  expect(await shownCount(page)).toBe(filtered);
  // A site that ignored the filter would return the full total, and the comparison above would
  // still pass; this shows that the filter really narrows the list.
  expect(filtered).toBeLessThan(all);
  // With no matching listing there is no order to compare, and the count alone has been checked.
  if (filtered > 0) {
    const ids = await siteIds(
      'filter[property_types]=house&filter[property-state]=kabul',
      undefined,
      3,
    );
    // Cut to the number of ids the site gave, which may be under three: with two matches, two
    // cards are compared.
    await expect.poll(async () => (await mountedIds(page)).slice(0, ids.length)).toEqual(ids);
  }
  await shot(page, '13-filtered');

  // The filter screen opens with the filter in force.
  await page.getByTestId('search-card').click();
  await expect(page.getByRole('combobox', { name: 'ولایت ملک' })).toHaveValue('کابل');
  await expect(page.getByTestId('incoming-type')).toHaveText('خانه');
  await page.getByRole('button', { name: 'پاک کردن فلتر' }).click();
  await expect(page.getByTestId('search-summary')).toHaveText('جستجو ولایت ، شهر ، محل ...');
  expect(await shownCount(page)).toBe(await siteTotal());
  await expect(cards(page).first()).toBeVisible();
  await shot(page, '14-filter-cleared');
});

test('with the site unreachable the list says so, and the replay button loads it once it is back', async ({
  page,
}) => {
  // Only calls to the site's API fail; the page and its scripts still load, so the app itself can
  // report the problem.
  await page.route('**/wp-json/**', (route) => route.abort());
  await page.goto('/');
  const problem = page.getByTestId('connection-problem');
  await expect(problem).toHaveText('مشکل در ارتباط پیش آمده. لطفا دوباره کوشش کنید.', {
    useInnerText: true,
  });
  // `toHaveText` folds blanks, and above it reads the text as rendered. This compares the node's
  // raw text exactly, so hidden words or stray line breaks would fail.
  expect(await problem.evaluate((node) => node.textContent)).toBe(
    'مشکل در ارتباط پیش آمده. لطفا دوباره کوشش کنید.',
  );
  // No count: "0 ملک" would say the site has no listings.
  await expect(listCount(page)).toHaveText('');
  await shot(page, '15-unreachable');

  await page.unroute('**/wp-json/**');
  await page.getByRole('button', { name: 'دوباره کوشش' }).click();
  await expect(cards(page).first()).toBeVisible();
  expect(await shownCount(page)).toBe(await siteTotal());
  await shot(page, '16-back-online');
});

test('a list that failed while the phone was offline loads by itself once it is back online', async ({
  page,
  context,
}) => {
  // The API calls are aborted instead of taking the browser offline at once, because the page
  // itself still has to load.
  await page.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByTestId('connection-problem')).toBeVisible();
  // Goes offline before the route is lifted, so the site stays out of reach until the network
  // returns. The step is also needed for the browser to report a change from offline to online,
  // since it does so only when the state really changes.
  await context.setOffline(true);
  await page.unroute('**/wp-json/**');
  // The phone says it has a network again: nobody taps the retry.
  await context.setOffline(false);
  await expect(cards(page).first()).toBeVisible();
  expect(await shownCount(page)).toBe(await siteTotal());
});

test('a heart tapped without a session goes back and sends nothing to the site', async ({
  page,
}) => {
  await openHome(page);
  const card = cards(page).first();
  const heart = card.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' });
  // Gathers the addresses, not just a count, so a failure shows what was sent. The listener is
  // attached before the tap, and the list is checked last, after the notice has appeared.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/api/v1/add-to-favorite')) sent.push(request.url());
  });
  await heart.click();
  // The sign-in offer (its own journey) shows once the device found no session.
  await expect(page.getByRole('status')).toBeVisible();
  await expect(card.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await shot(page, '17-heart-signed-out');
  expect(sent).toEqual([]);
});

test('pulling the list down reloads it from page 1', async ({ page }) => {
  await openHome(page);
  await shownCount(page);
  const box = (await scroller(page).boundingBox())!;
  // Started only after the first load is done, so the page 1 request of that load cannot satisfy
  // it.
  const reload = page.waitForRequest(
    (request) =>
      request.url().includes('/wp-json/wp/v2/property') &&
      request.url().includes('?context=view&page=1&'),
  );
  // The list has not been scrolled, so dragging down 280 pixels from near its top edge pulls it
  // instead of scrolling it.
  await swipe(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 300 }, 12);
  await reload;
  await expect(cards(page).first()).toBeVisible();
  expect(await shownCount(page)).toBe(await siteTotal());
});
