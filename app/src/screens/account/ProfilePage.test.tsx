/*
 * Drives the profile page as a signed-in demo user: its fields, e-mail checks, picture upload,
 * saving, and the question asked before unsaved changes are dropped. Each test signs in through
 * `openAs`, acts on the page, then judges the result by the screen, the site's request log or a
 * fresh read of the profile. The picture picker, the cropper and sometimes the site address are
 * replaced. Their undo functions gather in `restores`, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import demoUsers from '../../../../site/src/seed/demo-users.json';
import { setImageCropper, type CropImageOptions } from '../../platform/cropper';
import { setImagePicker, type PickImageOptions } from '../../platform/imagePicker';
import { Auth } from '../../site/Auth';
import { setSiteBaseUrl } from '../../site/httpClient';
import { texts } from '../../texts/catalogue';
import { ProfilePage } from './ProfilePage';
import { mountPushed, siteForEachTest } from './testing/accountHarness';

/**
 * Taken by position: the tests need the first seed user to have the two-field profile and the
 * second the six-field one.
 */
const [person, agency] = demoUsers;
const site = siteForEachTest();
const restores: (() => void)[] = [];

// A 2×1 PNG: the site takes real pictures only.
const png = () =>
  new File(
    [
      Uint8Array.from(
        atob(
          'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADklEQVQImWPozUv+D8IAFAMEu5leaLwAAAAASUVORK5CYII=',
        ),
        (c) => c.charCodeAt(0),
      ),
    ],
    'picked.png',
    { type: 'image/png' },
  );

beforeEach(() => {
  // jsdom has no object URLs; the picked picture only needs an address to show.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  // Both functions get a new mock before each test, so calls recorded in one test do not carry
  // over to the next.
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its entries, so no undo function runs
  // again after a later test. Reversing them puts back the latest replacement first.
  for (const restore of restores.splice(0).reverse()) restore();
});

/**
 * Signs in before mounting, because the page loads the profile of the current session. The page is
 * not given this `Auth`, so the session has to outlive the instance. Waiting for the name field
 * means the returned page is ready for typing.
 */
async function openAs(user: { phone: string; password: string }) {
  const result = await new Auth().loginWithPhoneNumber({
    phone: user.phone,
    password: user.password,
  });
  // Stops here when the sign-in is refused or gives no result, rather than later with a puzzling
  // missing field.
  expect(result?.[0]).toBe(true);
  const mounted = mountPushed(<ProfilePage />);
  await screen.findByLabelText('نام و تخلص');
  return mounted;
}

/**
 * Reads the labels in document order, so comparing the whole list also catches a wrong order or an
 * extra field.
 */
const labels = () =>
  [...document.querySelectorAll('label')].map((label) => label.textContent?.trim());
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const send = () => screen.getByRole('button', { name: 'ارسال کردن' });

