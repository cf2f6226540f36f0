import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Property } from '../../model';
import { setImageCropper } from '../../platform/cropper';
import { setImagePicker } from '../../platform/imagePicker';
import { PhotoCopiesStore, setPhotoCopies } from '../../site/photoCopies';
import { PropertyProvider } from '../../site/PropertyProvider';
import { ListingFormScreen } from './ListingFormScreen';
import { catalogues, speak } from '../../texts/testing';
import { pngFile, renderPage, signIn, siteForEachTest } from './testing';
import { bareText } from '../../lib/text';
import { setSiteBaseUrl } from '../../site/httpClient';
import { unreachableUrl } from '../../site/testing/siteHarness';
import { listing } from '../../components/testing';
import { setLocalRecordStore } from '../../platform/localRecords';
import { noteViewed, readRecentlyViewed } from '../../site/recentlyViewed';
import { fullPhoneStore } from '../../site/testing/fullPhoneStore';
import { draftRecord } from './listingDraft';

// The form's own Dari words, as the screen shows them.
const dari = catalogues.fa.listings;
const pashto = catalogues.ps.listings;

const site = siteForEachTest();
/**
 * Undo functions for whatever a test replaced. Tests add their own, and these run even when the
 * test fails.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  // Every pick is the same small picture, and the cropper hands it back unchanged.
  restores.push(
    setImagePicker({ pickImage: async () => pngFile() }),
    setImageCropper({ cropImage: async ({ sourceFile }) => sourceFile }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const restore of restores.splice(0).reverse()) restore();
});

/**
 * Gives null for a row that isn't drawn, in spite of its type; the test on the contact fields
 * relies on that. Content and the like may be a textarea, hence the two selectors.
 */
const input = (row: string) =>
  document.querySelector<HTMLInputElement>(
    `[data-row="${row}"] input, [data-row="${row}"] textarea`,
  )!;
/**
 * Matches the button's label at rest and while sending, so it can be pressed again in the middle
 * of a send. Both are Dari, so a test that has switched to Pashto must find the button by its
 * Pashto name.
 */
const send = () => screen.getByRole('button', { name: /ارسال کردن|در حال ارسال/ });
const photoButton = () => screen.getByRole('button', { name: 'انتخاب عکس های دیگر' });
/**
 * Reads the log afresh on each call, in the order the bodies were logged, so the last entry is the
 * latest send.
 */
const sentBodies = () =>
  site.environment.log
    .filter((line) => line.startsWith('submission body '))
    .map((line) => JSON.parse(line.slice('submission body '.length)) as Record<string, unknown>);

/**
 * Signs in first, then waits for the heading of the form's sections. With a draft stored the form
 * stops at an offer to resume, so that case goes through its own helper further down.
 */
async function open(property?: Property, user: 'person' | 'agency' = 'agency') {
  const auth = await signIn(user);
  const page = renderPage(<ListingFormScreen property={property} />, auth);
  await screen.findByText('مشخصات ملک');
  return page;
}

/**
 * Fills in the required texts but adds no photo, so a send right after it passes the field checks
 * and stops at the photo. An empty string as an override leaves that row blank.
 */
async function fillRequired(
  user: ReturnType<typeof userEvent.setup>,
  values: Partial<Record<'province' | 'city' | 'title' | 'address' | 'content', string>> = {},
) {
  const all = {
    province: 'کابل',
    city: 'کارته نو',
    title: 'خانه برای فروش',
    address: 'سرک اول، کارته نو',
    content: 'یک خانه خوب',
    ...values,
  };
  // Not cleared first, unlike the rows below: typing goes after what is already there, so this
  // expects a form whose province is still empty.
  if (all.province) await user.type(screen.getByLabelText('انتخاب ولایت ملک *'), all.province);
  for (const key of ['city', 'title', 'address', 'content'] as const) {
    await user.clear(input(key));
    if (all[key]) await user.type(input(key), all[key]);
  }
}

/**
 * Adds one photo and waits until it is fully in. The count is taken before the click, and a photo
 * still uploading or failed has a different cell, so neither is mistaken for the new one.
 */
async function addPhoto(user: ReturnType<typeof userEvent.setup>) {
  const before = screen.queryAllByTestId('photo-cell').length;
  await user.click(photoButton());
  await waitFor(() => expect(screen.queryAllByTestId('photo-cell')).toHaveLength(before + 1));
}

/**
 * The page has several dropdowns, so the one to open is looked for inside the contact section. Its
 * open list is looked for on the whole screen.
 */
async function chooseContact(user: ReturnType<typeof userEvent.setup>, label: string) {
  const section = screen.getByTestId('contact-section');
  await user.click(within(section).getByRole('combobox'));
  await user.click(within(screen.getByRole('listbox')).getByText(label));
}

