import { expect, shot, test } from './fixtures';
import { cards, openHome } from './browseHelpers';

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
  const marker = view.locator('img[alt=Location]');
  await expect(marker).toBeVisible();
  const frame = (await view.boundingBox())!;
  // The marker's foot is the listing's position, which the camera centres.
  await expect
    .poll(async () => {
      const box = (await marker.boundingBox())!;
      return Math.round(box.y + box.height - (frame.y + frame.height / 2));
    })
    .toBe(0);
  await expect
    .poll(() => view.locator('img.leaflet-tile-loaded').count())
    .toBeGreaterThanOrEqual(6);
  await shot(page, 'location-after-results-map');
});
