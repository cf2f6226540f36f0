import { openHome } from './browseHelpers';
import { expect, shot, siteUrl, test } from './fixtures';

test('a shared listing’s link opens the site’s page for it, also where the app is installed', async ({
  page,
  baseURL,
}) => {
  const reply = await fetch(`${siteUrl()}/wp-json/wp/v2/property?per_page=1`);
  const [listing] = (await reply.json()) as Array<{ link: string; title: { rendered: string } }>;
  // The link is on the app's own address, as the real site's links are on the public one.
  expect(listing.link.startsWith(`${baseURL}/property/`)).toBe(true);

  // Installed: the service worker controls the app's pages and answers their navigations.
  await openHome(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const opened = await page.goto(listing.link);
  expect(opened?.status()).toBe(200);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(listing.title.rendered);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await shot(page, '01-share-page');
});

test('the installed worker answers only the app’s own addresses; the site’s pages go to the network', async ({
  page,
}) => {
  await openHome(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const answeredByWorker = async (path: string) => {
    const reply = await page.goto(path);
    return reply?.fromServiceWorker() ?? false;
  };
  // A listing's link by its id, by its slug and in WordPress's plain form, and a page the app
  // knows nothing of: all the site's.
  for (const path of [
    '/property/1/',
    '/property/villa-in-herat/',
    '/?property=villa-in-herat',
    '/about-us/',
  ]) {
    expect(await answeredByWorker(path), path).toBe(false);
  }
  for (const path of ['/', '/index.html']) expect(await answeredByWorker(path), path).toBe(true);
});