describe('ListingFormScreen checks', () => {
  // Each row holds a name, a way to fill the form, a message and whether that message is due. The
  // cases sit on both sides of a limit: an address of '123456' is refused and '1234567' passes, so
  // seven characters is the least allowed.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string, boolean]>([
    [
      'an address of 6 characters',
      (u) => fillRequired(u, { address: '123456' }),
      dari.form.rows.address.problem,
      true,
    ],
    [
      'an address of 7 characters',
      (u) => fillRequired(u, { address: '1234567' }),
      dari.form.rows.address.problem,
      false,
    ],
    [
      'other contact, empty e-mail',
      async (u) => {
        // The e-mail is left untouched here, and the send still gets as far as the photo: blank is
        // allowed, while the short address in the next case is not.
        await fillRequired(u);
        await chooseContact(u, 'جزییات تماس دیگر');
        await u.type(input('otherContactName'), 'محمد کریمی');
        await u.type(input('otherContactPhone'), '0799123456');
      },
      'ایمیل تان را وارد کنید',
      false,
    ],
    [
      'other contact, e-mail of 6 characters',
      async (u) => {
        await fillRequired(u);
        await chooseContact(u, 'جزییات تماس دیگر');
        await u.type(input('otherContactName'), 'محمد کریمی');
        await u.type(input('otherContactPhone'), '0799123456');
        await u.type(input('otherContactMail'), 'a@b.af');
      },
      'ایمیل تان را وارد کنید',
      true,
    ],
    [
      'a typed province that names none',
      (u) => fillRequired(u, { province: 'کاب' }),
      dari.form.provinceMissing,
      true,
    ],
    [
      'a typed province that is one exactly',
      (u) => fillRequired(u),
      dari.form.provinceMissing,
      false,
    ],
  ])('%s', async (_, fill, message, fails) => {
    await open();
    const user = userEvent.setup();
    await fill(user);
    await user.click(send());
    // A failed check speaks twice, once in its field's own words and once in the general line
    // asking for the required fields.
    if (fails) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(await screen.findByText(dari.form.said.fillRequired)).toBeInTheDocument();
    } else {
      // Nothing else fails: the form goes on to its photos, and asks for one.
      expect(await screen.findByText(dari.form.said.photoNeeded)).toBeInTheDocument();
      // Asked only after the photo message has come up. Any earlier, the missing message might
      // just not have been drawn yet.
      expect(screen.queryByText(message)).not.toBeInTheDocument();
    }
  });

  it('a failed check brings the first field in error into view and focuses it', async () => {
    await open();
    const user = userEvent.setup();
    // The other rows are valid, which makes the title the first field in error.
    await fillRequired(user, { title: '' });
    await user.click(send());
    expect(await screen.findByText(dari.form.said.fillRequired)).toBeInTheDocument();
    await waitFor(() => expect(input('title')).toHaveFocus());
  });

  it('with "author_info" the other-contact fields are neither shown nor checked', async () => {
    await open();
    const user = userEvent.setup();
    await fillRequired(user);
    await chooseContact(user, 'جزییات تماس دیگر');
    expect(input('otherContactName')).toBeInTheDocument();
    await chooseContact(user, 'معلومات پروفایل من');
    expect(input('otherContactName')).toBeNull();
    await user.click(send());
    expect(await screen.findByText(dari.form.said.photoNeeded)).toBeInTheDocument();
    // The send stopped for want of a photo, so nothing may have reached the site.
    expect(sentBodies()).toHaveLength(0);
  });

  it('a typed province that is one exactly is sent as that province', async () => {
    await open();
    const user = userEvent.setup();
    // Typed in full and not picked from a list: the Dari name has to be matched to its term, and
    // goes out as the slug 'herat'.
    await fillRequired(user, { province: 'هرات' });
    await addPhoto(user);
    await user.click(send());
    // Testing Library trims the text on the screen before it compares, but not the string it is
    // given, so a catalogue text with spaces at its ends would never match untrimmed.
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    expect(sentBodies().at(-1)).toMatchObject({
      property_state: 'herat',
      property_form: 'submit-property',
    });
  });
});

