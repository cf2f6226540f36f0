/*
 * Tests the purchase screen in three groups: which view a site answer leads to, sending a bank
 * receipt for a paid package, and taking a free one. The view tests use a fake server with a fixed
 * answer, while the others run against the test services with a newly signed-in user. Photo
 * picking and cropping are replaced by scripted functions, whose undo callbacks gather in one
 * shared array. Requests are counted from the environment's log, so a test can prove that
 * something was sent once or not at all.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setImageCropper } from '../../platform/cropper';
import { setImagePicker } from '../../platform/imagePicker';
import { closedPortUrl, fakeServer, type FakeServer } from '../../site/testing/siteHarness';
import { addPackage, getPackages } from './api';
import { INCOMPLETE, NO_CONNECTION, PaymentIvoice, RECEIPT_NOT_SENT } from './PaymentIvoice';
import {
  mountPushed,
  pngFile,
  signInAsNewUser,
  servicesForEachTest,
  useEnvironment,
} from './testing/packagesHarness';

const running = servicesForEachTest();
/**
 * Undo callbacks of the platform services a test replaced. A test that replaces one must push its
 * callback here, or the replacement would leak into the next test.
 */
const restores: (() => void)[] = [];
let freeId: number;
let paidId: number;

// Looks up one free and one paid package before the tests, so no id is written into them. The
// probe environment is there just for this request and is restored straight afterwards.
beforeAll(async () => {
  const probe = useEnvironment(running.services.siteUrl);
  // With no answer the list is empty, find gives undefined, and reading its id throws, so the
  // setup stops instead of running tests with a missing id.
  const packages = (await getPackages()) ?? [];
  probe.restore();
  // The price text tells the two kinds apart: the word for free against anything else. The first
  // package of each kind is taken.
  freeId = packages.find((item) => item.price === 'رایگان')!.id;
  paidId = packages.find((item) => item.price !== 'رایگان')!.id;
});
beforeEach(() => {
  // jsdom has no object URLs; the receipt photo only needs an address to show.
  URL.createObjectURL = vi.fn(() => 'blob:receipt');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no callback runs twice. Going
  // backwards undoes the latest replacement first, which matters when a test replaces the same
  // service more than once.
  for (const restore of restores.splice(0).reverse()) restore();
});

/**
 * One text that identifies each view, keyed by the view names of the table below. The double
 * space, the leading space and the line break are part of what is compared.
 */
const texts = {
  using: 'شما فعلا این پکیج را استفاده میکنید  پگیج دیگری را انتخاب کنید',
  paid: 'روش پرداخت پول',
  freeUsed: ' شما قبلا از این پکیج رایگان استفاده نمودید لطفا بسته دیگر انتخاب کنید تشکر.',
  free: 'بسته رایگان می یاشد .\n شما نیاز به هیچ گونه پرداخت نمیباشد.',
};
/**
 * By default the library trims an element's text and collapses its whitespace before comparing,
 * and strings such as freeUsed, with its leading space, would then never match. This normalizer
 * leaves the text as it is.
 */
const exactly = { normalizer: (text: string) => text };
const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const snackBar = () => screen.findByRole('alert');
/** The red error bar, with its text. */
async function errorBar(text: string) {
  const bar = await snackBar();
  expect(bar).toHaveTextContent(text);
  expect(bar).toHaveAttribute('data-kind', 'error');
}

/**
 * Must run before the photo button is pressed. The cropper hands back the picked file unchanged.
 * Passing undefined does not script a cancelled pick, because the default parameter then supplies
 * a PNG; the test with a cancelled pick installs its own picker for that reason.
 */
function scriptPhoto(photo: File | undefined = pngFile()) {
  restores.push(
    setImagePicker({ pickImage: async () => photo }),
    setImageCropper({ cropImage: async ({ sourceFile }) => sourceFile }),
  );
}

/**
 * Signs in before mounting, because the screen asks the site about this user's package as soon as
 * it appears. Waiting for the payment text makes sure the receipt form is there before a test
 * types into it.
 */
async function openPaid() {
  await signInAsNewUser(running.services);
  const mounted = mountPushed(<PaymentIvoice packageId={paidId} />);
  await screen.findByText(texts.paid);
  return mounted;
}

/**
 * Expects scriptPhoto() to have been called and the paid view to be open. The default phone number
 * is one the site accepts; '12' is the one a test uses to be refused.
 */
async function fillReceipt(user: ReturnType<typeof userEvent.setup>, phone = '0700123456') {
  await user.type(field('نام و تخلص'), 'احمد رحیمی');
  await user.type(field('شماره تلفون'), phone);
  await user.click(button('عکس رسید بانکی'));
  // The photo has the same accessible name as its button, so the role tells them apart. Waiting
  // for it ensures that the pick has finished before the receipt is sent.
  await screen.findByRole('img', { name: 'عکس رسید بانکی' });
}