describe('ProfilePage', () => {
  it.each([
    [person, ['نام و تخلص', 'ایمیل ادرس']],
    [
      agency,
      [
        'نام و تخلص',
        'نام رهنمایی معاملات',
        'آدرس رهنمایی معاملات',
        'شماره تذکره',
        'نمبر جواز',
        'ایمیل ادرس',
      ],
    ],
  ])('a "$userType" profile shows its fields, filled from the site', async (user, shown) => {
    await openAs(user);
    expect(labels()).toEqual(shown);
    expect(field('نام و تخلص')).toHaveValue(user.displayName);
    // No picture yet: the primary-colour circle with the camera icon.
    expect(screen.queryByTestId('site-picture')).toBeNull();
    // Exactly one matching line means that opening the page asked for the user data once, not
    // again on a later render.
    expect(
      site.environment.log.filter((line) => line.includes('/wp-json/api/v1/userData')),
    ).toHaveLength(1);
  });

  it.each([
    ['', ' ایمیل ادرس را وارد کنید'],
    ['no-at-sign', ' ایمیل ادرس معتبر نیست'],
  ])('an e-mail of "%s" shows "%s" and sends nothing', async (email, message) => {
    await openAs(person);
    const user = userEvent.setup();
    await user.clear(field('ایمیل ادرس'));
    if (email) await user.type(field('ایمیل ادرس'), email);
    await user.click(send());
    // The expected messages begin with a space. The default normalizer trims the text on the page,
    // so they would not match; this one leaves it as it is.
    expect(screen.getByText(message, { normalizer: (text) => text })).toBeInTheDocument();
    // The log line of an update starts with its method, so the lack of a PUT line shows that the
    // check stopped the save.
    expect(site.environment.log.some((line) => line.startsWith('PUT'))).toBe(false);
  });

  it('picks, keeps the uncropped picture when the crop is cancelled, uploads it and sends its id', async () => {
    const picked = png();
    const picks: PickImageOptions[] = [];
    const crops: CropImageOptions[] = [];
    // Each fake notes its options through the comma expression and then gives its answer: the
    // picker returns the file, the cropper `undefined`, which stands for a cancelled crop.
    restores.push(
      setImagePicker({ pickImage: async (options) => (picks.push(options), picked) }),
      setImageCropper({ cropImage: async (options) => (crops.push(options), undefined) }),
    );
    await openAs(person);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('profile-picture'));
    expect(screen.getByText('انتخاب تصویر')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'از گالری' }));
    await waitFor(() =>
      expect(screen.getByTestId('profile-picture')).toHaveAttribute('aria-busy', 'false'),
    );
    // The upload reports its progress in the log; waiting for this line keeps the save below from
    // running ahead of the upload.
    await waitFor(() =>
      expect(site.environment.log.some((line) => line.startsWith('progress: 1 ('))).toBe(true),
    );
    expect(picks).toEqual([{ source: 'gallery', imageQuality: 85 }]);
    expect(crops).toMatchObject([
      {
        sourceFile: picked,
        aspectRatioPresets: ['square'],
        lockAspectRatio: false,
        title: 'ویرایش عکس پروفایل',
      },
    ]);
    expect(screen.getByTestId('picked-picture')).toBeInTheDocument();
    expect(screen.queryByText('انتخاب تصویر')).toBeNull();

    await user.clear(field('نام و تخلص'));
    await user.type(field('نام و تخلص'), 'احمد رحیمی نو');
    await user.click(send());
    expect(await screen.findByText('موفقانه ویرایش شد')).toBeInTheDocument();
    // Read back through new `Auth` instances, so the values come from the site and not from what
    // the page still holds. The new name must show up in both answers.
    const profile = (await new Auth().infoMe()) as Record<string, unknown>;
    expect(profile.nickname).toBe('احمد رحیمی نو');
    expect(profile.author_picture_src).toMatch(/^http/);
    const stored = await new Auth().userData();
    expect(stored.user_nicename).toBe('احمد رحیمی نو');
  });

  it('a cancelled pick uploads nothing', async () => {
    // `undefined` stands for a pick the user backed out of: the dialog has to close without any
    // request to the media route.
    restores.push(setImagePicker({ pickImage: async () => undefined }));
    await openAs(agency);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('profile-picture'));
    await user.click(screen.getByRole('button', { name: 'از دوربین' }));
    await waitFor(() => expect(screen.queryByText('انتخاب تصویر')).toBeNull());
    expect(site.environment.log.some((line) => line.includes('/wp/v2/media'))).toBe(false);
  });

  it('says "انترنت تان را چک کنید" when the update gets no answer, and keeps the typed values', async () => {
    await openAs(agency);
    const user = userEvent.setup();
    await user.type(field('نام و تخلص'), ' دوم');
    // Switched only after `openAs`, since signing in and loading the profile need the working
    // address. From here on a request finds no answer.
    restores.push(setSiteBaseUrl('http://127.0.0.1:9'));
    await user.click(send());
    expect(await screen.findByText('انترنت تان را چک کنید')).toBeInTheDocument();
    // The text was typed without clearing the field first, so the stored name is still in front of
    // it.
    expect(field('نام و تخلص')).toHaveValue(`${agency.displayName} دوم`);
    await waitFor(() => expect(send()).toHaveAttribute('aria-busy', 'false'));
  });

  describe('back', () => {
    // Runs after the outer `beforeEach`, and the outer `afterEach` undoes these too. The cropper
    // returns the file it was given, which acts as an accepted crop.
    beforeEach(() => {
      restores.push(
        setImagePicker({ pickImage: async () => png() }),
        setImageCropper({ cropImage: async ({ sourceFile }) => sourceFile }),
      );
    });
    const pickPicture = async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getByTestId('profile-picture'));
      await user.click(screen.getByRole('button', { name: 'از گالری' }));
      // Both conditions must hold in the same pass: the picture is no longer busy and the dialog
      // has gone.
      await waitFor(() => {
        expect(screen.getByTestId('profile-picture')).toHaveAttribute('aria-busy', 'false');
        expect(screen.queryByText('انتخاب تصویر')).toBeNull();
      });
    };
    const typeName = (user: ReturnType<typeof userEvent.setup>) =>
      user.type(field('نام و تخلص'), ' نو');
    // jsdom moves through the history asynchronously, so callers wait for the question or for the
    // page to vanish afterwards.
    const back = () => act(() => window.history.back());

    it.each([
      ['a typed change', typeName],
      ['a chosen picture', pickPicture],
    ])('asks before it drops %s; "ماندن" keeps it, "بیرون شدن" leaves', async (_, change) => {
      await openAs(person);
      const user = userEvent.setup();
      await change(user);
      back();
      await user.click(await screen.findByRole('button', { name: texts().common.leave.stay }));
      await waitFor(() => expect(screen.queryByText(texts().common.leave.question)).toBeNull());
      expect(field('نام و تخلص')).toBeInTheDocument();

      // Going back a second time must ask again, because staying neither saved nor dropped the
      // change.
      back();
      await user.click(await screen.findByRole('button', { name: texts().common.leave.go }));
      await waitFor(() => expect(screen.queryByLabelText('نام و تخلص')).toBeNull());
    });

    it('leaves at once when nothing changed, or once the changes are saved', async () => {
      const mounted = await openAs(person);
      const user = userEvent.setup();
      // Taken from the field rather than the seed, so the test holds whatever name the site has
      // stored.
      const name = (field('نام و تخلص') as HTMLInputElement).value;
      await typeName(user);
      // Typing the same name again returns the field to its loaded value, so having typed at all
      // must not count as a change.
      await user.clear(field('نام و تخلص'));
      await user.type(field('نام و تخلص'), name);
      back();
      await waitFor(() => expect(screen.queryByLabelText('نام و تخلص')).toBeNull());
      // Checked once the page has gone, when a question could no longer be about to appear.
      expect(screen.queryByText(texts().common.leave.question)).toBeNull();

      // Opens the page again in the same mounted app, this time to change both the picture and the
      // name before saving.
      act(() => void mounted.navigator().pushNamed('/screen'));
      await screen.findByLabelText('نام و تخلص');
      await pickPicture(user);
      await typeName(user);
      await user.click(send());
      expect(await screen.findByText('موفقانه ویرایش شد')).toBeInTheDocument();
      // After the save neither the new picture nor the new name may still count as unsaved, so
      // going back must not ask.
      back();
      await waitFor(() => expect(screen.queryByLabelText('نام و تخلص')).toBeNull());
      expect(screen.queryByText(texts().common.leave.question)).toBeNull();
    });
  });
});