describe('ListingFormScreen in Pashto', () => {
  it('a change of language says the checks anew in Pashto and keeps what was typed and picked', async () => {
    await open();
    const user = userEvent.setup();
    // Three faults at once: the start of a province's name, an empty title and an address of six
    // characters. All three messages are then up when the language changes.
    await fillRequired(user, { province: 'کاب', title: '', address: '123456' });
    await user.click(screen.getByRole('radio', { name: /گروی/ }));
    await user.click(send());
    await screen.findByText(dari.form.rows.address.problem);

    // The language changes from outside any user event, so it is wrapped to have the redraw
    // finished before the screen is read.
    act(() => speak('ps'));
    const problems = [
      pashto.form.rows.title.problem,
      pashto.form.rows.address.problem,
      pashto.form.provinceMissing,
    ];
    for (const problem of problems) expect(screen.getByText(problem)).toBeInTheDocument();
    expect(screen.queryByText(dari.form.rows.address.problem)).toBeNull();
    expect(screen.getByText(pashto.form.details)).toBeInTheDocument();
    expect(screen.getByLabelText(pashto.form.province.trim())).toHaveValue('کاب');
    expect(input('city')).toHaveValue('کارته نو');
    expect(input('address')).toHaveValue('123456');
    const kind = catalogues.ps.common.lists.kinds.formortage;
    expect(screen.getByRole('radio', { name: kind })).toHaveAttribute('aria-checked', 'true');

    // The message follows the typing, in the language shown.
    await user.type(input('address'), '7');
    // The added 7 makes the address '1234567', seven characters, so its message goes at once
    // without another send. The title is still empty and keeps its own.
    expect(screen.queryByText(pashto.form.rows.address.problem)).toBeNull();
    expect(screen.getByText(pashto.form.rows.title.problem)).toBeInTheDocument();
  });

  it('sends the currency in the site’s word, its own words in Pashto and the site’s as sent', async () => {
    await open();
    const user = userEvent.setup();
    await fillRequired(user);
    await addPhoto(user);
    // Switched only now, since the helpers above find the province field and the photo button by
    // their Dari names.
    act(() => speak('ps'));
    await user.click(screen.getByRole('combobox', { name: pashto.form.currency }));
    const dollar = catalogues.ps.currencies.dollar;
    await user.click(within(screen.getByRole('listbox')).getByText(dollar));
    await user.click(screen.getByRole('button', { name: catalogues.ps.common.form.send }));
    expect(await screen.findByText(pashto.form.said.sentNew.trim())).toBeInTheDocument();
    // The site's reply is shown untranslated beside the form's own Pashto line.
    expect(screen.getByText('ملک شما ثبت شد و پس از بررسی منتشر میشود.')).toBeInTheDocument();
    expect(sentBodies().at(-1)).toMatchObject({ property_price_prefix: 'دالر' });
  });
});

describe('ListingFormScreen rows', () => {
  it('"land" hides bedrooms, bathrooms and year, and keeps what they saved', async () => {
    await open();
    const user = userEvent.setup();
    await fillRequired(user);
    // A Persian digit goes in and a plain '3' is expected in the body below; the year is typed in
    // plain digits to begin with.
    await user.type(input('bedrooms'), '۳');
    await user.type(input('buildYear'), '1399');
    // A first send passes the checks (and stops for want of a photo).
    await user.click(send());
    await screen.findByText(dari.form.said.photoNeeded);
    // Climbs from the heading's text to the box that holds the heading and its dropdown. It
    // depends on how deep the text sits, so another wrapper around the heading would break it.
    await user.click(
      within(screen.getByText('نوعیت ملک').parentElement!.parentElement!).getByRole('combobox'),
    );
    await user.click(within(screen.getByRole('listbox')).getByText('زمین'));
    // The fields are gone from the page, yet the first send had already saved them in the record.
    // Hiding them doesn't clear it, so 3 and 1399 still go out with the land listing.
    expect(screen.queryByTestId('room-rows')).toBeNull();
    await addPhoto(user);
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    expect(sentBodies().at(-1)).toMatchObject({
      property_type: ['land'],
      property_bedrooms: '3',
      property_year: '1399',
    });
  });

  it('a second press while sending sends once; success goes home after 2 seconds', async () => {
    const page = await open();
    const user = userEvent.setup();
    await fillRequired(user);
    await addPhoto(user);
    await user.click(send());
    // Pressed without waiting for the first send to end.
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    expect(sentBodies()).toHaveLength(1);
    // The move home comes two seconds after success, longer than the one second waitFor normally
    // allows, so the limit is raised to three. Comparing the whole list also shows that the screen
    // moved on just once.
    await waitFor(() => expect(page.opened.map((o) => o.name)).toEqual(['/home']), {
      timeout: 3000,
    });
  });
});

