/*
 * Drives the mounted payment screen through its buttons and fields, mostly against a running site,
 * and checks what is said, which requests went out and where navigation ended. One hook first
 * reads a free and a paid package from the site, and their ids, title and prices are shared by the
 * tests. Each test signs in or points the environment at a server, mounts the screen, waits for
 * its view, and only then breaks the connection or acts. Lost connections come from a small proxy
 * in front of the site, while invoice answers of a chosen shape come from a fake server.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setImageCropper } from '../../platform/cropper';
import { setImagePicker } from '../../platform/imagePicker';
import { unreachableUrl, fakeServer, type FakeServer } from '../../site/testing/siteHarness';
import { demoUsers, type DemoUser } from '../../../../scripts/lib/localSite.mjs';
import { Auth } from '../../site/Auth';
import { addPackage, getPackages } from './api';
import { PaymentScreen } from './PaymentScreen';
import { texts } from '../../texts/catalogue';
import { catalogues, speak } from '../../texts/testing';
import {
  mountPushed,
  pixelBombFile,
  pngFile,
  signInAsNewUser,
  servicesForEachTest,
  useEnvironment,
} from './testing/packagesHarness';

// The texts the screen says, in Dari (the tests' language).
const { payment, receipt } = texts().packages;
/**
 * Called ahead of the beforeAll below, which already reads running.services.siteUrl. Tests repoint
 * running.environment during a run and count requests through it.
 */
const running = servicesForEachTest();
/**
 * Undo functions for the picker and cropper a test installs; whoever replaces one must push its
 * undo here, or the replacement outlives the test.
 */
const restores: (() => void)[] = [];
let freeId: number;
let paidId: number;
let paidTitle: string;
let paidPrice: string;
let paidAmount: string;

// Takes the ids from the site's own list, so no test depends on a fixed number. A package counts
// as free when its price reads exactly 'رایگان'. If the list is null or lacks either kind, the
// property read after find throws and the hook fails before a test runs.
beforeAll(async () => {
  const probe = useEnvironment(running.services.siteUrl);
  const packages = (await getPackages()) ?? [];
  probe.restore();
  freeId = packages.find((item) => item.price === 'رایگان')!.id;
  const paid = packages.find((item) => item.price !== 'رایگان')!;
  paidId = paid.id;
  paidTitle = paid.title;
  paidPrice = paid.price;
  paidAmount = paid.amount;
});
beforeEach(() => {
  // jsdom has no object URLs; the receipt photo only needs an address to show.
  URL.createObjectURL = vi.fn(() => 'blob:receipt');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Undone newest first, because a test may install the photo handlers twice and the earlier pair
  // has to be put back last. splice(0) also empties the list, so no undo runs again after the next
  // test.
  for (const restore of restores.splice(0).reverse()) restore();
});

/**
 * One telling text per view, keyed by the names the table below uses. The views test looks for one
 * of them and requires the other three to be absent, so the texts must stay distinct.
 */
const viewTexts = {
  using: 'شما فعلا از این بسته استفاده میکنید. بسته دیگری را انتخاب کنید',
  paid: 'روش پرداخت پول',
  freeUsed: 'شما قبلا از این بسته رایگان استفاده نمودید. لطفا بسته دیگری را انتخاب کنید. تشکر.',
  free: 'بسته رایگان میباشد.\nشما به هیچ گونه پرداخت نیاز ندارید.',
};
/**
 * Testing Library trims and collapses whitespace in the page's text by default. The free text
 * contains a line break, which would become a space and no longer match, so the text is compared
 * untouched.
 */
const exactly = { normalizer: (text: string) => text };
const THANKS_FREE = 'بسته رایگان شما فعال شد. از همین حالا میتوانید ملک ثبت کنید.';
const THANKS_PAID =
  'رسید بانکی شما به ادمین سایت فرستاده شد. بسته شما بعد از تصدیق پرداخت توسط ادمین فعال میگردد.';
const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label, { exact: true });
/** What kept the package from being added, said above its button, where it stays. */
async function packageProblem(text: string) {
  await waitFor(() => expect(screen.getByTestId('package-problem')).toHaveTextContent(text));
  // Not in a bar that goes by itself and covers the button.
  expect(document.querySelector('[data-kind="error"]')).toBeNull();
}

