import { expect, type Page } from '@playwright/test';
import { siteUrl } from './fixtures';

const FIXED = 'context=view&order=desc&orderby=date&status=publish';

/** The site's own total for a home-list query (extra query text such as "filter[...]=..."). */
export async function siteTotal(extra = '', meta = 'real_estate_property_price'): Promise<number> {
  const reply = await fetch(
    `${siteUrl()}/wp-json/wp/v2/property/?${FIXED}&page=1&per_page=1&orderbymeta_value=${meta}&${extra}`,
  );
  return Number(reply.headers.get('x-wp-total'));
}

/** The ids of the site's first listings for a query, in the order the site gives them. */
export async function siteIds(
  extra = '',
  meta = 'real_estate_property_price',
  count = 100,
): Promise<number[]> {
  const reply = await fetch(
    `${siteUrl()}/wp-json/wp/v2/property/?${FIXED}&page=1&per_page=${count}&orderbymeta_value=${meta}&${extra}`,
  );
  const body = (await reply.json()) as { id: number }[];
  return body.map((item) => item.id);
}

export const cards = (page: Page) => page.getByTestId('item-property');
export const listCount = (page: Page) => page.getByTestId('listing-count');

/** Opens the app on the search tab and waits for the first page of listings. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Cards drawn before the app has started answer nothing yet; the live list's do.
  await expect(scroller(page).locator('[data-testid=item-property]').first()).toBeVisible();
}

/** The count the home list shows, as a number (after "صبر کنید" has gone). */
export async function shownCount(page: Page): Promise<number> {
  await expect(listCount(page)).not.toHaveText('صبر کنید');
  const text = (await listCount(page).textContent()) ?? '';
  expect(text).toMatch(/^\d+ {2}ملک$/);
  return Number(text.split(' ')[0]);
}

/** The ids of the cards mounted now, top to bottom. */
export async function mountedIds(page: Page): Promise<number[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-property-id'))),
  );
}

/** The list's scrolling element. */
export const scroller = (page: Page) => page.getByTestId('home-list');

/** Scrolls the home list to its end, collecting every card id that was mounted on the way. */
export async function scrollToEnd(page: Page, expected: number): Promise<number[]> {
  const seen: number[] = [];
  const note = async () => {
    for (const id of await mountedIds(page)) if (!seen.includes(id)) seen.push(id);
  };
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('No list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let round = 0; round < 200 && seen.length < expected; round++) {
    await note();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(120);
  }
  await note();
  return seen;
}

/** A finger drag across the screen, as real touch events. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Two quick taps with one finger. */
export async function doubleTap(page: Page, at: { x: number; y: number }): Promise<void> {
  const client = await page.context().newCDPSession(page);
  // Each touch carries the moment a finger would make it: on a busy machine the protocol's own
  // round trips would space the taps further apart than any double tap.
  const start = Date.now() / 1000;
  for (const [type, after] of [
    ['touchStart', 0],
    ['touchEnd', 0.05],
    ['touchStart', 0.15],
    ['touchEnd', 0.2],
  ] as const) {
    await client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [at] : [],
      timestamp: start + after,
    });
  }
  await page.waitForTimeout(60);
  await client.detach();
}

/** Holds every photo request until the returned function is called: a network too slow to show one. */
export async function holdPhotos(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/wp-content/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const bottomBar = (page: Page) => page.getByTestId('fancy-bottom-navigation');

/** Taps a tab by its name and waits until the bar's circle has come to rest under it. */
export async function openTabNamed(page: Page, name: string): Promise<void> {
  await bottomBar(page).getByRole('button', { name, exact: true }).tap();
  await expect(bottomBar(page).locator('[data-part="circle-icon"]')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(100);
}

/** Waits until the service worker has precached the app and controls the page. */
export async function installed(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