describe('ListingFormScreen photos', () => {
  it('takes five photos, disables the button at five, and a deletion enables it again', async () => {
    await open();
    const user = userEvent.setup();
    // Stops at four to see the button still enabled one short of the limit, before the fifth photo
    // disables it.
    for (let i = 0; i < 4; i += 1) await addPhoto(user);
    expect(photoButton()).toBeEnabled();
    await addPhoto(user);
    expect(photoButton()).toBeDisabled();
    await user.click(screen.getAllByRole('button', { name: 'حذف عکس' })[0]);
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(4);
    expect(photoButton()).toBeEnabled();
  });

  it('takes several photos in one pick, each cropped in turn, up to the five allowed; a cancelled crop drops only its own', async () => {
    const picks: number[] = [];
    let crops = 0;
    restores.push(
      setImagePicker({
        pickImage: async () => pngFile(),
        // Notes how many pictures the form asked for, then hands back seven whatever the number,
        // so the form itself has to cut the pick down to the room it has.
        pickImages: async ({ max }) => {
          picks.push(max);
          return Array.from({ length: 7 }, (_, n) => pngFile(`picked-${n}.png`));
        },
      }),
      // The second picture's crop is cancelled.
      setImageCropper({
        // Counted up before comparing, so it is the second call that gives back nothing.
        cropImage: async ({ sourceFile }) => (++crops === 2 ? undefined : sourceFile),
      }),
    );
    await open();
    const user = userEvent.setup();
    await user.click(photoButton());
    await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(4));
    // Five asked for, five cropped (one of them cancelled), four taken.
    expect(picks).toEqual([5]);
    expect(crops).toBe(5);
    expect(photoButton()).toBeEnabled();
    await user.click(photoButton());
    await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(5));
    // Four photos are in, which leaves room for one, so the second pick asks for one. Seven come
    // back again and one is taken, filling the fifth place.
    expect(picks).toEqual([5, 1]);
    expect(photoButton()).toBeDisabled();
  });

  it('"به اول" makes a photo the cover: the first sent, and the featured one', async () => {
    // The uploads as they go, in the order they arrive.
    const uploaded: number[] = [];
    const real = PropertyProvider.prototype.uploadImage;
    vi.spyOn(PropertyProvider.prototype, 'uploadImage').mockImplementation(async function (
      this: PropertyProvider,
      file,
      progress,
    ) {
      const image = await real.call(this, file, progress);
      // An upload that fails gives back nothing and so has no id to note.
      if (image) uploaded.push(image.id);
      return image;
    });
    await open();
    const user = userEvent.setup();
    await fillRequired(user);
    for (let i = 0; i < 3; i += 1) await addPhoto(user);
    const cells = () => screen.getAllByTestId('photo-cell');
    expect(cells()[0]).toHaveTextContent(dari.form.photo.cover);
    expect(within(cells()[0]).queryByRole('button', { name: dari.form.photo.toFront })).toBeNull();
    await user.click(within(cells()[2]).getByRole('button', { name: dari.form.photo.toFront }));
    expect(cells()[0]).toHaveTextContent(dari.form.photo.cover);
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    const body = sentBodies().at(-1) as { property_image_ids: number[]; featured_image_id: number };
    const [a, b, c] = uploaded;
    // The photos went up one after another as a, b and c. Moving the third to the front gives c,
    // a, b: the other two each shift back one place and keep their order, rather than the first
    // and third trading places.
    expect(body.property_image_ids).toEqual([c, a, b]);
    expect(body.featured_image_id).toBe(c);
  });

  it('a failed upload says so and keeps the photo with a retry, past the fifth pick too', async () => {
    const real = PropertyProvider.prototype.uploadImage;
    // Read at the moment of each upload, so the test can turn failing on and off while the form
    // stays open.
    let fail = false;
    vi.spyOn(PropertyProvider.prototype, 'uploadImage').mockImplementation(async function (
      this: PropertyProvider,
      file,
      progress,
    ) {
      return fail ? undefined : real.call(this, file, progress);
    });
    await open();
    const user = userEvent.setup();
    for (let i = 0; i < 4; i += 1) await addPhoto(user);
    fail = true;
    await user.click(photoButton());
    expect(await screen.findByText(dari.form.said.uploadFailed)).toBeInTheDocument();
    expect(screen.getByTestId('failed-photo-cell')).toBeInTheDocument();
    // A failed photo takes up no place: four are in and one has failed, so there is still room for
    // a pick.
    expect(photoButton()).toBeEnabled();
    fail = false;
    await user.click(screen.getByRole('button', { name: catalogues.fa.common.retry }));
    // The retry uploads the picture already picked. The failed cell turns into the fifth photo,
    // and only then is the limit reached.
    await waitFor(() => expect(screen.getAllByTestId('photo-cell')).toHaveLength(5));
    expect(screen.queryByTestId('failed-photo-cell')).toBeNull();
    expect(photoButton()).toBeDisabled();
  });

  it('a photo still uploading keeps the progress cell after another ends; a send waits for it', async () => {
    const real = PropertyProvider.prototype.uploadImage;
    // Set as soon as the promise below is made, since its executor runs at once; the exclamation
    // mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    vi.spyOn(PropertyProvider.prototype, 'uploadImage').mockImplementation(async function (
      this: PropertyProvider,
      file,
      progress,
    ) {
      calls += 1;
      // Holds the first upload alone. The second passes straight through and ends before it.
      if (calls === 1) await held;
      return real.call(this, file, progress);
    });
    await open();
    const user = userEvent.setup();
    await fillRequired(user);
    // The first upload is held; the second one ends while it runs.
    await user.click(photoButton());
    // The helper counts finished photos, none so far, and waits for one, which is the second pick.
    // That is why the first pick above is a bare click: waiting for it would never end while it is
    // held.
    await addPhoto(user);
    expect(screen.getByLabelText('در حال بارگذاری عکس')).toBeInTheDocument();
    await user.click(send());
    // The send has been pressed, but one photo has no id yet. A body logged here would have left
    // that photo out.
    expect(sentBodies()).toHaveLength(0);
    act(() => release());
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    // Both ids go out in the one body, the held photo's included.
    expect((sentBodies()[0].property_image_ids as number[]).length).toBe(2);
  });
});