/**
 * The cropper hands its source back unchanged, so the file given here is the one sent. Passing
 * undefined falls back to pngFile(), so this helper cannot play a cancelled pick; the test for
 * that installs its own picker.
 */
function scriptPhoto(photo: File | undefined = pngFile()) {
  restores.push(
    setImagePicker({ pickImage: async () => photo }),
    setImageCropper({ cropImage: async ({ sourceFile }) => sourceFile }),
  );
}

/**
 * The real site behind a proxy that holds every request to `path` until `loseHeld` drops its
 * connection: a request lost on the way, after the ones before it went through. Requests to
 * `cutReplyOf` reach the site, and only their reply is cut off after its head.
 */
async function siteLosing(path: string, { cutReplyOf }: { cutReplyOf?: string } = {}) {
  // The target is fixed when the proxy is made, so pointing the environment at the proxy
  // afterwards does not make it forward to itself.
  const target = new URL(running.services.siteUrl);
  const held: http.IncomingMessage[] = [];
  const server = http.createServer((req, res) => {
    // OPTIONS requests are let through untouched: a CORS preflight carries the same URL, and
    // holding it would stop the browser side from ever sending the real request. Without a
    // cutReplyOf the answer is false, so no reply is cut.
    const asked = (part: string | undefined) =>
      part !== undefined && req.method !== 'OPTIONS' && req.url?.includes(part);
    if (asked(path)) {
      // Neither answered nor forwarded: the site never sees a held request, so the client waits
      // until loseHeld drops the connection.
      held.push(req);
      return;
    }
    const cut = asked(cutReplyOf);
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        if (!cut) {
          reply.pipe(res);
          return;
        }
        // Node keeps the head back until the first body bytes are written. None are written on
        // this path, so the head is sent explicitly; otherwise the client would see a dead
        // connection instead of a reply that had begun.
        res.flushHeaders();
        // The first body chunk shows that the site has handled the request and begun its answer.
        // That chunk is not passed on; the client's socket is destroyed in its place.
        reply.once('data', () => res.socket?.destroy());
      },
    );
    // Streams the body on and ends the upstream request when the client's ends. Without it the
    // site would keep waiting for the rest of the request.
    req.pipe(upstream);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server listens;
  // hence the wait before address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    /** Resolves once a request to `path` waits. */
    arrived: () => waitFor(() => expect(held.length).toBeGreaterThan(0)),
    // Needs arrived() first: with nothing held yet it does nothing, and a request coming later
    // would still be kept waiting. The list is emptied, so a second call drops only newer
    // requests.
    loseHeld() {
      for (const req of held.splice(0)) req.socket.destroy();
    },
    // The callback comes only after open connections have ended, so held requests have to be
    // dropped with loseHeld before this is awaited.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The environment must still point at the site here, since sign-in and the invoice check both use
 * it; tests that lose requests switch address after this returns. Waiting for the payment text
 * ensures the check has been answered and the form can be used.
 */
async function openPaid() {
  await signInAsNewUser(running.services);
  const mounted = mountPushed(<PaymentScreen packageId={paidId} />);
  await screen.findByText(viewTexts.paid);
  return mounted;
}

/**
 * scriptPhoto has to run first, as the photo button uses the installed picker. Picking and
 * cropping are asynchronous, so the preview is awaited: a submit before it would find no photo and
 * stop at the missing-photo message.
 */
async function fillReceipt(user: ReturnType<typeof userEvent.setup>, phone = '0700123456') {
  await user.type(field('نام و تخلص'), 'احمد رحیمی');
  await user.type(field('شماره تلفون'), phone);
  await user.click(button('عکس رسید بانکی'));
  await screen.findByRole('img', { name: 'عکس رسید بانکی' });
}

describe('PaymentScreen views', () => {
  let server: FakeServer | undefined;
  // The variable is cleared after closing, so a later test that fails before making its own server
  // does not close this one again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // The defaults describe an unused free package: price 0, no package held, free one not taken.
  // Each row overrides only what matters to it, and the empty override {} therefore leads to the
  // free view.
  const answer = (fields: Record<string, unknown>) => ({
    package_id: 7,
    user_package_id: 0,
    check_package: 0,
    package_price: 0,
    user_free_package: 'no',
    ...fields,
  });

  // The rows follow the order of viewFor. Package 7 held with check_package 1 gives "using"
  // although its price is 1500; the same id with check_package 0 falls through to "paid". In the
  // last row the price stays 0, yet "using" still wins over "free", provided '7' and '1' are read
  // as numbers.
  it.each([
    [
      'the active package itself',
      'using',
      { user_package_id: 7, check_package: 1, package_price: 1500 },
    ],
    [
      'the same package, not active',
      'paid',
      { user_package_id: 7, check_package: 0, package_price: 1500 },
    ],
    ['a paid package', 'paid', { user_package_id: 3, check_package: 1, package_price: 1500 }],
    ['the used free package', 'freeUsed', { user_free_package: 'yes' }],
    ['the unused free package', 'free', {}],
    [
      'ids and flags written as texts',
      'using',
      { package_id: '7', user_package_id: '7', check_package: '1' },
    ],
  ] as const)('%s shows the "%s" view', async (_, view, fields) => {
    // The page and the fake server have different origins, so the reply needs the CORS header to
    // be readable. The address is set before mounting because the invoice check goes out on mount.
    server = await fakeServer(JSON.stringify(answer(fields)), {
      'access-control-allow-origin': '*',
    });
    running.environment.pointAt(server.url);
    mountPushed(<PaymentScreen packageId={7} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText(viewTexts[view], exactly)).toBeInTheDocument();
    // Views exclude one another, so finding the right text is not enough: a screen drawing two
    // views at once would pass the check above.
    for (const other of Object.values(viewTexts).filter((text) => text !== viewTexts[view])) {
      expect(screen.queryByText(other, exactly)).toBeNull();
    }
    // Only the unused free package and the paid one have something to press.
    expect(screen.queryAllByRole('button', { name: /انجام شد|ارسال جزییات/ })).toHaveLength(
      view === 'free' || view === 'paid' ? 1 : 0,
    );
    // Comparing the whole list also proves that the check was asked just once and that showing a
    // view sends nothing else.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/wp-json/api/v1/paymentInvoice?package_id=7',
    ]);
  });

  it('shows the failure text when the site cannot be reached, and asks again on its retry', async () => {
    running.environment.pointAt(await unreachableUrl());
    mountPushed(<PaymentScreen packageId={7} />);
    expect(
      await screen.findByText('معلومات بسته ها گرفته نشد. لطفا دوباره کوشش کنید.', exactly),
    ).toBeInTheDocument();
    // The working server is put in place before the retry is pressed, so the recovery can come
    // only from the retry asking again, without a new mount.
    server = await fakeServer(JSON.stringify(answer({})), { 'access-control-allow-origin': '*' });
    running.environment.pointAt(server.url);
    await userEvent.setup().click(button('دوباره کوشش'));
    expect(await screen.findByText(viewTexts.free, exactly)).toBeInTheDocument();
  });
});

