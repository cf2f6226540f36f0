// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import demoUsers from '../../../site/src/seed/demo-users.json';
import { ImageProperty } from '../model/ImageProperty';
import { Invoice } from '../model/Invoice';
import { Package } from '../model/Package';
import { Property, PropertyForm, PackageType, StatusProperty } from '../model/Property';
import { Auth } from './Auth';
import { searchParams, type ListingSearch } from './listingSearch';
import { PropertyProvider } from './PropertyProvider';
import { pngFile, startSite, useClientAgainst, type RunningSite } from './testing/siteHarness';

const [demo] = demoUsers;
let site: RunningSite;
let client: ReturnType<typeof useClientAgainst>;
/**
 * Filled by `signIn`, so that the closing check can search the log for the real tokens as well as
 * the password.
 */
const tokens: string[] = [];

// The site must be up first, since the client needs its address.
beforeAll(async () => {
  site = await startSite();
  client = useClientAgainst(site.url);
});

// The optional calls let this run when start-up failed and `site` or `client` was never set.
afterAll(async () => {
  client?.restore();
  await site?.close();
  // Nothing secret reached the debug log while the suite ran.
  const log = client.log.join('\n');
  // Shows that the log really recorded requests; with an empty log the search for secrets below
  // would pass without proving anything.
  expect(log).toContain('/wp-json/wp/v2/property');
  for (const secret of [demo.password, ...tokens]) expect(log).not.toContain(secret);
});

/**
 * Signs in through a throwaway `Auth`. The session lives in the stored record, so the providers
 * created later in the tests find it without being handed this instance.
 */
async function signIn(): Promise<void> {
  const result = await new Auth().loginWithPhoneNumber({
    phone: demo.phone,
    password: demo.password,
  });
  expect(result?.[0]).toBe(true);
  // A second `Auth` reads the token back, which also exercises restoring the record. The cast is
  // there because `_getToken` may give undefined.
  tokens.push((await new Auth()._getToken()) as string);
}

/**
 * A fresh `Auth` is enough to sign out, because `logout` deletes the shared record whichever
 * instance calls it.
 */
async function signOut(): Promise<void> {
  await new Auth().logout();
}

const byPriceParams = (page: number, search: Partial<ListingSearch> = {}) =>
  searchParams({ words: '', sort: 'real_estate_property_price', ...search }, page);

// This block needs an empty session store, so it stands before the signed-in block.
describe('listings, signed out', () => {
  test('fetchPosts pages through the published listings with the total', async () => {
    const provider = new PropertyProvider();
    const [page1, total] = await provider.fetchPosts({
      postParams: byPriceParams(1),
    });
    expect(page1.length).toBe(3);
    expect(page1[0]).toBeInstanceOf(Property);
    expect(total).toHaveLength(1);
    // The total arrives as a list holding one text, or as the number 0 on failure, hence the cast.
    // More than 3 listings must exist for page 2 to have content at 3 a page.
    expect(Number((total as string[])[0])).toBeGreaterThan(3);
    const [page2] = await provider.fetchPosts({
      postParams: byPriceParams(2),
    });
    expect(page2.map((p) => p.id)).not.toEqual(page1.map((p) => p.id));
    for (const p of [...page1, ...page2]) {
      expect(p.location).toBeDefined();
    }
  });

  test('a kind filter returns only that kind', async () => {
    const provider = new PropertyProvider();
    const [list] = await provider.fetchPosts({
      postParams: byPriceParams(1, { kind: StatusProperty.forrent }),
    });
    // Guards the loop below, which would pass on an empty list without checking a single listing.
    expect(list.length).toBeGreaterThan(0);
    for (const p of list) expect(p.statusProperty?.term_slug).toBe('forrent');
  });

  // The total `['0']` marks an answered query with no matches; a refused one would give the plain
  // number 0, as the next test shows.
  test('a typed city with "&" and "=" is one filter value, not extra keys', async () => {
    const provider = new PropertyProvider();
    const result = await provider.fetchPosts({
      postParams: byPriceParams(1, {
        filter: { place: undefined, type: undefined, city: 'a&b=c' },
      }),
    });
    // Unescaped, the site would see an unknown key "b" and refuse the query (a failure result).
    expect(result).toEqual([[], ['0']]);
  });

  // `fetchPosts` does not reject here: it resolves to an empty list with the number 0, which
  // callers can tell from the site's own `['0']`.
  test('a page past the last one is refused by the site: the failure result', async () => {
    const provider = new PropertyProvider();
    const result = await provider.fetchPosts({
      postParams: byPriceParams(999),
    });
    expect(result).toEqual([[], 0]);
  });

  test('getPageDetail reads the about page; an unknown page is absent', async () => {
    const provider = new PropertyProvider();
    const page = await provider.getPageDetail('5448');
    expect(page).toMatchObject({ id: 5448 });
    expect(await provider.getPageDetail('999999')).toBeUndefined();
  });

  // Each row pairs a method's name, used in the test title, with a call on a new provider. A
  // refusal must resolve to undefined, so a rejected promise fails the row.
  test.each<[string, (p: PropertyProvider) => Promise<unknown>]>([
    ['fetchMyProperty', (p) => p.fetchMyProperty(1, 'pending')],
    ['fetchFavoritePosts', (p) => p.fetchFavoritePosts()],
    ['fetchInvoiceList', (p) => p.fetchInvoiceList(1)],
    ['getPaymentInvoice', (p) => p.getPaymentInvoice(1)],
    ['addPackageUser', (p) => p.addPackageUser(1)],
    ['uploadImage', (p) => p.uploadImage(pngFile(), () => {})],
    ['deleteProperty', (p) => p.deleteProperty(1)],
  ])('%s without a session is refused by the site: absent', async (_name, run) => {
    expect(await run(new PropertyProvider())).toBeUndefined();
  });

  test('submitListing without a session is refused: absent', async () => {
    // The listing carries a photo so that the missing session is what stops it; with an empty
    // gallery it would not be sent at all.
    const listing = new Property({
      title: 't',
      propertyForm: PropertyForm.submit,
      gallary: [new ImageProperty(1, 'u')],
    });
    expect(await new PropertyProvider().submitListing(listing)).toBeUndefined();
  });
});