describe('PaymentIvoice views', () => {
  // Held outside the tests so that afterEach can close it even after a failed assertion. The test
  // without a connection starts no server, hence the optional call.
  let server: FakeServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // The base answer describes package 7 for a user with no package, at price 0 and with the free
  // one unused, which is the "free" view. A case overrides just the fields it needs, because they
  // are spread last.
  const answer = (fields: Record<string, unknown>) => ({
    package_id: 7,
    user_package_id: 0,
    check_package: 0,
    package_price: 0,
    user_free_package: 'no',
    ...fields,
  });

  // Package 7 held with check_package 1 gives "using"; with check_package 0 and a price of 1500 it
  // gives "paid". The row with texts keeps the base price of 0 and still expects "using", so '7'
  // and '1' must count as numbers and the active package must win over the price.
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
    server = await fakeServer(JSON.stringify(answer(fields)), {
      'access-control-allow-origin': '*',
    });
    running.environment.pointAt(server.url);
    mountPushed(<PaymentIvoice packageId={7} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText(texts[view], exactly)).toBeInTheDocument();
    // The four views exclude each other, so the texts of the other three must be absent.
    for (const other of Object.values(texts).filter((text) => text !== texts[view])) {
      expect(screen.queryByText(other, exactly)).toBeNull();
    }
    // Only the unused free package and the paid one have something to press.
    expect(screen.queryAllByRole('button', { name: /انجام شد|ارسال جزییات/ })).toHaveLength(
      view === 'free' || view === 'paid' ? 1 : 0,
    );
    // Comparing the whole list also proves that the view was reached with a single request.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/wp-json/api/v1/paymentInvoice?package_id=7',
    ]);
  });

  it('shows the failure text when the site cannot be reached', async () => {
    running.environment.pointAt(await closedPortUrl());
    mountPushed(<PaymentIvoice packageId={7} />);
    expect(
      await screen.findByText('مشکل در گرفتن ملک ها پیدا شده دوباره ', exactly),
    ).toBeInTheDocument();
  });
});

