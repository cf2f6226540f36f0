/*
 * Checks how the app behaves as an installed web app: what it can show without a network, what its
 * caches may hold and whether Chromium would offer to install it. The first two tests share an
 * order: open the home screen, wait for the installation helper, and only then reload, offline in
 * one and online in the other. The third uses a browser profile of its own for Chromium's verdict,
 * then fetches the manifest and icons directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { cards, installed, openHome, shownCount } from './browseHelpers';

const failureText = 'مشکل در ارتباط پیش آمده. لطفا دوباره کوشش کنید.';
const retry = (page: Page) => page.getByRole('button', { name: 'دوباره کوشش' });

/** Every address the page's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  // The callback runs inside the page, where the cache storage lives. Only serialisable values
  // come back from it, hence plain address strings and not Request objects.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

test('after one visit the app opens offline on the home failure, opens screens it never showed, and lists again once back online', async ({
  page,
  context,
}) => {
  const pageLoaded: string[] = [];
  // Listening starts before the first visit, so the code loaded by that visit is recorded too; the
  // later check on the filter screen would prove little without it.
  page.on('request', (request) => pageLoaded.push(new URL(request.url()).pathname));
  await openHome(page);
  await installed(page);

  // The network goes only after the installation wait, since the reload that follows has nothing
  // but stored files to start from.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('fancy-bottom-navigation')).toBeVisible();
  await expect(page.getByTestId('connection-problem')).toHaveText(failureText, {
    useInnerText: true,
  });
  await expect(retry(page)).toBeVisible();
  // No count: "0 ملک" would say the site has no listings.
  await expect(page.getByTestId('listing-count')).toHaveText('');
  await shot(page, '01-offline-start');

  // The page never loaded the filter screen's code: it comes from the precache.
  expect(pageLoaded.filter((path) => path.includes('/assets/FiltersScreen-'))).toEqual([]);
  await page.getByTestId('search-card').click();
  await expect(page.getByRole('heading', { name: 'فلتر ها' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'ولایت ملک' })).toBeVisible();
  await shot(page, '02-offline-filter-screen');
  await page.goBack();
  await expect(retry(page)).toBeVisible();

  // Back online, the list asks again by itself: no tap needed.
  // Other journeys publish and delete meanwhile: the count is the one the site gave this request.
  const relisted = page.waitForResponse((reply) => {
    const url = new URL(reply.url());
    // Asking for page 1 as well as the path keeps a reply for a further page of the list from
    // being taken for the new listing request.
    return (
      url.pathname.startsWith('/wp-json/wp/v2/property') && url.searchParams.get('page') === '1'
    );
  });
  // The wait for the reply is already set up here; started after this line, it could miss a
  // request sent at once.
  await context.setOffline(false);
  // A missing header would turn into NaN, which fails the greater-than-zero check below.
  const total = Number((await relisted).headers()['x-wp-total']);
  await expect(cards(page).first()).toBeVisible();
  expect(total).toBeGreaterThan(0);
  expect(await shownCount(page)).toBe(total);
  await shot(page, '03-back-online');
});

test('the site is always asked afresh: no reply of its API is served from or kept in a cache', async ({
  page,
}) => {
  await openHome(page);
  await installed(page);
  // Recording starts after the first visit, so these are the replies to the reload, when a service
  // worker could already answer.
  const replies: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/wp-json/')) {
      replies.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  // Without at least one reply the empty-list check on the next line would pass having tested
  // nothing.
  expect(replies.length).toBeGreaterThan(0);
  expect(replies.filter((reply) => reply.fromWorker)).toEqual([]);
  const cached = await cachedAddresses(page);
  // Finding stored assets shows that the caches were really read, which gives the absence of API
  // addresses its meaning.
  expect(cached.some((address) => address.includes('/assets/'))).toBe(true);
  expect(cached.filter((address) => address.includes('/wp-json/'))).toEqual([]);
});

test('Chromium finds the app installable, and its manifest and icons are served', async ({
  request,
}, testInfo) => {
  // An incognito window (every test context) is never offered installation: this one gets a
  // profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'vornalo-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL: testInfo.project.use.baseURL,
    viewport: { width: 360, height: 800 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await openHome(page);
    // The ready promise yields a registration object, which is of no use outside the page; mapping
    // it to undefined leaves just the waiting.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Installability is asked over the DevTools protocol, which ties this test to Chromium.
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors } = await devtools.send('Page.getAppManifest');
    expect(errors).toEqual([]);
  } finally {
    // The browser closes before its profile folder is deleted, as it may still be writing there;
    // both steps run even when a check above fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }

  const manifestReply = await request.get('/manifest.webmanifest');
  expect(manifestReply.ok()).toBe(true);
  const manifest = (await manifestReply.json()) as {
    short_name: string;
    scope: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest.short_name).toBe('ورنالو');
  expect(manifest.scope).toBe('/');
  // Sets make the order of the icons irrelevant: an entry with purpose "any" and sizes "192x192"
  // becomes "any 192x192".
  expect(new Set(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`))).toEqual(
    new Set(['any 192x192', 'any 512x512', 'maskable 192x192', 'maskable 512x512']),
  );
  for (const icon of manifest.icons) {
    const reply = await request.get(icon.src);
    expect(reply.ok(), icon.src).toBe(true);
    expect(reply.headers()['content-type']).toBe('image/png');
  }
});
