/*
 * Drives the Leaflet maps through a browser in two journeys. The first opens the results map,
 * returns to the list and opens one listing's location view, then measures that its marker sits at
 * the centre and its tiles have loaded. The second publishes its own listings at one point,
 * searches for them and walks from their group to a card and back.
 */
import { expect, shot, test } from './fixtures';
import { cards, openHome } from './browseHelpers';
import { postPublishedListing } from './hunterHelpers';
import dariBrowse from '../src/texts/fa/browse';
import dariCommon from '../src/texts/fa/common';

test('the location view shows its marker and tiles after the results map was opened once', async ({
  page,
}) => {
  await openHome(page);
  const mapToggle = page.getByRole('button', { name: 'نقشه', exact: true });
  await mapToggle.click();
  await expect(page.getByTestId('home-map').getByTestId('map-view')).toBeVisible();
  await page.getByRole('button', { name: 'لیست', exact: true }).click();

  await cards(page).first().getByRole('link').locator('p').first().click();
  await page.getByRole('button', { name: 'موقعیت در نقشه' }).click();
  const view = page.locator('[data-page-depth="2"]').getByTestId('map-view');
  await expect(view).toBeVisible();
  const marker = view.getByAltText(dariCommon.map.marker, { exact: true });
  await expect(marker).toBeVisible();
  // The view is measured once, before the polling, while the marker is measured again on each try;
  // the comparison therefore holds only if the view itself stays put.
  const frame = (await view.boundingBox())!;
  // The marker's foot is the listing's position, which the camera centres.
  await expect
    .poll(async () => {
      const box = (await marker.boundingBox())!;
      // With a marker at y 300 and 41 high, in a view at y 100 and 482 high, this gives 341 - (100
      // + 241) = 0.
      return Math.round(box.y + box.height - (frame.y + frame.height / 2));
    })
    .toBe(0);
  await expect
    .poll(() => view.locator('img.leaflet-tile-loaded').count())
    .toBeGreaterThanOrEqual(6);
  // The map credits its tiles and names no library, nor links out of the app.
  const credit = view.locator('.leaflet-control-attribution');
  await expect(credit).toHaveText('© OpenStreetMap');
  await expect(credit.locator('a')).toHaveCount(0);
  await shot(page, 'location-after-results-map');
});

test('a group of listings at one position opens a list of their cards on a tap', async ({
  page,
}) => {
  // Three flats in one building, found alone by a word only their titles have.
  const word = `برج${Date.now() % 100000}`;
  const titles = ['طبقه اول', 'طبقه دوم', 'طبقه سوم'].map((floor) => `${word} ${floor}`);
  // All three share one latitude and longitude, which puts them in one group; the counts of 3
  // below depend on it.
  for (const title of titles) await postPublishedListing(title, { lat: 36.7381, lng: 70.5823 });

  await openHome(page);
  await page.getByRole('button', { name: dariBrowse.words.label }).click();
  await page.getByRole('searchbox').fill(word);
  await page.getByRole('searchbox').press('Enter');
  await page.getByRole('button', { name: 'نقشه', exact: true }).click();
  // The exact title carries the count, so a fourth listing matching the word would leave this
  // locator with nothing to find.
  const group = page.getByTestId('home-map').getByTitle('3 ملک', { exact: true });
  await expect(group).toBeVisible();
  await group.click();

  const list = page.getByTestId('map-cards');
  await expect(page.getByRole('heading', { name: '3 ملک در یک موقعیت' })).toBeVisible();
  await expect(list.getByTestId('item-property')).toHaveCount(3);
  for (const title of titles) await expect(list.getByText(title)).toBeVisible();
  await shot(page, 'group-at-one-position');

  await list.getByText(titles[1]).click();
  await expect(
    page.getByTestId('detail-body').getByRole('heading', { name: titles[1] }),
  ).toBeVisible();
  // The first step back leaves the detail and must find the list still open with its three cards.
  await page.goBack();
  await expect(list.getByTestId('item-property')).toHaveCount(3);
  // Back closes the list; the group is there to tap again.
  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(group).toBeVisible();
});