describe('ListingFormScreen sending', () => {
  it('reads a grouped price, sends the currency shown, and says what the site said', async () => {
    await open();
    const user = userEvent.setup();
    await fillRequired(user);
    await user.type(input('price'), '۱۵٬۰۰۰');
    // Persian digits and the grouping mark are turned into plain digits in the field itself, so
    // ۱۵٬۰۰۰ already reads 15000 before the send.
    expect(input('price')).toHaveValue('15000');
    await addPhoto(user);
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    expect(screen.getByText('ملک شما ثبت شد و پس از بررسی منتشر میشود.')).toBeInTheDocument();
    // The currency was never touched, so its prefix is the one the form showed from the start.
    expect(sentBodies().at(-1)).toMatchObject({
      property_price_short: '15000',
      property_price_prefix: 'افغانی',
    });
  });

  it('marks and focuses the field the site refused, with its words', async () => {
    await open();
    const user = userEvent.setup();
    await fillRequired(user);
    // Gets past the form's own checks, so the refusal has to come from the site.
    await user.type(input('price'), '12.5');
    await addPhoto(user);
    await user.click(send());
    const said = 'قیمت را فقط با عدد بنویسید.';
    // The words show up in two places at once. A query for a single match would throw here, so the
    // matches are counted.
    await waitFor(() => expect(screen.getAllByText(said)).toHaveLength(2));
    expect(input('price')).toHaveAttribute('aria-invalid', 'true');
    await waitFor(() => expect(input('price')).toHaveFocus());
  });

  it('says under the package field what the site said of the package kind, until another is chosen', async () => {
    // The quota can run out between opening the form and sending it: the site says so of the
    // package kind, as it does when another send took the last listing meanwhile.
    const said = 'تعداد ملک های این نوع در بسته شما تمام شده است.';
    // Answers in the site's place, so nothing is submitted. A result that is not ok but answered
    // is a refusal with a reason, and its fields name what was refused; the tests below use an
    // unanswered one for a lost reply.
    vi.spyOn(PropertyProvider.prototype, 'submitListingOutcome').mockResolvedValue({
      ok: false,
      answered: true,
      status: 403,
      message: said,
      fields: ['property_package_type'],
    });
    await open();
    const user = userEvent.setup();
    await fillRequired(user);
    await addPhoto(user);
    await user.click(send());
    const section = screen.getByTestId('package-section');
    expect(await within(section).findByRole('alert')).toHaveTextContent(said);
    // Picking another kind takes the message away: it was said of the one chosen then.
    await user.click(within(section).getByRole('combobox'));
    // Looks for an option that can be picked and isn't picked already, since choosing the same
    // kind again would change nothing.
    const other = screen
      .getAllByRole('option')
      .find(
        (option) =>
          option.getAttribute('aria-disabled') !== 'true' &&
          option.getAttribute('aria-selected') !== 'true',
      );
    // Stops here if the account has no second kind to pick, which is easier to read than a click
    // on nothing.
    expect(other).toBeDefined();
    await user.click(other!);
    await waitFor(() => expect(within(section).queryByRole('alert')).toBeNull());
  });

  it.each([
    ['a title', (n: number) => `خانه ${n}`],
    ['a title the site typesets', (n: number) => `خانه - "نو" ${n}...`],
    ['a title with two apostrophes', (n: number) => `خانه ''نو'' ${n}`],
  ])(
    'a send whose reply was lost after the site saved it counts as sent, once: %s',
    async (_what, titled) => {
      const real = PropertyProvider.prototype.submitListingOutcome;
      const spy = vi
        .spyOn(PropertyProvider.prototype, 'submitListingOutcome')
        .mockImplementation(async function (this: PropertyProvider, property) {
          // The real send runs to its end, so the site has the listing. Its result is then dropped
          // and an unanswered one given back, which is all the form learns.
          await real.call(this, property);
          return { ok: false, answered: false };
        });
      await open();
      const user = userEvent.setup();
      // The time in the title keeps it apart from listings left by other tests, so the count at
      // the end is of this send alone.
      const title = titled(Date.now());
      await fillRequired(user, { title });
      await addPhoto(user);
      await user.click(send());
      expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
      // One send in all: the success came from finding the saved listing on the site, not from
      // sending it a second time. The count of listings below confirms it from the site's side.
      expect(spy).toHaveBeenCalledTimes(1);
      expect(await listingsTitled(title)).toHaveLength(1);
    },
  );

  it("a lost send that never arrived is not taken for the user's earlier listing of the same title", async () => {
    const title = `آپارتمان ${Date.now()}`;
    await open();
    // Sent after opening the form, which signs the user in, and before the spy is set, so this one
    // does reach the site.
    const earlier = await submitListing(title);
    expect(earlier).toBeDefined();
    // The request never reaches the site, and no reply comes.
    const spy = vi
      .spyOn(PropertyProvider.prototype, 'submitListingOutcome')
      .mockResolvedValueOnce({ ok: false, answered: false });
    const user = userEvent.setup();
    await fillRequired(user, { title });
    await addPhoto(user);
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sendFailed)).toBeInTheDocument();
    expect(screen.queryByText(dari.form.said.sentNew.trim())).toBeNull();
    // Asked again, the site has not got it: this time it is sent.
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    expect(spy).toHaveBeenCalledTimes(2);
    // The earlier listing and the one sent at the second try.
    expect(await listingsTitled(title)).toHaveLength(2);
  });

  it('when the lookup cannot reach the site it says so, sends nothing, and looks again on a tap, in every review state', async () => {
    const real = PropertyProvider.prototype.submitListingOutcome;
    const spy = vi
      .spyOn(PropertyProvider.prototype, 'submitListingOutcome')
      .mockImplementation(async function (this: PropertyProvider, property) {
        // Has to finish before the address changes below. The other way round the listing would
        // never arrive, and there would be nothing to find later.
        await real.call(this, property);
        // The network goes as the reply was on its way.
        setSiteBaseUrl(offline);
        return { ok: false, answered: false };
      });
    // Declared below the function that reads it, which is fine as that function first runs when
    // the form is sent.
    const offline = await unreachableUrl();
    await open();
    const user = userEvent.setup();
    const title = `خانه آفلاین ${Date.now()}`;
    await fillRequired(user, { title });
    await addPhoto(user);
    await user.click(send());
    expect(await screen.findByRole('status')).toHaveTextContent(dari.form.said.lookupFailed);
    // With the last send still unsettled, pressing send looks the listing up again instead of
    // sending it, so the count below stays at one.
    await user.click(send());
    expect(await screen.findByRole('status')).toHaveTextContent(dari.form.said.lookupFailed);
    expect(spy).toHaveBeenCalledTimes(1);

    // Back online, the operator has published it meanwhile: looking again finds it there.
    setSiteBaseUrl(site.url);
    // Found while still waiting for approval, then published from the operator's side. The form
    // must therefore look beyond the pending listings to find it.
    const [arrived] = await listingsTitled(title);
    site.operator('approve', arrived.id!);
    await user.click(screen.getByRole('button', { name: dari.form.said.lookAgain }));
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    expect(spy).toHaveBeenCalledTimes(1);
    // One entry across the states searched: it is published, and no second copy is waiting
    // elsewhere.
    expect((await listingsTitled(title)).map((listing) => listing.postStatus)).toEqual(['publish']);
    // Gone again: the file's other tests read the published listings as seeded.
    await new PropertyProvider().deleteProperty(arrived.id!, { force: true });
  });
});