describe('signed in', () => {
  // Registered inside this block, so the sign-in happens after the signed-out tests have finished,
  // not at the start of the file.
  beforeAll(signIn);
  afterAll(signOut);

  // The steps depend on one another: the upload gives the image the listing needs, the submit
  // gives the id that later steps look for, and the delete removes the listing again.
  test('upload, submit, find it among my pending listings, edit it, delete it', async () => {
    const provider = new PropertyProvider();
    const progress: Array<[number, number]> = [];
    const image = await provider.uploadImage(pngFile(), (sent, total) =>
      progress.push([sent, total]),
    );
    expect(image).toBeInstanceOf(ImageProperty);
    expect(image?.sourceUrl).toMatch(/^http/);
    expect(progress.length).toBeGreaterThan(0);
    const [lastSent, lastTotal] = progress[progress.length - 1];
    // The last progress report must have sent equal to total, so a progress bar fed by it reaches
    // its end.
    expect(lastSent).toBe(lastTotal);

    const features = await new PropertyProvider().propertyFeature();
    expect(features).toHaveProperty('term');

    const listing = new Property({
      title: 'خانه آزمایشی',
      content: '<p>توضیحات</p>',
      propertyForm: PropertyForm.submit,
      price: '5000',
      pricePerfix: 'افغانی',
      area: '90',
      rooms: 3,
      gallary: [image as ImageProperty],
      types: { term_slug: 'house', term_name: 'خانه' },
      statusProperty: { term_slug: 'forrent', term_name: 'کرایه' },
      state: { term_slug: 'kabul', term_name: 'کابل' },
      city: { term_slug: 'مکرویان', term_name: 'مکرویان' },
      location: { latitude: 34.5, longitude: 69.2 },
      pcckageType: PackageType.normal,
      agentDisplayOption: 'author_info',
    });
    const reply = await new PropertyProvider().submitListing(listing);
    expect(reply?.status).toBe(200);
    const newId = (reply?.data as { id: number }).id;

    const pending = await new PropertyProvider().fetchMyProperty(1, 'pending');
    expect(pending).toBeDefined();
    // Looked up by the id from the submit reply, since the account may have other pending
    // listings.
    const mine = pending?.[0].find((p) => p.id === newId);
    expect(mine?.title).toBe('خانه آزمایشی');
    expect(mine?.rooms).toBe(3);
    // The photo keeps its upload id through the round trip, which ties the listing to the stored
    // image.
    expect(mine?.gallary?.[0].id).toBe(image?.id);

    // An edit names its listing, so the site changes this one and makes no new one.
    const edit = mine as Property;
    edit.propertyForm = PropertyForm.edit;
    edit.title = 'خانه ویرایش شده';
    expect(await new PropertyProvider().submitListing(edit)).toBeDefined();
    const after = await new PropertyProvider().fetchMyProperty(1, 'pending');
    // Filtering by id and comparing the whole list catches a stale title and a doubled entry
    // alike.
    expect(after?.[0].filter((p) => p.id === newId).map((p) => p.title)).toEqual([
      'خانه ویرایش شده',
    ]);
    // An unchanged total shows that the edit did not create a second listing under another id.
    expect(after?.[1]).toEqual(pending?.[1]);

    expect(await new PropertyProvider().deleteProperty(newId)).toBeDefined();
    const gone = await new PropertyProvider().fetchMyProperty(1, 'pending');
    expect(gone?.[0].some((p) => p.id === newId)).toBe(false);
  });

  // An undefined result alone could also mean that the site refused. The log is cut at its length
  // before the call, so submits from earlier tests do not count, and the new lines must show no
  // register request.
  test('a listing with no photos is not sent', async () => {
    const listing = new Property({ title: 't', propertyForm: PropertyForm.submit, gallary: [] });
    const before = client.log.length;
    expect(await new PropertyProvider().submitListing(listing)).toBeUndefined();
    expect(client.log.slice(before).some((line) => line.includes('registerProperty'))).toBe(false);
  });

  test('my published listings come five a page with the total', async () => {
    const result = await new PropertyProvider().fetchMyProperty(1, 'publish');
    expect(result).toBeDefined();
    const [list, total] = result as [Property[], string[]];
    expect(list.length).toBeLessThanOrEqual(5);
    expect(total).toHaveLength(1);
  });

  test('a favourite added with the account service shows in the favourites list', async () => {
    const provider = new PropertyProvider();
    const [list] = await provider.fetchPosts({
      postParams: byPriceParams(1),
    });
    const id = list[0].id as number;
    const auth = new Auth();
    let added = await auth.addToFavorite(id);
    // `addToFavorite` is a toggle. If the listing was already a favourite, the first call removes
    // it and gives false, and the second adds it back, so both starting states end with true.
    if (added === false) added = await auth.addToFavorite(id);
    expect(added).toBe(true);
    const favorites = await new PropertyProvider().fetchFavoritePosts();
    expect(favorites?.map((p) => p.id)).toContain(id);
    expect(favorites?.find((p) => p.id === id)?.isFavorite).toBe(true);
    // The next toggle removes it, and the list is fetched anew to confirm that the site dropped
    // it.
    expect(await auth.addToFavorite(id)).toBe(false);
    expect((await new PropertyProvider().fetchFavoritePosts())?.map((p) => p.id)).not.toContain(id);
  });

  // Twelve favourites are enough to overflow a page of 10, so a request without its own page size
  // would come back short.
  test("the favourites list holds every favourite, past the site's default page of 10", async () => {
    const auth = new Auth();
    const before = (await new PropertyProvider().fetchFavoritePosts())?.map((p) => p.id) ?? [];
    const reply = await fetch(`${site.url}/wp-json/wp/v2/property?per_page=40`);
    // Existing favourites are left out because toggling them would remove them. The slice tops the
    // count up to 12: with 2 already there, 10 are added.
    const fresh = ((await reply.json()) as Array<{ id: number }>)
      .map((listing) => listing.id)
      .filter((id) => !before.includes(id))
      .slice(0, 12 - before.length);
    for (const id of fresh) expect(await auth.addToFavorite(id)).toBe(true);
    const favorites = (await new PropertyProvider().fetchFavoritePosts())?.map((p) => p.id);
    expect(favorites).toHaveLength(12);
    // Compared as sets, since the order of the favourites is not part of what is tested.
    expect(new Set(favorites)).toEqual(new Set([...before, ...fresh]));
    // Toggles the added ones off again, so the favourites end as they were before this test.
    for (const id of fresh) expect(await auth.addToFavorite(id)).toBe(false);
  });

  test('packages, what a package costs, buying one, the receipt and the invoices', async () => {
    const packages = await new PropertyProvider().getPackages();
    expect(packages?.length).toBeGreaterThan(0);
    expect(packages?.[0]).toBeInstanceOf(Package);
    // Picks a package whose price is not the word for free, so that the price pattern below has an
    // amount to match.
    const paid = (packages as Package[]).find((p) => p.price !== 'رایگان') as Package;
    expect(paid.price).toMatch(/^\d+ افغانی$/);

    const invoice = await new PropertyProvider().getPaymentInvoice(paid.id);
    expect(invoice).toMatchObject({ package_id: paid.id });

    // The purchase comes before the invoice list is read, which must then hold at least one
    // invoice.
    expect(await new PropertyProvider().addPackageUser(paid.id)).toEqual({ message: 'done' });
    const receipt = await new PropertyProvider().submitPaymentDetails(
      pngFile('receipt.png'),
      'احمد رحیمی',
      '0700000001',
    );
    expect(receipt).toMatchObject({ status: 'mail_sent' });

    const page1 = await new PropertyProvider().fetchInvoiceList(1);
    expect(page1).toBeDefined();
    const [invoices, total] = page1 as [Invoice[], string[]];
    expect(invoices.length).toBeGreaterThan(0);
    expect(invoices[0]).toBeInstanceOf(Invoice);
    // The total counts invoices across all pages, so it may exceed this page's length but not fall
    // below it.
    expect(Number(total[0])).toBeGreaterThanOrEqual(invoices.length);
  });

  // The two calls are awaited in turn, so the log lines keep their order: the first belongs to
  // page 1 and the second to page 2. Exactly two lines means that neither call was skipped or
  // repeated.
  test('invoice pages 1 and 2 are different requests', async () => {
    const before = client.log.length;
    await new PropertyProvider().fetchInvoiceList(1);
    await new PropertyProvider().fetchInvoiceList(2);
    const lines = client.log
      .slice(before)
      .filter((line) => line.startsWith('GET ') && line.includes('/wp-json/wp/v2/invoice'));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('page=1');
    expect(lines[1]).toContain('page=2');
  });
});
