import { test, expect, shot, siteUrl, captureConsole } from './fixtures';
import {
  cards,
  doubleTap,
  holdPhotos,
  mountedIds,
  openHome,
  scroller,
  swipe,
} from './browseHelpers';
import dariCommon from '../src/texts/fa/common';

/**
 * The fields of the REST reply that the test reads. A photo without a file has source_url false, a
 * listing without a position has an empty string as its location, and each meta value is an array
 * whose first entry is used.
 */
interface SiteListing {
  id: number;
  property_image: { id: string; source_url: string | false }[];
  property_feature: { term_name: string }[];
  property_meta: Record<string, string[]>;
  property_contact: { agent_name: string };
  property_location: '' | { location: string };
}

/** The site's listings in the home list's order. */
async function siteListings(): Promise<SiteListing[]> {
  // This request leaves from the test process, not from the page, so nothing the page has cached
  // or routed can alter the expected values.
  const reply = await fetch(
    `${siteUrl()}/wp-json/wp/v2/property/?context=view&page=1&per_page=20&order=desc&orderby=date&status=publish&orderbymeta_value=real_estate_property_price&`,
  );
  return (await reply.json()) as SiteListing[];
}

test('a card opens the detail screen with every section, its photos, the map and back to the list', async ({
  page,
}) => {
  const log = captureConsole(page);
  const listings = await siteListings();
  // A listing further down the first pages, with several photos, amenities and a contact name.
  const index = listings.findIndex(
    (item, i) =>
      i >= 3 &&
      item.property_image.filter((image) => image.source_url !== false).length >= 3 &&
      item.property_feature.length > 0 &&
      item.property_contact.agent_name !== '' &&
      item.property_location !== '',
  );
  expect(index).toBeGreaterThan(0);
  const listing = listings[index];

  await openHome(page);
  // Scroll until the card is on screen, then remember where the list stands.
  await expect
    .poll(async () => {
      await scroller(page).evaluate((node) => node.scrollBy(0, 140));
      return (await mountedIds(page)).includes(listing.id);
    })
    .toBe(true);
  const card = page.locator(`[data-testid=item-property][data-property-id="${listing.id}"]`);
  await card.scrollIntoViewIfNeeded();
  const scrollTop = await scroller(page).evaluate((node) => node.scrollTop);
  expect(scrollTop).toBeGreaterThan(0);
  await shot(page, '01-list-scrolled');

  await card.getByRole('link').locator('p').first().click();
  const detail = page.getByTestId('detail-body');
  await expect(detail).toBeVisible();
  const identity = listing.property_meta.real_estate_property_identity[0];
  // The code shows in the top bar; the page's heading is the listing's title.
  await expect(page.getByRole('banner').getByText(identity, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    (await card.locator('.item-property__title').textContent()) ?? '',
  );
  // Grouped in thousands, a blank, then the currency; the site keeps the plain number.
  const price = listing.property_meta.real_estate_property_price[0];
  expect(price).toMatch(/^\d{4,}$/);
  await expect(page.getByTestId('price-line')).toHaveText(
    `${price.replace(/\B(?=(\d{3})+$)/g, ',')} ${listing.property_meta.real_estate_property_price_prefix[0]}`,
  );
  await expect(page.getByTestId('description')).not.toBeEmpty();
  await expect(page.getByText('مشخصات ملک')).toBeVisible();
  await expect(page.getByTestId('specifications')).toContainText(`کد ملک: ${identity}`);
  await shot(page, '02-detail-top');

  await expect(page.getByText('امکانات ملک')).toBeVisible();
  await expect(page.getByTestId('amenities').locator('li')).toHaveCount(
    listing.property_feature.length,
  );
  await expect(page.getByText('ارتباط با صاحب ملک')).toBeVisible();
  await expect(page.getByTestId('contact-name')).toHaveText(listing.property_contact.agent_name);
  await expect(page.getByRole('button', { name: 'تماس', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ارسال پیام' })).toBeVisible();
  await page.getByText('مشخصات ملک').scrollIntoViewIfNeeded();
  await shot(page, '03-detail-specifications');
  await page.getByTestId('contact-card').scrollIntoViewIfNeeded();
  await shot(page, '04-detail-contact');

  // The second photo of the detail carousel opens the viewer there.
  await detail.evaluate((node) => node.scrollTo(0, 0));
  const carousel = detail.locator('[data-photo-index="0"]');
  const box = (await carousel.boundingBox())!;
  await swipe(page, { x: box.x + 60, y: box.y + 100 }, { x: box.x + 300, y: box.y + 100 });
  await expect(detail.locator('[data-dot-selected="true"]')).toHaveCount(1);
  await page.waitForTimeout(400);
  await detail.locator('[data-photo-index="1"]').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toHaveAttribute('data-current', '1');
  await expect(page.getByText('نمایش عکس ها ملک')).toBeVisible();
  await expect(viewer.locator('[data-photo-index="1"] img')).toBeVisible();
  await expect(viewer.locator('[data-photo-index="1"] [data-testid=photo-progress]')).toHaveCount(
    0,
  );
  await shot(page, '05-viewer-second-photo');

  // Swiping turns to the next photo (to the left, right to left).
  await swipe(page, { x: 60, y: 400 }, { x: 320, y: 400 });
  await expect(viewer).toHaveAttribute('data-current', '2');
  // A user taps once the photo is drawn, as soon as it is.
  await expect(viewer.locator('[data-photo-index="2"] img')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(700);

  // A double tap zooms in; while zoomed a drag pans the photo instead of turning the page.
  const photo = viewer.locator('[data-photo-index="2"] .react-transform-component');
  const scale = () => photo.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
  await doubleTap(page, { x: 180, y: 450 });
  await expect.poll(scale).toBeGreaterThan(1.5);
  // The double click a browser sends after a double tap leaves the zoom, however late it comes.
  await page.waitForTimeout(1000);
  await photo.dispatchEvent('dblclick', { clientX: 180, clientY: 450 });
  await page.waitForTimeout(400);
  expect(await scale()).toBeGreaterThan(1.5);
  await shot(page, '06-viewer-zoomed-in');
  await swipe(page, { x: 100, y: 450 }, { x: 260, y: 450 });
  await expect(viewer).toHaveAttribute('data-current', '2');
  await shot(page, '06b-viewer-zoomed-panned');
  await doubleTap(page, { x: 180, y: 450 });
  await expect.poll(scale).toBeCloseTo(1, 2);
  // A mouse's double click zooms in and out too.
  await page.mouse.dblclick(180, 450);
  await expect.poll(scale).toBeGreaterThan(1.5);
  await page.mouse.dblclick(180, 450);
  await expect.poll(scale).toBeCloseTo(1, 2);
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(detail).toBeVisible();

  // The map button shows the position with its marker.
  await page.getByRole('button', { name: 'موقعیت در نقشه' }).click();
  await expect(page.getByText('نمایش در نقشه')).toBeVisible();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await expect(page.getByAltText(dariCommon.map.marker, { exact: true })).toBeVisible();
  const [lat, lng] = (listing.property_location as { location: string }).location
    .split(',')
    .map(Number);
  expect(log).toContain(`lat ${lat}`);
  expect(log).toContain(`log ${lng}`);
  await shot(page, '07-map');

  // Back, back: the list is where it was.
  await page.goBack();
  await expect(detail).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(card).toBeVisible();
  expect(await scroller(page).evaluate((node) => node.scrollTop)).toBe(scrollTop);
  await shot(page, '08-back-to-list');
});

test('a photo of a card opens the viewer at that photo, with a ring while it loads', async ({
  page,
}) => {
  await openHome(page);
  const card = cards(page).first();
  // Hold the photos back: until they come, each page shows an empty 20 × 20 ring.
  const release = await holdPhotos(page);
  // The route set by holdPhotos affects requests made from now on, so a photo the viewer asks for
  // waits until release is called.
  await card.locator('[data-photo-index="0"]').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toHaveAttribute('data-current', '0');
  const ring = viewer.locator('[data-photo-index="0"] [data-testid=photo-progress]');
  await expect(ring).toBeVisible();
  await expect(ring).toHaveAttribute('aria-valuenow', '0');
  const size = await ring.boundingBox();
  // Rounded because a bounding box can hold fractions of a pixel.
  expect([Math.round(size!.width), Math.round(size!.height)]).toEqual([20, 20]);
  await shot(page, '09-viewer-loading');
  release();
  await expect(viewer.locator('[data-photo-index="0"] img')).toBeVisible();
  await expect(ring).toHaveCount(0);
  await page.goBack();
  await expect(card).toBeVisible();
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
});