/** The signed-in user's listings titled `title`, in every review state. */
async function listingsTitled(title: string): Promise<Property[]> {
  const provider = new PropertyProvider();
  const found: Property[] = [];
  // The provider is asked for one state at a time, so each is paged through separately, with its
  // own count.
  for (const state of ['pending', 'publish', 'trash']) {
    let seen = 0;
    // Goes on until as many listings have been seen as the site says there are. With 25 in all and
    // pages of 10, the count runs 10, 20, 25 and the loop ends after the third page. A missing
    // total counts as zero and ends it after the first.
    for (let page = 1; ; page += 1) {
      // A fetch that gives nothing back throws here. That fails the test, where an empty list
      // could pass for a listing that never arrived.
      const [listings, total] = (await provider.fetchMyProperty(page, state))!;
      // Both titles are stripped down before comparing, because the site may typeset quotes,
      // dashes and dots and would then return a title that differs from the one sent.
      found.push(
        ...listings.filter((listing) => bareText(listing.title ?? '') === bareText(title)),
      );
      // Counts the whole page and not just the matches, or the loop would run past the last page.
      seen += listings.length;
      if (seen >= Number(total?.[0] ?? 0)) break;
    }
  }
  return found;
}

/** A listing of the signed-in user with its own photo, sent past the form. */
async function submitListing(title: string) {
  const provider = new PropertyProvider();
  // The photo has to be uploaded first, as the listing refers to it by what the site gave back.
  // Progress isn't needed here, so its callback does nothing.
  const image = await provider.uploadImage(pngFile(), () => {});
  return provider.submitListing(
    new Property({
      title,
      content: 'یک خانه خوب',
      address: 'سرک اول، کارته نو',
      state: { term_slug: 'kabul', term_name: 'کابل' },
      city: { term_slug: 'کارته نو', term_name: 'کارته نو' },
      gallary: [image!],
    }),
  );
}