describe('PaymentScreen receipt', () => {
  it('with both fields filled but no photo says so under the receipt box, until one is chosen, and sends nothing', async () => {
    scriptPhoto();
    await openPaid();
    const user = userEvent.setup();
    await user.type(field('نام و تخلص'), 'احمد رحیمی');
    await user.type(field('شماره تلفون'), '0700123456');
    await user.click(button('ارسال جزییات'));
    expect(await screen.findByTestId('photo-problem')).toHaveTextContent(receipt.photoMissing);
    // Nothing floats over the box and the button: no bar at all.
    expect(screen.queryByRole('alert')).toBeNull();
    // submitDetailImage returns before sendReceipt when the photo is missing, even though both
    // fields are valid.
    expect(running.environment.requests('POST', '/feedback')).toHaveLength(0);
    expect(field('نام و تخلص')).toHaveValue('احمد رحیمی');
    await user.click(button('عکس رسید بانکی'));
    await screen.findByRole('img', { name: 'عکس رسید بانکی' });
    expect(screen.queryByTestId('photo-problem')).toBeNull();
  });

  it('with empty fields shows each field its message, and each goes once its field is filled', async () => {
    await openPaid();
    const user = userEvent.setup();
    await user.click(button('ارسال جزییات'));
    expect(screen.getByText('تخلص تان را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('شماره تلفون تان را وارد کنید')).toBeInTheDocument();
    // The fields and the photo are checked in the same press: form.validate() runs first, and its
    // failure does not stop the photo from being marked missing. All three messages therefore
    // appear together.
    expect(screen.getByTestId('photo-problem')).toHaveTextContent(receipt.photoMissing);
    await user.type(field('نام و تخلص'), 'احمد');
    expect(screen.queryByText('تخلص تان را وارد کنید')).toBeNull();
    expect(screen.getByText('شماره تلفون تان را وارد کنید')).toBeInTheDocument();
  });

  it('said in Dari, the problems shown and the form follow a change to Pashto and back', async () => {
    const pashto = catalogues.ps.packages;
    scriptPhoto();
    await openPaid();
    const user = userEvent.setup();
    // Only the phone is filled, so the name and the photo each leave a problem on show when the
    // language changes, and the typed phone must survive the change.
    await user.type(field('شماره تلفون'), '0700123456');
    await user.click(button('ارسال جزییات'));
    act(() => speak('ps'));
    expect(screen.getByText(pashto.receipt.nameMissing)).toBeInTheDocument();
    expect(screen.getByTestId('photo-problem')).toHaveTextContent(pashto.receipt.photoMissing);
    expect(field(pashto.receipt.phoneHint)).toHaveValue('0700123456');
    expect(screen.getByText(pashto.instructions.howToPay)).toBeInTheDocument();
    expect(screen.getByTestId('package-bought')).toHaveTextContent(
      catalogues.ps.common.packagePrice.amount(paidAmount),
    );

    await user.type(field(pashto.receipt.nameHint), 'احمد رحیمی');
    await user.click(button(pashto.receipt.photo));
    await screen.findByRole('img', { name: pashto.receipt.photo });
    running.environment.pointAt(await unreachableUrl());
    await user.click(button(pashto.receipt.send));
    const refusal = await screen.findByTestId('receipt-refusal');
    expect(refusal).toHaveTextContent(pashto.payment.problems.receiptNotSent);
    // The same element is checked in both languages without sending again. This works because the
    // screen stores its own problem by name and looks the words up at each draw; storing the
    // finished text would leave Pashto on a Dari screen.
    act(() => speak('fa'));
    expect(refusal).toHaveTextContent(payment.problems.receiptNotSent);
    expect(field('نام و تخلص')).toHaveValue('احمد رحیمی');
  });

  it('names the package and its price at the top', async () => {
    await openPaid();
    const bought = screen.getByTestId('package-bought');
    expect(within(bought).getByRole('heading')).toHaveTextContent(paidTitle);
    expect(bought).toHaveTextContent(`قیمت :${paidPrice}`);
  });

  it.each([
    ['a phone of five digits', 'احمد رحیمی', '07001', 'شماره تلفون', receipt.phoneInvalid],
    [
      'a phone of sixteen digits',
      'احمد رحیمی',
      '0700123456789012',
      'شماره تلفون',
      receipt.phoneInvalid,
    ],
    ['a phone with a dash', 'احمد رحیمی', '0700-123456', 'شماره تلفون', receipt.phoneInvalid],
    ['a name of blanks', '   ', '0700123456', 'نام و تخلص', receipt.nameMissing],
  ])('checks what the site checks: %s is told under its field, nothing is sent', async (...row) => {
    // The first item of a row serves only the test's title. The phones lie on both sides of what
    // is accepted: '07001' has 5 digits and is too short, '0700123456789012' has 16 and is too
    // long, while the 10 of '0700123456' pass elsewhere.
    const [, name, phone, label, message] = row;
    scriptPhoto();
    await openPaid();
    const user = userEvent.setup();
    await user.type(field('نام و تخلص'), name);
    await user.type(field('شماره تلفون'), phone);
    await user.click(button('عکس رسید بانکی'));
    await screen.findByRole('img', { name: 'عکس رسید بانکی' });
    await user.click(button('ارسال جزییات'));
    // The accessible description proves that the message is tied to its own field, which finding
    // the text somewhere on the page would not.
    expect(field(label)).toHaveAccessibleDescription(message);
    expect(running.environment.requests('POST', '/feedback')).toHaveLength(0);
  });

  it.each([
    ['+93700123456', 'with a leading +'],
    ['۰۷۰۰۱۲۳۴۵۶', 'typed in Persian digits'],
  ])('takes the phone %s (%s)', async (phone) => {
    scriptPhoto();
    await openPaid();
    const user = userEvent.setup();
    await fillReceipt(user, phone);
    await user.click(button('ارسال جزییات'));
    expect(await screen.findByText(THANKS_PAID)).toBeInTheDocument();
  });

  // The two rows take the two ways sendReceipt can fail: a refusal, whose message from the site is
  // shown, and a request that gets no answer, for which the screen uses its own words.
  it.each([
    ['the site refuses the photo: its own message', pixelBombFile(), false, /20000×20000/],
    ['the site cannot be reached', pngFile(), true, payment.problems.receiptNotSent],
  ])(
    'a receipt that is not sent (%s) keeps the form and says so',
    async (_, photo, offline, said) => {
      scriptPhoto(photo);
      await openPaid();
      const user = userEvent.setup();
      await fillReceipt(user);
      if (offline) running.environment.pointAt(await unreachableUrl());
      await user.click(button('ارسال جزییات'));
      // Said above the button, where it stays; a new photo takes it away.
      expect(await screen.findByTestId('receipt-refusal')).toHaveTextContent(said);
      // Real time, longer than the 2000 ms after which a thank-you goes home: a message on a short
      // timer, or a return home started by mistake, would show up here.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      expect(screen.getByTestId('receipt-refusal')).toHaveTextContent(said);
      expect(field('نام و تخلص')).toHaveValue('احمد رحیمی');
      expect(field('شماره تلفون')).toHaveValue('0700123456');
      expect(screen.getByRole('img', { name: 'عکس رسید بانکی' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'انجام شد' })).toBeNull();
      expect(button('ارسال جزییات')).toBeEnabled();
      // The package is asked for only after a receipt counts as sent, so a failed one must leave
      // no trace of a purchase.
      expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(0);

      // Sent again with another photo, the receipt goes out and the package is asked for.
      running.environment.pointAt(running.services.siteUrl);
      // Replaces the handlers installed at the start, so the next pick yields a photo the site
      // accepts. Both pairs of undo functions are now waiting in restores.
      scriptPhoto(pngFile());
      await user.click(screen.getByRole('button', { name: 'حذف عکس' }));
      expect(screen.queryByTestId('receipt-refusal')).toBeNull();
      await user.click(button('عکس رسید بانکی'));
      await user.click(await screen.findByRole('button', { name: 'ارسال جزییات' }));
      expect(await screen.findByText(THANKS_PAID)).toBeInTheDocument();
      // The failed attempt counts too, even the one to an unreachable address: one failed and one
      // accepted make 2.
      expect(running.environment.requests('POST', '/feedback')).toHaveLength(2);
    },
  );

  it('sending the receipt is the purchase: the package is asked for at once and the thanks say it waits', async () => {
    scriptPhoto();
    const { openings } = await openPaid();
    const user = userEvent.setup();
    await fillReceipt(user);
    await user.click(button('ارسال جزییات'));
    expect(await screen.findByText('تشکر از خرید بسته')).toBeInTheDocument();
    expect(screen.getByText(THANKS_PAID)).toBeInTheDocument();
    expect(screen.queryByText('تشکر از فعال سازی بسته')).toBeNull();
    expect(running.environment.requests('POST', '/feedback')).toHaveLength(1);
    expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(1);
    // The return home starts 2000 ms after the thanks, beyond waitFor's default limit of one
    // second, hence the longer timeout. The entry must be a replacement, so that going back does
    // not lead to the finished purchase.
    await waitFor(
      () => expect(openings).toEqual([{ name: '/home', argument: undefined, replaced: true }]),
      { timeout: 4000 },
    );
  });

  it('a receipt sent whose package request is lost says so, and "انجام شد" asks again', async () => {
    scriptPhoto();
    await openPaid();
    // Only the package request is held; the receipt passes through to the site, which separates
    // "receipt sent" from "package added".
    const proxy = await siteLosing('/addPackageUser');
    try {
      running.environment.pointAt(proxy.url);
      const user = userEvent.setup();
      await fillReceipt(user);
      await user.click(button('ارسال جزییات'));
      // While the package is asked for, the form waits, its button busy.
      await proxy.arrived();
      // The screen stays busy from the start of sending until the package request is settled, with
      // no idle gap in which the form could be sent a second time.
      expect(button('در حال ارسال')).toHaveAttribute('aria-busy', 'true');
      expect(screen.queryByRole('status')).toBeNull();
      proxy.loseHeld();
      await packageProblem(catalogues.fa.common.noConnection);
      expect(screen.getByRole('status')).toHaveTextContent(payment.purchaseNotAsked);
      expect(screen.queryByRole('button', { name: 'ارسال جزییات' })).toBeNull();

      running.environment.pointAt(running.services.siteUrl);
      await user.click(button('انجام شد'));
      expect(await screen.findByText(THANKS_PAID)).toBeInTheDocument();
      // The retry goes through buyPackage, which asks for the package alone, so the receipt count
      // stays at 1. The package count is 2 because the lost request is included.
      expect(running.environment.requests('POST', '/feedback')).toHaveLength(1);
      expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(2);
    } finally {
      await proxy.close();
    }
  });

  it('a receipt whose reply is lost after it went out is not sent again, even on a screen opened anew', async () => {
    scriptPhoto();
    await openPaid();
    // The receipt reaches the site but its reply breaks off after the head. The screen must treat
    // that as sent: arrived() below can resolve only if it went on to ask for the package.
    const proxy = await siteLosing('/addPackageUser', { cutReplyOf: '/feedback' });
    try {
      running.environment.pointAt(proxy.url);
      const user = userEvent.setup();
      await fillReceipt(user);
      await user.click(button('ارسال جزییات'));
      // The site has the receipt: the package is asked for next, and that request is lost too.
      await proxy.arrived();
      proxy.loseHeld();
      expect(await screen.findByRole('status')).toHaveTextContent(payment.purchaseNotAsked);
      expect(screen.queryByRole('button', { name: 'ارسال جزییات' })).toBeNull();
    } finally {
      await proxy.close();
    }

    // Opened again, the screen remembers the receipt and only asks for the package.
    cleanup();
    running.environment.pointAt(running.services.siteUrl);
    mountPushed(<PaymentScreen packageId={paidId} />);
    const userAgain = userEvent.setup();
    await userAgain.click(await screen.findByRole('button', { name: 'انجام شد' }));
    expect(await screen.findByText(THANKS_PAID)).toBeInTheDocument();
    // Both counts run over the two screens together: one receipt in all, and two package requests,
    // the lost one and the one pressed here.
    expect(running.environment.requests('POST', '/feedback')).toHaveLength(1);
    expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(2);
  });

  it('a cancelled pick drops the photo chosen before; the delete icon removes it', async () => {
    // The picker reads this variable at the moment of each pick, so assigning undefined later
    // turns the next pick into a cancelled one without installing a new picker.
    let next: File | undefined = pngFile();
    restores.push(
      setImagePicker({ pickImage: async () => next }),
      setImageCropper({ cropImage: async ({ sourceFile }) => sourceFile }),
    );
    await openPaid();
    const user = userEvent.setup();
    await user.click(button('عکس رسید بانکی'));
    await user.click(await screen.findByRole('button', { name: 'حذف عکس' }));
    expect(screen.queryByRole('img', { name: 'عکس رسید بانکی' })).toBeNull();
    next = undefined;
    await user.click(button('عکس رسید بانکی'));
    expect(screen.queryByRole('img', { name: 'عکس رسید بانکی' })).toBeNull();
  });
});

describe('PaymentScreen free package', () => {
  it('"انجام شد" ignores a press while busy: one request, then thanks and a new dashboard', async () => {
    await signInAsNewUser(running.services);
    const { openings } = mountPushed(<PaymentScreen packageId={freeId} />);
    await screen.findByText(viewTexts.free, exactly);
    const done = button('انجام شد');
    // Both clicks happen inside one act, before React has redrawn the button as busy, so the
    // second cannot be stopped by what is on screen. The third, further down, meets the button
    // already drawn busy. Together they may cause just one request.
    act(() => {
      done.click();
      done.click();
    });
    expect(done).toHaveAttribute('aria-busy', 'true');
    act(() => done.click());
    expect(await screen.findByText('تشکر از فعال سازی بسته')).toBeInTheDocument();
    // Active at once: nothing waits for the operator.
    expect(screen.getByText(THANKS_FREE)).toBeInTheDocument();
    expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(1);
    // The thanks have to stay readable for a while: nothing is opened yet when they appear, and
    // the return home follows from a timer.
    expect(openings).toEqual([]);
    await waitFor(
      () => expect(openings).toEqual([{ name: '/home', argument: undefined, replaced: true }]),
      {
        timeout: 4000,
      },
    );
  });

  it('says before any tap that a paid package with listings left holds its place', async () => {
    // A new user would hold no paid package, so this test signs in as a demo user who has one.
    // Sign-in comes before mounting because the invoice check made on mount reports whether a paid
    // package holds.
    const agency = demoUsers().find((user: DemoUser) => user.key === 'agency')!;
    const signedIn = await new Auth().loginWithPhoneNumber(agency);
    expect(signedIn?.[0]).toBe(true);
    mountPushed(<PaymentScreen packageId={freeId} />);
    expect(await screen.findByRole('status')).toHaveTextContent(payment.paidPackageHolds);
    expect(screen.queryByRole('button', { name: 'انجام شد' })).toBeNull();
    expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(0);
  });

  const REFUSAL = 'شما قبلا از بسته رایگان استفاده نموده اید.';
  // The last column is what the retry should say. An empty text means that the retry succeeds, as
  // after a lost connection; the site's refusal returns unchanged however often it is asked.
  it.each([
    // Taken meanwhile on another phone: the site refuses a second free package, again on a retry.
    ['the site refuses: its message', { takenElsewhere: true, offline: false }, REFUSAL, REFUSAL],
    [
      'no connection: the network error',
      { takenElsewhere: false, offline: true },
      catalogues.fa.common.noConnection,
      '',
    ],
  ])(
    'a package request that fails says so (%s); the button works again',
    async (_, { takenElsewhere, offline }, message, onRetry) => {
      await signInAsNewUser(running.services);
      mountPushed(<PaymentScreen packageId={freeId} />);
      await screen.findByText(viewTexts.free, exactly);
      // Taken only after the screen has shown the free view. Done before mounting, the invoice
      // check would already report the free package as used and there would be no button to press.
      if (takenElsewhere) expect(await addPackage(freeId)).toEqual({ kind: 'done' });
      if (offline) running.environment.pointAt(await unreachableUrl());
      const user = userEvent.setup();
      await user.click(button('انجام شد'));
      await packageProblem(message);
      expect(screen.queryByText('تشکر از فعال سازی بسته')).toBeNull();
      expect(button('انجام شد')).toHaveAttribute('aria-busy', 'false');

      running.environment.pointAt(running.services.siteUrl);
      // Counted just before the retry, since the rows differ in what went before: in the first,
      // addPackage was also called directly.
      const asked = running.environment.requests('POST', '/addPackageUser').length;
      await user.click(button('انجام شد'));
      if (onRetry) {
        // The second refusal reads the same as the first, so its text alone cannot prove that
        // anything was asked again. The request is awaited first, and then the message.
        await waitFor(() =>
          expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(asked + 1),
        );
        await packageProblem(onRetry);
      } else {
        expect(await screen.findByText('تشکر از فعال سازی بسته')).toBeInTheDocument();
      }
    },
  );
});
