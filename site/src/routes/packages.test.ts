/*
 * Drives the package, invoice, receipt and about-page routes over HTTP against one site, made in
 * beforeAll and closed in afterAll. The catalogue fetched there stays in `packages`, and byPrice
 * picks from it by price text. The tests share one database, so what one writes the later ones
 * see: those that complete a purchase do it as users they add themselves, because the invoice list
 * tests count the demo users' invoices. The operator's steps, confirming an invoice and listing
 * receipts, are called directly on the database instead of through a route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { confirmInvoiceOutcome, listReceipts } from '../admin';
import { dataPaths } from '../context';
import { makeSite, multipart, pngBytes, type TestSite } from '../test/helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON read key by key
type Item = Record<string, any>;
let site: TestSite;
let packages: Item[];
beforeAll(async () => {
  site = await makeSite();
  packages = (await site.req({ url: '/wp-json/wp/v2/package' })).json();
});
afterAll(() => site.close());

/**
 * The free package is the one whose price text holds no digit; the paid ones are matched by their
 * exact text. The `!` hides a missing package from the type checker, so a changed price text shows
 * up as undefined here. Works only after beforeAll has filled `packages`.
 */
const byPrice = (amount: 'free' | '1,500 AFN' | '4,000 AFN') =>
  packages.find((p) =>
    amount === 'free'
      ? !/\d/.test(p['package-detail'].price)
      : p['package-detail'].price === amount,
  )!;

describe('package catalogue', () => {
  it('lists a free and two paid packages with texts the app reads', async () => {
    const res = await site.req({ url: '/wp-json/wp/v2/package' });
    expect(res.headers['x-wp-total']).toBe('3');
    expect(packages).toHaveLength(3);
    for (const p of packages) {
      expect(p).toMatchObject({ id: expect.any(Number), title: { rendered: expect.any(String) } });
      // The quotas are strings of digits in the catalogue, though the quota reply further down
      // gives them as numbers.
      for (const k of ['normal', 'vip', 'gold']) expect(p['package-detail'][k]).toMatch(/^\d+$/);
      expect(typeof p['package-detail'].price).toBe('string');
    }
    // Guards the other tests: byPrice would otherwise hand them undefined, and they would fail on
    // `.id` with a less telling error.
    expect(byPrice('1,500 AFN')).toBeDefined();
    expect(byPrice('free')).toBeDefined();
  });
});