describe('PaymentIvoice receipt', () => {
  // No photo is scripted or picked here and both fields hold acceptable values, so the missing
  // photo alone has to stop the sending.
  it('with both fields filled but no photo says the details are incomplete and sends nothing', async () => {
    await openPaid();
    const user = userEvent.setup();
    await user.type(field('نام و تخلص'), 'احمد رحیمی');
    await user.type(field('شماره تلفون'), '0700123456');
    await user.click(button('ارسال جزییات'));
    await errorBar(INCOMPLETE);
    expect(running.environment.requests('POST', '/feedback')).toHaveLength(0);
    expect(field('نام و تخلص')).toHaveValue('احمد رحیمی');
  });

  it('with empty fields shows each field its message', async () => {
    await openPaid();
    const user = userEvent.setup();
    await user.click(button('ارسال جزییات'));
    await errorBar(INCOMPLETE);
    expect(screen.getByText('تخلص تان را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('شماره تلفون تان را وارد کنید')).toBeInTheDocument();
  });

  // Two ways to fail after the form is complete: '12' reaches the site and is refused, while the
  // valid number meets a closed port. Both must end in the same message with the form intact.
  it.each([
    ['the receipt form refuses it', '12', false],
    ['the site cannot be reached', '0700123456', true],
  ])('a receipt that is not sent (%s) keeps the form and says so', async (_, phone, offline) => {
    scriptPhoto();
    await openPaid();
    const user = userEvent.setup();
    await fillReceipt(user, phone);
    // The connection is cut this late because opening the screen and signing in need the site.
    if (offline) running.environment.pointAt(await closedPortUrl());
    await user.click(button('ارسال جزییات'));
    await errorBar(RECEIPT_NOT_SENT);
    expect(field('نام و تخلص')).toHaveValue('احمد رحیمی');
    expect(field('شماره تلفون')).toHaveValue(phone);
    expect(screen.getByRole('img', { name: 'عکس رسید بانکی' })).toBeInTheDocument();
    // The button that finishes the purchase must not appear until a receipt has really been sent.
    expect(screen.queryByRole('button', { name: 'انجام شد' })).toBeNull();
    expect(button('ارسال جزییات')).toBeEnabled();

    // Sent again with what was kept, the receipt goes out.
    running.environment.pointAt(running.services.siteUrl);
    // Typing appends to what a field holds, so without clearing, '12' would become '120700123456'.
    await user.clear(field('شماره تلفون'));
    await user.type(field('شماره تلفون'), '0700123456');
    await user.click(button('ارسال جزییات'));
    expect(await screen.findByRole('button', { name: 'انجام شد' })).toBeInTheDocument();
    // The failed attempt and the successful one make two. The offline row expects 2 as well, so
    // the log counts requests sent, not requests answered.
    expect(running.environment.requests('POST', '/feedback')).toHaveLength(2);
  });

  it('a sent receipt gives way to "انجام شد", which asks for the package and thanks the user', async () => {
    scriptPhoto();
    const { openings } = await openPaid();
    const user = userEvent.setup();
    await fillReceipt(user);
    await user.click(button('ارسال جزییات'));
    await user.click(await screen.findByRole('button', { name: 'انجام شد' }));
    expect(await screen.findByText('تشکر از فعال سازی بسته')).toBeInTheDocument();
    // The receipt and the package request are two separate steps, and each may be sent just once.
    expect(running.environment.requests('POST', '/feedback')).toHaveLength(1);
    expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(1);
    // The dashboard opens some time after the thanks, so the wait is longer than the library's
    // default of one second. replaced: true means the purchase screen is not left underneath.
    await waitFor(
      () => expect(openings).toEqual([{ name: '/home', argument: undefined, replaced: true }]),
      {
        timeout: 4000,
      },
    );
  });

  it('a cancelled pick drops the photo chosen before; the delete icon removes it', async () => {
    // The picker reads this variable at the moment of each pick, so assigning undefined later
    // turns the following pick into a cancelled one.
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

describe('PaymentIvoice free package', () => {
  it('"انجام شد" ignores a press while busy: one request, then thanks and a new dashboard', async () => {
    await signInAsNewUser(running.services);
    const { openings } = mountPushed(<PaymentIvoice packageId={freeId} />);
    await screen.findByText(texts.free, exactly);
    const done = button('انجام شد');
    // Both presses happen inside one act, before React has rendered the busy state. A guard that
    // relied on the rendered button alone would let the second one through.
    act(() => {
      done.click();
      done.click();
    });
    expect(done).toHaveAttribute('aria-busy', 'true');
    // This third press comes after the busy state was rendered, so it covers the other half of the
    // guard; the count below must still be 1.
    act(() => done.click());
    expect(await screen.findByText('تشکر از فعال سازی بسته')).toBeInTheDocument();
    expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(1);
    // While the thanks are on screen nothing has been opened yet, which shows that the move to the
    // dashboard is delayed.
    expect(openings).toEqual([]);
    await waitFor(
      () => expect(openings).toEqual([{ name: '/home', argument: undefined, replaced: true }]),
      {
        timeout: 4000,
      },
    );
  });

  const REFUSAL = 'شما قبلا از بسته رایگان استفاده نموده اید.';
  it.each([
    // Taken meanwhile on another phone: the site refuses a second free package, again on a retry.
    ['the site refuses: its message', { takenElsewhere: true, offline: false }, REFUSAL, REFUSAL],
    [
      'no connection: the network error',
      { takenElsewhere: false, offline: true },
      NO_CONNECTION,
      '',
    ],
  ])(
    'a package request that fails says so (%s); the button works again',
    async (_, { takenElsewhere, offline }, message, onRetry) => {
      await signInAsNewUser(running.services);
      mountPushed(<PaymentIvoice packageId={freeId} />);
      await screen.findByText(texts.free, exactly);
      // Takes the package for the same user behind the screen's back. It has to happen after the
      // free view has loaded; done earlier, the screen would show the view for a used free package
      // and offer no button.
      if (takenElsewhere) expect(await addPackage(freeId)).toEqual({ kind: 'done' });
      if (offline) running.environment.pointAt(await closedPortUrl());
      const user = userEvent.setup();
      await user.click(button('انجام شد'));
      await errorBar(message);
      expect(screen.queryByText('تشکر از فعال سازی بسته')).toBeNull();
      // A failed request must release the busy state, or the second press below would be ignored.
      expect(button('انجام شد')).toHaveAttribute('aria-busy', 'false');

      running.environment.pointAt(running.services.siteUrl);
      // Counted relative to the requests already logged, because the number before the second
      // press need not be the same in both rows.
      const asked = running.environment.requests('POST', '/addPackageUser').length;
      await user.click(button('انجام شد'));
      if (onRetry) {
        // The bar from the first refusal may still be visible with the same text. Waiting for one
        // more request first proves that the second press really asked the site again.
        await waitFor(() =>
          expect(running.environment.requests('POST', '/addPackageUser')).toHaveLength(asked + 1),
        );
        await errorBar(onRetry);
      } else {
        // In the offline row the connection is back by now and the package was never taken, so the
        // second press goes through.
        expect(await screen.findByText('تشکر از فعال سازی بسته')).toBeInTheDocument();
      }
    },
  );
});
