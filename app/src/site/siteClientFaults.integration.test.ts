// @vitest-environment node
// Faults the real site cannot show: the network gone, a 2xx reply that is not what was asked for.
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { DecodeError } from '../model/DecodeError';
import { ImageProperty } from '../model/ImageProperty';
import { Property, PropertyForm } from '../model/Property';
import { secureStore } from '../platform/secureStore';
import { Auth } from './Auth';
import { searchParams } from './listingSearch';
import { PropertyProvider } from './PropertyProvider';
import {
  unreachableUrl,
  fakeServer,
  pngFile,
  useClientAgainst,
  type FakeServer,
} from './testing/siteHarness';

/**
 * Distinctive texts, so that the hook after all tests can search the client's log for them.
 */
const TOKEN = 'header.payload.signature-of-the-session';
const PASSWORD = 'never-logged-password';
const PROOF = 'proof-id-token-value';

let client: ReturnType<typeof useClientAgainst>;
const servers: FakeServer[] = [];

beforeAll(async () => {
  client = useClientAgainst(await unreachableUrl());
});

// The tests share one store and one client, so a session record left behind would sign the next
// test in. Popping also empties `servers`, which leaves nothing to close twice.
afterEach(async () => {
  await secureStore().delete('userData');
  while (servers.length > 0) await servers.pop()?.close();
});

// Checked once at the end, when the log covers the failed requests of every group as well as the
// answered ones.
afterAll(() => {
  client.restore();
  const log = client.log.join('\n');
  for (const secret of [TOKEN, PASSWORD, PROOF]) expect(log).not.toContain(secret);
});

/**
 * Writes the record straight into the store instead of signing in, so a fake server's `requests`
 * hold only what the tested operation sent. The id 7 comes back as the author in the request for
 * the user's own listings.
 */
async function signedInRecord(): Promise<void> {
  await secureStore().set(
    'userData',
    JSON.stringify({ token: TOKEN, id: 7, user_nicename: 'n', phoneNumber: '0700000001' }),
  );
}

/**
 * Call it before the service under test is built: an Auth made earlier goes on speaking to the
 * address it was made with, as the session-end tests show.
 */
async function serve(body: string, headers?: Record<string, string>): Promise<FakeServer> {
  const server = await fakeServer(body, headers);
  servers.push(server);
  client.pointAt(server.url);
  return server;
}

const provider = () => new PropertyProvider();
const query = () => searchParams({ words: '', sort: 'real_estate_property_price' }, 1);
const listing = () =>
  new Property({
    title: 't',
    propertyForm: PropertyForm.submit,
    gallary: [new ImageProperty(1, 'u')],
  });
/**
 * Answers the phone proof with a fixed text, so that no real number check is needed to register or
 * change a password.
 */
const proved = () => new Auth({ phoneProof: async () => PROOF });

/**
 * Each row holds a name, a call and the result expected with the network cut. The calls are
 * functions so that each service is built inside its test, after the client is pointed at that
 * test's address. The names are also looked up in `absentOnAnyFailure` and must match it.
 * fetchPosts alone fails with an empty page and a total of 0; the others give undefined.
 */
const operations: Array<[string, () => Promise<unknown>, unknown]> = [
  ['fetchPosts', () => provider().fetchPosts({ postParams: query() }), [[], 0]],
  ['fetchMyProperty', () => provider().fetchMyProperty(1, 'publish'), undefined],
  ['fetchFavoritePosts', () => provider().fetchFavoritePosts(), undefined],
  ['deleteProperty', () => provider().deleteProperty(5), undefined],
  ['getPageDetail', () => provider().getPageDetail('5448'), undefined],
  ['propertyFeature', () => provider().propertyFeature(), undefined],
  ['submitListing', () => provider().submitListing(listing()), undefined],
  ['uploadImage', () => provider().uploadImage(pngFile(), () => {}), undefined],
  ['getPackages', () => provider().getPackages(), undefined],
  ['getPaymentInvoice', () => provider().getPaymentInvoice(1), undefined],
  [
    'submitPaymentDetails',
    () => provider().submitPaymentDetails(pngFile(), 'n', '0700000001'),
    undefined,
  ],
  ['addPackageUser', () => provider().addPackageUser(1), undefined],
  ['fetchInvoiceList', () => provider().fetchInvoiceList(1), undefined],
  [
    'loginWithPhoneNumber',
    () => new Auth().loginWithPhoneNumber({ phone: '0700000001', password: PASSWORD }),
    undefined,
  ],
  ['infoMe', () => new Auth().infoMe(), undefined],
  [
    'registerUser',
    () =>
      proved().registerUser({
        registerType: 'person',
        fullname: 'n',
        phoneNumber: '+93700000001',
        password: PASSWORD,
      }),
    undefined,
  ],
  ['updateUser', () => new Auth().updateUser({ fullname: 'n' }), undefined],
  [
    'changePassword',
    () => proved().changePassword({ phone: '+93700000001', password: PASSWORD }),
    undefined,
  ],
  ['userAlreadyExists', () => new Auth().userAlreadyExists('0700000001'), undefined],
  ['addToFavorite', () => new Auth().addToFavorite(5), undefined],
];

describe('with the network cut', () => {
  beforeAll(async () => {
    client.pointAt(await unreachableUrl());
  });

  test.each(operations)('%s completes with its failure result', async (_name, run, failure) => {
    await signedInRecord();
    expect(await run()).toEqual(failure);
    // The session survives a failed request.
    expect(await new Auth()._getToken()).toBe(TOKEN);
  });
});