describe('invoice check and purchase', () => {
  it('answers the five keys for a user who used the free package', async () => {
    const token = await site.loginDemo('person');
    const free = byPrice('free');
    const res = await site.req({
      url: `/wp-json/api/v1/paymentInvoice?package_id=${free.id}`,
      token,
    });
    expect(res.statusCode).toBe(200);
    // The demo person already holds the free package, so it is both the package asked about and
    // the active one.
    expect(res.json()).toMatchObject({
      package_id: free.id,
      user_package_id: free.id,
      check_package: 1,
      package_price: 0,
      user_free_package: 'yes',
    });
    const paid = (
      await site.req({
        url: `/wp-json/api/v1/paymentInvoice?package_id=${byPrice('1,500 AFN').id}`,
        token,
      })
    ).json();
    // `package_price` follows the package asked about, while `user_package_id` still names the
    // active one. Asking about a paid package must not change what the user holds.
    expect(paid).toMatchObject({ package_price: 1500, user_package_id: free.id });
  });

  it('gives the free package at once, once per user', async () => {
    // A fresh user is needed, since the demo person has already used the free package.
    const { token } = await site.addUser('0722222222');
    const free = byPrice('free');
    const check = (
      await site.req({ url: `/wp-json/api/v1/paymentInvoice?package_id=${free.id}`, token })
    ).json();
    // Without an active package the reply carries 0 for the id and for the check, not null or a
    // missing key.
    expect(check).toMatchObject({ user_package_id: 0, check_package: 0, user_free_package: 'no' });
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/addPackageUser',
      token,
      payload: { package_id: free.id },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: 'done' });
    const attr = (await site.req({ url: '/wp-json/api/v1/getAttibuteProperty', token })).json();
    // The catalogue's "normal" is text, so it is converted before being compared with the numeric
    // quota.
    expect(attr.package).toMatchObject({
      packageName: free.title.rendered,
      normal: Number(free['package-detail'].normal),
    });
    const again = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/addPackageUser',
      token,
      payload: { package_id: free.id },
    });
    // The free package is spent by the first request, so the same call now fails. The message is
    // checked too, because "done" is the word that reports success.
    expect(again.statusCode).toBe(403);
    expect(again.json().message).not.toBe('done');
  });

  it('waits for the operator before a paid package is active', async () => {
    const { token } = await site.addUser('0733333333');
    const gold = byPrice('4,000 AFN');
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/addPackageUser',
      token,
      payload: { package_id: gold.id },
    });
    expect(res.json()).toEqual({ message: 'done' });
    // The same request is sent again while the first still waits; the list below must then hold
    // one invoice, not two.
    await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/addPackageUser',
      token,
      payload: { package_id: gold.id },
    });
    // A pending purchase grants nothing: this user has no earlier package, so no package name may
    // appear yet.
    expect(
      (await site.req({ url: '/wp-json/api/v1/getAttibuteProperty', token })).json().package
        .packageName,
    ).toBeUndefined();
    const invoices: Item[] = (
      await site.req({ url: '/wp-json/wp/v2/invoice?page=1', token })
    ).json();
    expect(invoices).toHaveLength(1);
    // The price is the bare amount as text, "4000", without the comma and currency of the
    // catalogue's "4,000 AFN".
    expect(invoices[0]['invoice-detail']).toMatchObject({
      invoice_item_id: gold.id,
      invoice_item_price: '4000',
      invoice_status: 'در انتظار تایید',
    });

    // The second confirmation of the same invoice must report failure. The quota is read after
    // both calls, so 25, 8 and 4 also prove that the package was credited once and not twice.
    expect(confirmInvoiceOutcome(site.app.siteContext.db, invoices[0].id).ok).toBe(true);
    expect(confirmInvoiceOutcome(site.app.siteContext.db, invoices[0].id).ok).toBe(false);
    expect(
      (await site.req({ url: '/wp-json/api/v1/getAttibuteProperty', token })).json().package,
    ).toEqual({
      packageName: gold.title.rendered,
      normal: 25,
      feature: 8,
      gold: 4,
    });
    const after: Item[] = (await site.req({ url: '/wp-json/wp/v2/invoice?page=1', token })).json();
    expect(after[0]['invoice-detail'].invoice_status).toBe('پرداخت شده');
    // Once confirmed, the paid package is the active one that the invoice check reports.
    const check = (
      await site.req({ url: `/wp-json/api/v1/paymentInvoice?package_id=${gold.id}`, token })
    ).json();
    expect(check).toMatchObject({
      package_id: gold.id,
      user_package_id: gold.id,
      check_package: 1,
    });
  });

  // Follows one user through three purchases, where each step starts from the quota the step
  // before left behind: gold with part of it used, silver added on top, then the free package
  // after everything is used up.
  it('keeps what was paid for: a confirmed package adds to what is left, the free one waits', async () => {
    const { id, token } = await site.addUser('0744444444');
    const db = site.app.siteContext.db;
    const quota = async () =>
      (await site.req({ url: '/wp-json/api/v1/getAttibuteProperty', token })).json().package;
    const buy = (pkg: Item) =>
      site.req({
        method: 'POST',
        url: '/wp-json/api/v1/addPackageUser',
        token,
        payload: { package_id: pkg.id },
      });
    // Confirms this user's newest pending invoice. It must run right after a paid purchase, as the
    // id is looked up by user and status and not taken from the purchase reply.
    const confirmLatest = () => {
      const { n } = db
        .prepare("SELECT MAX(id) AS n FROM invoices WHERE user_id = ? AND status = 'pending'")
        .get(id) as { n: number };
      expect(confirmInvoiceOutcome(db, n).ok).toBe(true);
    };
    const gold = byPrice('4,000 AFN');
    const silver = byPrice('1,500 AFN');
    const free = byPrice('free');

    await buy(gold);
    confirmLatest();
    // Lowers gold from 4 to 1, so that the sum after the next purchase tells what is left apart
    // from what was first granted.
    db.prepare('UPDATE user_packages SET gold_left = 1 WHERE user_id = ? AND active = 1').run(id);
    // The free package is refused while paid listings remain, and the refusal must leave the quota
    // untouched, as the check after it shows.
    const refused = await buy(free);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({
      code: 'paid_package_active',
      message: expect.stringMatching(/[\u0600-\u06ff]/),
      data: { status: 403 },
    });
    expect(await quota()).toMatchObject({ normal: 25, feature: 8, gold: 1 });

    await buy(silver);
    confirmLatest();
    // Silver's 10, 3 and 1 are added to the 25, 8 and 1 still left, giving 35, 11 and 2. The name
    // shown is that of the package confirmed last.
    expect(await quota()).toEqual({
      packageName: silver.title.rendered,
      normal: 25 + 10,
      feature: 8 + 3,
      gold: 1 + 1,
    });

    // Once every paid listing is used, the free package may follow.
    db.prepare(
      'UPDATE user_packages SET normal_left = 0, featured_left = 0, gold_left = 0 WHERE user_id = ?',
    ).run(id);
    expect((await buy(free)).json()).toEqual({ message: 'done' });
    // Here the free package's own 3 normal listings stand alone, with nothing carried over from
    // the emptied paid ones.
    expect(await quota()).toMatchObject({ packageName: free.title.rendered, normal: 3, gold: 0 });
  });

  // This table is built while the tests are being collected, before beforeAll runs, so it can't
  // call byPrice and has to use literal ids. Each refused request leaves the demo person without a
  // new invoice, which the invoice list counts rely on.
  it.each([
    ['no token', undefined, { package_id: 1 }, 401],
    ['an unknown package', 'person', { package_id: 999 }, 404],
    ['a text id', 'person', { package_id: 'one' }, 400],
    ['an extra key', 'person', { package_id: 1, user_id: 2 }, 400],
    ['no body', 'person', undefined, 400],
  ] as const)('refuses %s', async (_what, who, payload, status) => {
    const token = who ? await site.loginDemo(who) : undefined;
    // The payload key is left out entirely for the "no body" case, so that the request carries no
    // JSON at all.
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/api/v1/addPackageUser',
      token,
      ...(payload ? { payload } : {}),
    });
    expect(res.statusCode).toBe(status);
    // The error body repeats the HTTP status under `data.status`, and the two must agree.
    expect(res.json().data.status).toBe(status);
  });

  // A missing or non-numeric id is a malformed request, 400; a well-formed id with no package
  // behind it is 404.
  it.each([
    ['', 400],
    ['?package_id=abc', 400],
    ['?package_id=424242', 404],
  ])('refuses the invoice check %s', async (query, status) => {
    const res = await site.req({
      url: `/wp-json/api/v1/paymentInvoice${query}`,
      token: await site.loginDemo('person'),
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('invoice list', () => {
  it("lists only the user's own invoices with every key the app checks", async () => {
    const person = await site.req({
      url: '/wp-json/wp/v2/invoice?page=1',
      token: await site.loginDemo('person'),
    });
    const agency = await site.req({
      url: '/wp-json/wp/v2/invoice?page=1',
      token: await site.loginDemo('agency'),
    });
    // Two users with different counts show that the total covers the caller's invoices and not the
    // whole table. An earlier test that bought a paid package as either demo user would break
    // these numbers.
    expect(person.headers['x-wp-total']).toBe('2');
    expect(agency.headers['x-wp-total']).toBe('1');
    const personId = site.userId('person');
    for (const inv of person.json() as Item[]) {
      expect(Number.isInteger(inv.id)).toBe(true);
      expect(typeof inv.title.rendered).toBe('string');
      const d = inv['invoice-detail'];
      expect(Number.isInteger(d.invoice_item_id)).toBe(true);
      expect(d.invoice_user_id).toBe(personId);
      // These must be strings even when there is nothing to tell, so a null from the database
      // would fail here.
      for (const k of [
        'invoice_payment_type',
        'invoice_payment_method',
        'trans_payment_id',
        'trans_payer_id',
        'invoice_purchase_date',
        'invoice_status',
      ]) {
        expect(typeof d[k]).toBe('string');
      }
      expect(['string', 'number']).toContain(typeof d.invoice_item_price);
    }
    // Both invoices fit on page 1, so page 2 lies past the end and is an error, not an empty list.
    const page2 = await site.req({
      url: '/wp-json/wp/v2/invoice?page=2',
      token: await site.loginDemo('person'),
    });
    expect(page2.statusCode).toBe(400);
    expect(page2.json().code).toBe('rest_post_invalid_page_number');
    expect((await site.req({ url: '/wp-json/wp/v2/invoice?page=1' })).statusCode).toBe(401);
  });
});

describe('collection queries', () => {
  it.each([
    ['/wp-json/wp/v2/invoice?page=1&status=paid', 'status'],
    ['/wp-json/wp/v2/invoice?filter[get_favorites]=all', 'filter[get_favorites]'],
    ['/wp-json/wp/v2/invoice?page=abc', 'page'],
    ['/wp-json/wp/v2/invoice?page=1&page=2', 'page'],
    ['/wp-json/wp/v2/package?orderby=price', 'orderby'],
    ['/wp-json/wp/v2/package?per_page=0', 'per_page'],
  ])('refuses %s, naming %s', async (url, param) => {
    const res = await site.req({ url, token: await site.loginDemo('person') });
    expect(res.statusCode).toBe(400);
    // The computed key checks that the reply names the offending parameter exactly as it was sent,
    // brackets included.
    expect(res.json()).toMatchObject({
      code: 'rest_invalid_param',
      data: { status: 400, params: { [param]: expect.any(String) } },
    });
  });

  it('pages the invoices and packages with page, per_page and offset', async () => {
    const token = await site.loginDemo('person');
    const invoices = await site.req({ url: '/wp-json/wp/v2/invoice?page=1&per_page=1', token });
    expect(invoices.statusCode).toBe(200);
    // The person has two invoices, so a single one here shows that `per_page` is applied.
    expect(invoices.json()).toHaveLength(1);
    const packs = await site.req({ url: '/wp-json/wp/v2/package?per_page=2&offset=1' });
    // Three packages less the one skipped by `offset` leave two, which just fills the page.
    expect(packs.json()).toHaveLength(2);
  });
});

describe('receipt form', () => {
  const url = '/wp-json/contact-form-7/v1/contact-forms/4841/feedback';
  // Builds the form body with values that pass by default. Passing undefined for `name` or `phone`
  // also selects the default, so an empty field has to be given as ''. An undefined file leaves
  // the whole part out.
  const parts = (file: Buffer | undefined, name = 'حمید کریمی', phone = '0799000111') =>
    multipart([
      { name: 'text-697', value: name },
      { name: 'number-227', value: phone },
      ...(file
        ? [{ name: 'file-687', filename: 'receipt.png', type: 'image/png', data: file }]
        : []),
    ]);

  it('keeps a complete receipt for the operator', async () => {
    const token = await site.loginDemo('person');
    const res = await site.req({ method: 'POST', url, token, ...parts(pngBytes()) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      contact_form_id: 4841,
      status: 'mail_sent',
      message: expect.any(String),
    });
    const receipts = listReceipts(site.app.siteContext.db, dataPaths(site.dir).receiptsDir);
    // The receipt just sent is expected last in the list. Its phone is the one typed in the form,
    // while `user` carries the number of the signed-in account, so the two are kept apart.
    expect(receipts.at(-1)).toMatchObject({
      name: 'حمید کریمی',
      phone: '0799000111',
      user: expect.stringContaining('+93700000001'),
    });
    // Receipts are private: not among the public uploads.
    expect(receipts.at(-1)!.file.startsWith(dataPaths(site.dir).receiptsDir)).toBe(true);
  });

  // Each case spoils one part and leaves the others valid: an undefined name stands for the
  // default one, and only '' removes it. No token is sent, so the refusal comes from the form's
  // content and not from sign-in.
  it.each([
    ['without the file', undefined, undefined],
    ['with a file that is not an image', Buffer.from('%PDF-1.4 not a picture'), undefined],
    ['without a name', pngBytes(), ''],
  ])('answers validation_failed %s and keeps nothing', async (_what, file, name) => {
    // Compared with a count taken beforehand, because the test above has already stored a receipt.
    const before = listReceipts(site.app.siteContext.db, dataPaths(site.dir).receiptsDir).length;
    const res = await site.req({ method: 'POST', url, ...parts(file, name) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      contact_form_id: 4841,
      status: 'validation_failed',
      message: expect.any(String),
    });
    expect(listReceipts(site.app.siteContext.db, dataPaths(site.dir).receiptsDir)).toHaveLength(
      before,
    );
  });

  it('knows only its own form', async () => {
    // The body is complete and valid, so the form id in the path is the sole reason for the 404.
    const res = await site.req({
      method: 'POST',
      url: '/wp-json/contact-form-7/v1/contact-forms/1/feedback',
      ...parts(pngBytes()),
    });
    expect(res.statusCode).toBe(404);
  });
});

describe('about page', () => {
  it('serves page 5448 with Persian HTML', async () => {
    const res = await site.req({ url: '/wp-json/wp/v2/pages/5448' });
    expect(res.statusCode).toBe(200);
    const page = res.json();
    expect(page.id).toBe(5448);
    expect(page.title.rendered).toBe('درباره و ارتباط باما');
    expect(page.content.rendered).toContain('<h2>درباره ورنالو</h2>');
    expect(page.content.rendered).toContain('tel:');
    expect((await site.req({ url: '/wp-json/wp/v2/pages/1' })).statusCode).toBe(404);
    // An id holding an encoded slash may get whatever client error the router picks; the test
    // fails only on a server error.
    expect((await site.req({ url: '/wp-json/wp/v2/pages/..%2f..' })).statusCode).toBeLessThan(500);
  });
});