describe('ListingFormScreen draft', () => {
  it('offers the draft when the form opens again, and a sent listing leaves none', async () => {
    const first = await open();
    const user = userEvent.setup();
    await fillRequired(user, { title: 'پیش نویس من' });
    fireEvent.click(screen.getByRole('radio', { name: /کرایه/ }));
    await addPhoto(user);
    // The draft is written a moment after the typing stops.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Leaves the form without sending; what was stored has to outlive it.
    first.unmount();

    const second = await openWithDraft();
    await user.click(screen.getByRole('button', { name: dari.form.draft.resume }));
    await screen.findByText('مشخصات ملک');
    expect(input('title')).toHaveValue('پیش نویس من');
    expect(screen.getByLabelText('انتخاب ولایت ملک *')).toHaveValue('کابل');
    // The draft brings back the uploaded photo as well, with no new pick.
    expect(screen.getAllByTestId('photo-cell')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: /کرایه/ })).toHaveAttribute('aria-checked', 'true');
    // Sent just as it was resumed, so the title and kind in the body can only have come from the
    // draft.
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentNew.trim())).toBeInTheDocument();
    expect(sentBodies().at(-1)).toMatchObject({
      property_title: 'پیش نویس من',
      property_status: 'forrent',
    });
    second.unmount();

    await open();
    // Opening has already waited for the form's sections, which come up without a resume click
    // when no draft is left.
    expect(screen.queryByText(dari.form.draft.resume)).toBeNull();
  });

  it('on a full phone keeps the draft, and the oldest listing viewed gives way', async () => {
    const restore = setLocalRecordStore(fullPhoneStore(new Map(), 3));
    // This store isn't on the list of things undone after each test, so it is put back here even
    // when a check fails. Otherwise later tests would run on a full phone.
    try {
      const auth = await signIn('agency');
      // Awaited one by one, so the order of viewing is certain and listing 1 is the oldest.
      for (const id of [1, 2, 3]) await noteViewed(listing({ id, title: `ملک ${id}` }));
      renderPage(<ListingFormScreen />, auth);
      await screen.findByText('مشخصات ملک');
      await userEvent.setup().type(input('title'), 'پیش نویس من');
      // The draft is written some time after the typing ends, so the store is asked again and
      // again until it is there.
      await waitFor(async () =>
        expect(await draftRecord(auth.userId, undefined).read()).toBeDefined(),
      );
      // Newest first. Three viewed listings had filled the store, and the draft needed a place, so
      // listing 1 went and 3 and 2 remain.
      expect((await readRecentlyViewed()).map((viewed) => viewed.id)).toEqual([3, 2]);
    } finally {
      restore();
    }
  });

  async function openWithDraft() {
    const auth = await signIn('agency');
    const page = renderPage(<ListingFormScreen />, auth);
    await screen.findByText(dari.form.draft.resume);
    return page;
  }
});

