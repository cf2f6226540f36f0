// Photos on the photo-sized seed: cards load the site's small copies (the first photos' sizes come
// with the listings, the others' are asked for once per page),
// the detail screen a copy its carousel needs, the viewer one that fills the screen and the whole
// file once zoomed past it; data saver waits for a tap.
import { test, expect, shot, siteUrl } from './fixtures';
import { cards, doubleTap, openHome } from './browseHelpers';

const UPLOAD =
  /\/wp-content\/uploads\/\d{4}\/\d{2}\/([0-9a-f]{24})(-\d+x\d+|-scaled)?\.(jpg|png|webp)$/;

function photoRequests(page: import('@playwright/test').Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (UPLOAD.test(new URL(request.url()).pathname)) urls.push(new URL(request.url()).pathname);
  });
  return urls;
}

const sizeOf = (path: string) => UPLOAD.exec(path)?.[2] ?? '';

test("cards load the small copy that covers them: the first photos' sizes come with the listings", async ({
  page,
}) => {
  const photos = photoRequests(page);
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/wp/v2/media?')) lookups.push(request.url());
  });
  const listingPages: string[] = [];
  page.on('request', (request) => {
    if (/\/wp-json\/wp\/v2\/property\/?\?/.test(request.url())) listingPages.push(request.url());
  });
  await page.goto('/');
  await openHome(page);
  const first = cards(page).first().locator('img').first();
  await expect(first).toHaveJSProperty('complete', true);
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // A box of 150 × 115, chosen for 1.5 pixels a point: WordPress's medium copy (300 across, or
  // 300 high for a portrait photo), never the upload.
  expect(sizeOf(new URL(String(await first.getAttribute('src'))).pathname)).toMatch(
    /^-(300x\d+|\d+x300)$/,
  );
  expect(photos.length).toBeGreaterThan(0);
  for (const path of photos) expect(sizeOf(path)).toMatch(/^-\d+x\d+$/);
  // The listings' other photos, for a swipe or the detail screen: one lookup a page.
  expect(lookups.length).toBeGreaterThan(0);
  expect(listingPages.length).toBeGreaterThan(0);
  for (const url of listingPages) expect(url).toContain('_embed=wp%3Afeaturedmedia');
  // Page 1's own lookup (the first) leaves out the photos its listings carry.
  const shown = await cards(page).evaluateAll((nodes) =>
    nodes.slice(0, 3).map((node) => node.getAttribute('data-property-id')),
  );
  const pageOne = await fetch(`${siteUrl()}/wp-json/wp/v2/property?include=${shown.join(',')}`);
  const featured = ((await pageOne.json()) as Array<{ featured_media: number }>)
    .map((listing) => listing.featured_media)
    .filter((id) => id > 0);
  expect(featured.length).toBeGreaterThan(0);
  for (const url of lookups)
    expect(url).toMatch(/include=[\d,]+&per_page=\d+&_fields=id,media_details$/);
  const [, firstIds] = /include=([\d,]+)&/.exec(lookups[0]) ?? [];
  expect(firstIds?.split(',').filter((id) => featured.includes(Number(id)))).toEqual([]);
  await shot(page, 'photos-01-cards');

  // The detail carousel: a copy for a 360 × 200 box at 2×.
  await cards(page).first().getByRole('link').click();
  const firstPhoto = page.getByTestId('detail-body').locator('[data-photo-index="0"]');
  const carousel = firstPhoto.locator('img');
  await expect(carousel).toHaveJSProperty('complete', true);
  expect(sizeOf(new URL(String(await carousel.getAttribute('src'))).pathname)).toMatch(
    /^-\d+x\d+$/,
  );
  await shot(page, 'photos-02-detail');
  // The viewer: a copy that fills the 360 × 800 screen at 2×, as the next photo's; the whole file
  // only once a zoom draws the photo larger than that copy.
  const whole = (path: string) => sizeOf(path) === '' || sizeOf(path) === '-scaled';
  await firstPhoto.click();
  const viewed = page.getByTestId('photo-viewer').locator('[data-photo-index="0"] img');
  await expect(viewed).toHaveJSProperty('complete', true);
  await page.waitForTimeout(500);
  expect(photos.filter(whole)).toEqual([]);
  await shot(page, 'photos-03-viewer');
  await doubleTap(page, { x: 180, y: 450 });
  await expect(viewed).toHaveAttribute('src', /\/[0-9a-f]{24}(-scaled)?\.(jpg|png|webp)$/);
  expect(photos.filter(whole)).toHaveLength(1);
  await expect(viewed).toHaveJSProperty('complete', true);
  await shot(page, 'photos-03b-viewer-zoomed');
});