describe('a 2xx reply that is not JSON', () => {
  // Operations whose failure result covers "any failure" complete with absent; the others reject.
  const absentOnAnyFailure = new Set([
    'submitListing',
    'getPackages',
    'getPaymentInvoice',
    'addPackageUser',
    'infoMe',
    'registerUser',
  ]);

  test.each(operations)('%s', async (name, run) => {
    await serve('<html>not json</html>');
    await signedInRecord();
    // An operation missing from the set is expected to reject, so a new row in `operations` has to
    // be placed on one side or the other.
    if (absentOnAnyFailure.has(name)) expect(await run()).toBeUndefined();
    else await expect(run()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('a 2xx reply of the wrong shape', () => {
  // These bodies are valid JSON, so parsing succeeds and the refusal has to come from the check of
  // the shape, as with the user id "7" sent as text where a number belongs.
  test.each<[string, string, () => Promise<unknown>]>([
    [
      'a listing without its meta',
      '[{"id": 1, "property_contact": {}}]',
      () => provider().fetchPosts({ postParams: query() }),
    ],
    ['an object instead of a list', '{"id": 1}', () => provider().fetchFavoritePosts()],
    [
      'an invoice with a text user id',
      '[{"id":1,"title":{"rendered":"x"},"invoice-detail":{"invoice_item_id":1,"invoice_user_id":"7"}}]',
      () => provider().fetchInvoiceList(1),
    ],
    [
      'a media reply without source_url',
      '{"id": 3, "type": "attachment"}',
      () => provider().uploadImage(pngFile(), () => {}),
    ],
    [
      'a login reply without a token',
      '{"id": 3}',
      () => new Auth().loginWithPhoneNumber({ phone: '0700000001', password: PASSWORD }),
    ],
    ['a favourite reply without "added"', '{}', () => new Auth().addToFavorite(3)],
    [
      'an already-registered reply that is not a truth value',
      '"yes"',
      () => new Auth().userAlreadyExists('0700000001'),
    ],
  ])('%s rejects with a DecodeError', async (_name, body, run) => {
    await serve(body);
    await expect(run()).rejects.toBeInstanceOf(DecodeError);
  });

  // The status says success and the body is a well-formed object; only its `error` field tells
  // that the password was not changed.
  test('a password reset whose reply reports an error rejects', async () => {
    await serve('{"error": "expired"}');
    await expect(
      proved().changePassword({ phone: '+93700000001', password: PASSWORD }),
    ).rejects.toThrow();
  });

  test('a refused login leaves the stored session as it was', async () => {
    await signedInRecord();
    await serve('{"id": 3}');
    await expect(
      new Auth().loginWithPhoneNumber({ phone: '0700000001', password: PASSWORD }),
    ).rejects.toThrow();
    expect(await new Auth()._getToken()).toBe(TOKEN);
  });
});

describe('what goes on the wire', () => {
  test('with a session the token travels as "Authorization: Bearer"; without one, no header', async () => {
    const server = await serve('[]', { 'x-wp-total': '0' });
    await provider().fetchPosts({ postParams: query() });
    await signedInRecord();
    await provider().fetchPosts({ postParams: query() });
    // The reply is an empty list, and whether it passes as a page does not matter here: only the
    // header of the request is examined, so a rejection is swallowed.
    await provider()
      .getPageDetail('5448')
      .catch(() => undefined);
    // The last request went out while a session was stored and still carries no token:
    // getPageDetail asks as an anonymous visitor.
    expect(server.requests.map((r) => r.authorization)).toEqual([
      undefined,
      `Bearer ${TOKEN}`,
      undefined,
    ]);
  });

  test('a reply without "x-wp-total" gives an absent second item', async () => {
    await serve('[]');
    // Undefined means the total is unknown, which differs from the 0 that fetchPosts gives with
    // the network cut.
    expect(await provider().fetchPosts({ postParams: query() })).toEqual([[], undefined]);
  });

  test('the already-registered check sends the "+" of the number escaped', async () => {
    const server = await serve('true');
    expect(await new Auth().userAlreadyExists('0700000001')).toBe(true);
    // The leading 0 of 0700000001 gives way to +93, and the plus is sent as %2B because a bare one
    // in a query is commonly read as a space.
    expect(server.requests[0].url).toBe('/wp-json/api/v1/alreadyRegister?phone=%2B93700000001');
  });

  test('my listings ask for the restored user id, five a page', async () => {
    const server = await serve('[]', { 'x-wp-total': '0' });
    await signedInRecord();
    // Here the total comes as a text inside a list, unlike the second item of fetchPosts.
    expect(await provider().fetchMyProperty(2, 'pending')).toEqual([[], ['0']]);
    expect(server.requests[0].url).toBe(
      '/wp-json/wp/v2/property/?context=view&page=2&per_page=5&author=7&order=desc&orderby=date&post_status=pending&_embed=wp%3Afeaturedmedia',
    );
  });

  test('updateUser accepted by the site with no stored session to update gives false', async () => {
    const server = await serve('{"userData": {}}');
    // False tells this case apart from the undefined of a failed request. The update must not
    // create a session record either, since there is no token to put in it.
    expect(await new Auth().updateUser({ fullname: 'n', email: 'e@example.test' })).toBe(false);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', authorization: undefined });
    expect(await secureStore().get('userData')).toBeUndefined();
  });

  test('an unreadable stored session makes a token operation reject', async () => {
    await serve('[]');
    // Broken JSON must surface as an error and not pass for being signed out, which would quietly
    // send the request without a token.
    await secureStore().set('userData', '{broken');
    await expect(provider().fetchPosts({ postParams: query() })).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});