describe('ListingFormScreen edit', () => {
  /** A mortgage listing of the agency, as my-listings would hand it over. */
  async function mortgageListing(): Promise<Property> {
    // Needed before the upload and the send below, which are made in the signed-in user's name.
    await signIn('agency');
    const provider = new PropertyProvider();
    const image = await provider.uploadImage(pngFile(), () => {});
    const title = `گروی ${Date.now()}`;
    const sent = await provider.submitListing(
      new Property({
        title,
        content: 'خط اول\n\nخط دوم',
        address: 'کابل، شهر نو',
        statusProperty: { term_slug: 'formortage', term_name: 'گروی' },
        types: { term_slug: 'house', term_name: 'خانه' },
        state: { term_slug: 'kabul', term_name: 'کابل' },
        city: { term_slug: 'شهر نو', term_name: 'شهر نو' },
        gallary: [image!],
      }),
    );
    expect(sent).toBeDefined();
    // Read back from the site instead of reusing the object just sent, so it carries its id and
    // its texts as the site returns them.
    const [pending] = (await provider.fetchMyProperty(1, 'pending'))!;
    // Looks at the first page of pending listings alone, and finds its own by the time in the
    // title.
    return pending.find((p) => p.title === title)!;
  }

  it('opens a mortgage listing with "گروی" chosen and its texts, and sends it as an edit of that listing', async () => {
    const listing = await mortgageListing();
    await open(listing);
    expect(screen.getByRole('heading', { name: 'ویرایش کردن ملک' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /گروی/ })).toHaveAttribute('aria-checked', 'true');
    expect(input('content')).toHaveValue('خط اول\n\nخط دوم');
    expect(screen.getByLabelText('انتخاب ولایت ملک *')).toHaveValue('کابل');
    const user = userEvent.setup();
    // Sent untouched: province, texts and photo all come from the listing, and that must be enough
    // to pass the checks.
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentEdit.trim())).toBeInTheDocument();
    // The id and the form name are what make this an edit; a new listing goes out as
    // 'submit-property'. The blank line between the two paragraphs must survive the round trip.
    expect(sentBodies().at(-1)).toMatchObject({
      property_form: 'edit-property',
      property_id: listing.id,
      property_status: 'formortage',
      property_des: 'خط اول\n\nخط دوم',
    });
  });

  it('an edit whose reply was lost is not taken as saved because the operator touched the listing meanwhile', async () => {
    const listing = await mortgageListing();
    // Lets more than a second pass, so that the operator's change gets a later time than the
    // listing's creation. Within the same second the two would look alike, and the case would not
    // be tested.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // The edit never reaches the site, while the operator publishes the listing.
    vi.spyOn(PropertyProvider.prototype, 'submitListingOutcome').mockImplementationOnce(
      async () => {
        // Changes the listing on the site without the new title. A form that went by the time of
        // the last change alone would take this for its own edit.
        site.operator('approve', listing.id!);
        return { ok: false, answered: false };
      },
    );
    await open(listing);
    const user = userEvent.setup();
    await user.clear(input('title'));
    await user.type(input('title'), 'عنوان تازه');
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sendFailed)).toBeInTheDocument();
    expect(screen.queryByText(dari.form.said.sentEdit.trim())).toBeNull();
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentEdit.trim())).toBeInTheDocument();
    expect(sentBodies().at(-1)).toMatchObject({ property_title: 'عنوان تازه' });
    // The operator published this listing, so it is removed to keep the published ones as other
    // tests expect them.
    await new PropertyProvider().deleteProperty(listing.id!, { force: true });
  });

  it('an edit whose reply was lost counts as sent once the listing shows it was saved', async () => {
    const listing = await mortgageListing();
    // The site keeps "modified_gmt" to the second: the edit must fall in a later one.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const real = PropertyProvider.prototype.submitListingOutcome;
    vi.spyOn(PropertyProvider.prototype, 'submitListingOutcome').mockImplementation(async function (
      this: PropertyProvider,
      property,
    ) {
      // The edit is saved on the site, and just the answer is lost, the reverse of the test
      // before.
      await real.call(this, property);
      return { ok: false, answered: false };
    });
    await open(listing);
    const user = userEvent.setup();
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentEdit.trim())).toBeInTheDocument();
  });

  it("draws the site's photos in their cell's copy, ones picked here in their own picture until they go", async () => {
    // Starts with a store of its own, so no copy noted by another test can affect which picture is
    // drawn.
    restores.push(setPhotoCopies(new PhotoCopiesStore()));
    const previews = ['blob:picked-1', 'blob:picked-2'];
    const revoked: string[] = [];
    // The real pair is kept before both are replaced, and put back through the list of undo
    // functions.
    const { createObjectURL, revokeObjectURL } = URL;
    // Hands out the two addresses in order, one for each picture picked. A third call would give
    // nothing, so the test may pick no more than two.
    URL.createObjectURL = () => previews.shift()!;
    URL.revokeObjectURL = (url) => void revoked.push(url);
    restores.push(() => Object.assign(URL, { createObjectURL, revokeObjectURL }));
    await signIn('agency');
    const [published] = (await new PropertyProvider().fetchMyProperty(1, 'publish'))!;
    // One to three photos on the site leave room for the two added below: three and two make five,
    // the most the form takes.
    const seeded = published.find((property) => [1, 2, 3].includes(property.gallary!.length))!;
    const onSite = seeded.gallary!.length;
    const page = await open(seeded);
    const cells = () => screen.getAllByTestId('photo-cell');
    const picture = (index: number) => cells()[index].querySelector('img')?.getAttribute('src');

    await waitFor(() => expect(picture(0)).toBeDefined());
    // A copy beside the photo's file (named from the upload, "-scaled" or not), never the file.
    for (const [index, image] of seeded.gallary!.entries()) {
      // The size is taken off the copy's name and '-scaled' off the file's, so both come down to
      // one base: photo-300x200.jpg and photo-scaled.jpg each give photo.jpg.
      expect(picture(index)).not.toBe(image.sourceUrl);
      expect(picture(index)?.replace(/-\d+x\d+(?=\.jpg$)/, '')).toBe(
        image.sourceUrl.replace('-scaled', ''),
      );
    }
    const user = userEvent.setup();
    await addPhoto(user);
    await addPhoto(user);
    // Picked photos follow the site's own. With two on the site, they are at index 2 and 3.
    expect([picture(onSite), picture(onSite + 1)]).toEqual(['blob:picked-1', 'blob:picked-2']);
    await user.click(within(cells()[onSite]).getByRole('button', { name: 'حذف عکس' }));
    // Deleting a picked photo frees its address and leaves the other's, which is still being
    // drawn.
    expect(revoked).toEqual(['blob:picked-1']);
    page.unmount();
    // Leaving the form frees the address that was left, and the deleted one isn't freed a second
    // time.
    expect(revoked).toEqual(['blob:picked-1', 'blob:picked-2']);
  });

  it('a new title survives picking a listing kind', async () => {
    const listing = await mortgageListing();
    await open(listing);
    const user = userEvent.setup();
    await user.clear(input('title'));
    await user.type(input('title'), 'عنوان تازه');
    fireEvent.click(screen.getByRole('radio', { name: /کرایه/ }));
    // Choosing a kind draws the form again. The title was typed but not yet sent or saved, so it
    // must not fall back to the one the listing came with.
    expect(input('title')).toHaveValue('عنوان تازه');
    await user.click(send());
    expect(await screen.findByText(dari.form.said.sentEdit.trim())).toBeInTheDocument();
    expect(sentBodies().at(-1)).toMatchObject({
      property_title: 'عنوان تازه',
      property_status: 'forrent',
    });
  });
});