for (const { what, embedded, size } of [
  { what: 'with the sizes the listings carry', embedded: true, size: /^-\d+x\d+$/ },
  { what: 'from its file, where the listings carry none', embedded: false, size: /^$/ },
]) {
  test(`a failed size lookup still shows the first card its photo, ${what}`, async ({ page }) => {
    await page.route('**/wp-json/wp/v2/media?**', (route) => route.abort());
    if (!embedded) {
      // A site that embeds nothing: the listings as sent, less what they carry embedded.
      await page.route(/\/wp-json\/wp\/v2\/property\/?\?/, async (route) => {
        try {
          const response = await route.fetch();
          const listings = (await response.json()) as Array<Record<string, unknown>>;
          for (const listing of listings) delete listing._embedded;
          await route.fulfill({ response, json: listings });
        } catch {
          // The page closed with a later page of listings still on its way.
        }
      });
    }
    await page.goto('/');
    await openHome(page);
    const first = cards(page).first().locator('img').first();
    await expect(first).toHaveJSProperty('complete', true);
    expect(sizeOf(new URL(String(await first.getAttribute('src'))).pathname)).toMatch(size);
  });
}

test('signed out, data saver from the sort menu: cards wait for a tap, kept after a reload', async ({
  page,
}) => {
  const photos = photoRequests(page);
  await page.goto('/');
  await openHome(page);
  await page.getByRole('button', { name: 'ترتیب' }).click();
  await page.getByRole('switch', { name: 'حالت کم‌مصرف' }).check();
  await shot(page, 'photos-04-saver-switch');
  await page.keyboard.press('Escape');
  photos.length = 0;
  await page.reload();
  await openHome(page);
  const card = cards(page).first();
  await expect(card.getByRole('button', { name: 'نمایش عکس' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(photos).toHaveLength(0);
  await shot(page, 'photos-05-saver-cards');
  await card.getByRole('button', { name: 'نمایش عکس' }).click();
  await expect(card.locator('img').first()).toHaveJSProperty('complete', true);
  // The tap loads the photo; it opens nothing.
  await expect(page.getByRole('button', { name: 'ترتیب' })).toBeVisible();
  expect(photos.length).toBeGreaterThan(0);
});

test("the detail carousel's placeholder is a small house on grey, and the photo the largest paint", async ({
  page,
}) => {
  await page.goto('/');
  await openHome(page);
  // Largest paints from here on; a script's click is no input that would end their record.
  await page.evaluate(() => {
    const seen: Element[] = [];
    (window as unknown as { largest: Element[] }).largest = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEntry[] & { element?: Element }[])
        if ('element' in entry && entry.element) seen.push(entry.element as Element);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/wp-content/uploads/**', async (route) => {
    await held;
    await route.continue();
  });
  await cards(page)
    .first()
    .getByRole('link')
    .evaluate((link: HTMLElement) => link.click());
  const box = page.getByTestId('detail-body').locator('[data-photo-index="0"] > div');
  await expect(box).toHaveClass(/photo-placeholder/);
  const placeholder = await box.evaluate((element) => {
    const before = getComputedStyle(element, '::before');
    return {
      width: before.width,
      height: before.height,
      box: getComputedStyle(element).backgroundImage,
    };
  });
  expect(placeholder).toEqual({ width: '80px', height: '46px', box: 'none' });
  await shot(page, 'photos-06-detail-placeholder');

  release();
  const photo = box.locator('img');
  await expect(photo).toHaveJSProperty('complete', true);
  await expect(box).not.toHaveClass(/photo-placeholder/);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const seen = (window as unknown as { largest: Element[] }).largest;
        const last = seen.at(-1);
        return last?.closest('[data-testid="detail-body"] [data-photo-index]') ? last.tagName : '';
      }),
    )
    .toBe('IMG');
});
