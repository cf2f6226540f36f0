/*
 * Walks the account flows through the running app: sign-up with an SMS code, sign-in, password
 * reset, profile, favourites, and much of the same in Pashto. Each test uses a fresh number or a
 * newly registered user, so none relies on what another left behind. A watch on the console is set
 * up before the first screen opens, passwords are added to it as they come up, and the last step
 * checks that none was printed. Small locators and the hub check are shared; the order inside a
 * test matters, since each screen is reached from the one before.
 */
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { catalogues } from '../src/texts/testing';
import { expect, freshPhone, shot, smsCode, test } from './fixtures';
import { DariWatch } from './languageHelpers';
import {
  Secrets,
  accountTab,
  international,
  mainButton,
  openPhoneScreen,
  passwordField,
  phoneField,
  registeredUser,
  signIn,
  visibleTab,
} from './accountHelpers';

/**
 * Resolved from this module's own location, so the upload works whatever directory the tests are
 * started from.
 */
const picture = fileURLToPath(new URL('../public/icons/icon-512.png', import.meta.url));

/**
 * Only a visible input counts, so zero matches means the code row is not on show, even if a hidden
 * one is still in the document.
 */
const smsField = (page: Page) => page.locator('input[name="sms"]:visible');
const snackBar = (page: Page) => page.getByRole('alert');

/** Waits until the snack bar has finished growing in, so its screenshot shows it as the user does. */
async function snackShown(page: Page, text: string) {
  await expect(snackBar(page)).toContainText(text);
  await expect(snackBar(page)).toHaveCSS('opacity', '1');
}

/**
 * The common proof of being signed in. The phone must be passed as the hub prints it, because the
 * whole text is compared. Its direction is checked because the number stands in a right-to-left
 * page, where a leading plus sign could otherwise be drawn at the wrong end. The version is
 * spelled out here and has to follow the one the app shows.
 */
async function expectHub(page: Page, name: string, phone: string) {
  const tab = visibleTab(page);
  await expect(tab.getByRole('heading', { name: 'حساب کاربری' })).toBeVisible();
  await expect(tab.getByText(name, { exact: true })).toBeVisible();
  await expect(tab.getByTestId('manager-phone')).toHaveText(phone);
  await expect(tab.getByTestId('manager-phone')).toHaveAttribute('dir', 'ltr');
  await expect(tab.getByText('نسخه ۱.۱.۱')).toBeVisible();
}

// Covers the refusals on the way as well as the successful path: a number that is too short, one
// that is too long and a wrong code. Each is tried before the right value, so the test also shows
// that a mistake does not block the next attempt.
test('a new number gets a code, registers as an agency, sees the hub and signs out', async ({
  page,
}) => {
  const secrets = Secrets.watching(page);
  const phone = freshPhone();
  const password = 'a-password-longer-than-ten';
  secrets.add(password);

  await openPhoneScreen(page);
  await shot(page, '01-phone-screen');

  // The first nine characters alone make an incomplete number, which is refused on the phone
  // screen before the code row appears.
  await phoneField(page).fill(phone.slice(0, 9));
  await mainButton(page, 'وارد شدن').tap();
  await expect(page.getByText('شماره تلفون معتبر وارد کنید')).toBeVisible();
  // The two extra digits do not stay in the field: it ends up holding exactly the fresh number,
  // ready to be sent.
  await phoneField(page).fill(phone + '99');
  await expect(phoneField(page)).toHaveValue(phone);

  await mainButton(page, 'وارد شدن').tap();
  await expect(smsField(page)).toBeVisible();
  await expect(smsField(page)).toBeFocused();
  // Accepts 99 down to 95 seconds left, so a few seconds lost while the row is drawn do not fail
  // the test.
  await expect(page.getByTestId('countdown')).toHaveText(/^1:(39|38|37|36|35)$/);
  // Sending again is not offered while the countdown is running.
  await expect(page.getByRole('button', { name: 'ارسال مجدد' })).toHaveCount(0);
  await shot(page, '02-code-row');

  const code = await smsCode(international(phone));
  // Guarantees a code that differs from the real one: 000000 is used unless that happens to be the
  // code sent, and then 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await smsField(page).fill(wrong);
  await mainButton(page, 'وارد شدن').tap();
  await snackShown(page, 'کد وارده اشتباه میباشد لطفا کد درست را وارد کنید.');
  // The refused code stays in the field for correction, and the button is back under its usual
  // name.
  await expect(smsField(page)).toHaveValue(wrong);
  await expect(mainButton(page, 'وارد شدن')).toBeVisible();
  await shot(page, '03-wrong-code');

  // The code fetched earlier is used here, so one wrong attempt must not have used it up.
  await smsField(page).fill(code);
  await mainButton(page, 'وارد شدن').tap();
  await expect(page.getByRole('heading', { name: 'فورم ثبت نام' })).toBeVisible();
  // The personal account is preselected, and the agency's fields are not in the document until the
  // other type is chosen.
  await expect(page.getByRole('radio', { name: 'شخصی' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('نام راهنمایی معاملات', { exact: true })).toHaveCount(0);
  await shot(page, '04-registration-form');

  // Has to come before the fields are filled, since it is this choice that brings up the agency's
  // name and address.
  await page.getByRole('radio', { name: 'راهنمایی معاملات' }).tap();
  await page.getByLabel('نام و تخلص', { exact: true }).fill('محمود کریمی');
  await page.getByLabel('نام راهنمایی معاملات', { exact: true }).fill('رهنمای معاملات کریمی');
  await page.getByLabel('آدرس راهنمایی معاملات', { exact: true }).fill('کابل، کارته سه');
  await page.getByLabel('شماره تذکره', { exact: true }).fill('12345');
  await page.getByLabel('نمبر جواز', { exact: true }).fill('678');
  await page.getByLabel('ایمیل ادرس', { exact: true }).fill('mahmood@example.com');
  await page.getByLabel('رمز عبور', { exact: true }).fill(password);
  await shot(page, '05-registration-filled');
  await mainButton(page, 'ارسال کردن').tap();

  await expectHub(page, 'محمود کریمی', international(phone));
  await shot(page, '06-hub');

  await visibleTab(page).getByRole('button', { name: 'خروج' }).tap();
  // The account tab is opened again after signing out, and the sign-in row found there shows that
  // the hub has gone.
  await accountTab(page).tap();
  await expect(visibleTab(page).getByText('ورود / ثبت نام')).toBeVisible();
  await shot(page, '07-signed-out');

  // Comes last, so that the messages of the whole journey are covered.
  secrets.expectAbsentFromConsole();
});

// The account is made beforehand, so the number is already known and the phone screen leads to the
// password. The refusal is followed through to the reset screen and back before the right password
// is tried.
test('a wrong password shows the site message; the right one opens the hub', async ({ page }) => {
  const secrets = Secrets.watching(page);
  const user = await registeredUser(secrets);

  await signIn(page, user.phone, 'not-the-password');
  secrets.add('not-the-password');
  // Said under the fields until the password changes, with the way to reset it.
  const refusal = page.getByTestId('refusal');
  await expect(refusal).toContainText('خطا: شماره تلفون یا رمز عبور نادرست است.');
  await expect(passwordField(page)).toBeVisible();
  await shot(page, '11-wrong-password');
  // A real pause is needed: a visibility check passes at once, and would not notice a message that
  // disappears by itself after a moment, as a snack bar does.
  await page.waitForTimeout(2500);
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'رمز عبور را فراموش کرده اید؟' }).tap();
  await expect(page.getByRole('heading', { name: 'ساخت رمز عبور جدید' })).toBeVisible();
  // Going back must return to the password step, not to an empty phone screen, so the user can try
  // again without typing the number.
  await page.goBack();
  await expect(passwordField(page)).toBeVisible();

  await passwordField(page).fill(user.password);
  await mainButton(page, 'وارد شدن').tap();
  await expectHub(page, user.name, user.phone);
  await shot(page, '12-signed-in-hub');

  secrets.expectAbsentFromConsole();
});

// The reset screen moves through three stages in place: number, code, new password. The test
// follows the fields and the button's label from one to the next.
test('the reset changes the password after an SMS code, and the new one signs in', async ({
  page,
}) => {
  const secrets = Secrets.watching(page);
  const user = await registeredUser(secrets);
  const newPassword = 'the-new-password-after-reset';
  secrets.add(newPassword);

  await openPhoneScreen(page);
  await page.getByRole('button', { name: 'فراموشی رمز عبور' }).tap();
  await expect(page.getByRole('heading', { name: 'ساخت رمز عبور جدید' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'فراموشی رمز عبور' })).toHaveCount(0);

  // A fresh number belongs to no account, so the site refuses it and the code row must not open.
  await phoneField(page).fill(freshPhone());
  await mainButton(page, 'دریافت پیام کدنمبر').tap();
  await snackShown(page, 'شماره تان موجود نیست');
  await expect(smsField(page)).toHaveCount(0);
  await shot(page, '21-unknown-number');

  // The refused number is simply overwritten; the screen does not have to be opened again.
  await phoneField(page).fill(user.phone);
  await mainButton(page, 'دریافت پیام کدنمبر').tap();
  await expect(smsField(page)).toBeVisible();
  await shot(page, '22-reset-code-row');
  await smsField(page).fill(await smsCode(international(user.phone)));
  // The same button does two jobs: the first tap asked for the code, and this one hands it in.
  await mainButton(page, 'دریافت پیام کدنمبر').tap();
  await expect(passwordField(page)).toBeVisible();
  // The password field takes the place of the code row, and the button now names the change it
  // will make.
  await expect(smsField(page)).toHaveCount(0);
  await expect(mainButton(page, 'تغییر رمز عبور')).toBeVisible();
  await shot(page, '23-new-password');

  await passwordField(page).fill(newPassword);
  await mainButton(page, 'تغییر رمز عبور').tap();
  // A reset does not sign the user in. It ends on the phone screen, where the number and the new
  // password have to be entered.
  await expect(page.getByRole('heading', { name: 'ثبت و وارد شدن' })).toBeVisible();
  await snackShown(page, 'رمز عبور شما تغییر کرد. با رمز جدید وارد شوید.');
  await shot(page, '24-back-on-phone-screen');

  await phoneField(page).fill(user.phone);
  await mainButton(page, 'وارد شدن').tap();
  await passwordField(page).fill(newPassword);
  await mainButton(page, 'وارد شدن').tap();
  // Reaching the hub is the proof that the site stored the new password; the message alone would
  // only show what the app said.
  await expectHub(page, user.name, user.phone);
  await shot(page, '25-signed-in-with-new-password');

  secrets.expectAbsentFromConsole();
});

// The picture and the name are saved separately: the picture goes up as soon as the crop is
// confirmed, the name only when the form is sent. Both are then looked for again on a second
// visit.
test('the profile changes the name and uploads a picture; the hub shows the new name', async ({
  page,
}) => {
  const secrets = Secrets.watching(page);
  const user = await registeredUser(secrets, 'agent');

  await signIn(page, user.phone, user.password);
  await expectHub(page, user.name, user.phone);
  await visibleTab(page).getByText('ویرایش پروفایل').tap();
  await expect(page.getByRole('heading', { name: 'تنظیمات پروفایل' })).toBeVisible();
  const name = page.getByLabel('نام و تخلص', { exact: true });
  await expect(name).toHaveValue(user.name);
  // The agency's name comes from the user prepared for this test. The identity card number, asked
  // for at registration, has no field here.
  await expect(page.getByLabel('نام رهنمایی معاملات', { exact: true })).toHaveValue('دفتر آزمایشی');
  await expect(page.getByLabel('شماره تذکره', { exact: true })).toHaveCount(0);
  await shot(page, '31-profile');

  await page.getByTestId('profile-picture').tap();
  await expect(page.getByText('انتخاب تصویر')).toBeVisible();
  await shot(page, '32-picture-sheet');
  // The wait starts before the tap, without being awaited yet. The file chooser opens during the
  // tap, and a listener added afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'از گالری' }).tap();
  await (await chooser).setFiles(picture);
  await expect(page.getByRole('dialog', { name: 'ویرایش عکس پروفایل' })).toBeVisible();
  await page.getByRole('radio', { name: 'مربع' }).tap();
  // The crop dialog fades in, and the picture is taken only when it is fully opaque.
  await expect(page.getByRole('dialog', { name: 'ویرایش عکس پروفایل' })).toHaveCSS('opacity', '1');
  await shot(page, '33-crop');
  // Also set up ahead of the tap that causes it, so a quick answer from the site is not missed.
  const upload = page.waitForResponse((response) =>
    response.url().includes('/wp-json/wp/v2/media'),
  );
  await page.getByRole('button', { name: 'تایید' }).tap();
  // 201 is the HTTP status for something created: the site accepted the file as a new media item.
  expect((await upload).status()).toBe(201);
  // The picture is no longer marked busy once the upload is over. What is shown at this point is
  // the picked file, not yet the site's copy.
  await expect(page.getByTestId('profile-picture')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByTestId('picked-picture')).toBeVisible();
  await shot(page, '34-picture-uploaded');

  await name.fill('نام تازه کاربر');
  await mainButton(page, 'ارسال کردن').tap();
  await snackShown(page, 'موفقانه ویرایش شد');
  await shot(page, '35-profile-saved');

  await page.getByRole('button', { name: 'بازگشت' }).tap();
  // The hub shows the new name straight after going back, without a reload.
  await expectHub(page, 'نام تازه کاربر', user.phone);
  await shot(page, '36-hub-new-name');

  // The site now holds the picture: a second visit shows it.
  await visibleTab(page).getByText('ویرایش پروفایل').tap();
  await expect(page.getByTestId('site-picture')).toBeVisible();
  await expect(page.getByLabel('نام و تخلص', { exact: true })).toHaveValue('نام تازه کاربر');
  await shot(page, '37-profile-again');

  secrets.expectAbsentFromConsole();
});

// Each change is followed by a reload, which discards what the page held in memory. A heart that
// keeps its state afterwards shows that the change was stored and not just drawn.
test('a signed-in user marks a listing as a favourite and un-marks it; both stick', async ({
  page,
}) => {
  const secrets = Secrets.watching(page);
  const user = await registeredUser(secrets);
  await signIn(page, user.phone, user.password);
  await expectHub(page, user.name, user.phone);

  // Matched by the word for favourites alone, so the button is still found if the rest of its
  // label changes with its state.
  const firstHeart = () =>
    page
      .getByTestId('item-property')
      .first()
      .getByRole('button', { name: /علاقه‌مندی‌ها/ });
  // Signing in ends on the account tab, so the list has to be opened first. A visible heart means
  // the cards have loaded.
  const openSearchTab = async () => {
    await page.getByTestId('fancy-bottom-navigation').getByRole('button', { name: 'جستجو' }).tap();
    await expect(firstHeart()).toBeVisible();
  };
  await openSearchTab();
  await expect(firstHeart()).toHaveAttribute('aria-pressed', 'false');

  await firstHeart().tap();
  await expect(firstHeart()).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(firstHeart()).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '41-marked-favourite');

  // Un-marking: the site answers that it removed the listing, and the heart stays empty.
  const answered = page.waitForResponse((reply) => reply.url().includes('add-to-favorite'));
  await firstHeart().tap();
  // The reload below could cut off a request still under way, so the site's answer is awaited
  // first.
  await answered;
  await expect(firstHeart()).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await expect(firstHeart()).toHaveAttribute('aria-pressed', 'false');
  await shot(page, '42-unmarked-favourite');

  secrets.expectAbsentFromConsole();
});

// Expected texts come from the Pashto catalogue instead of being written out, so a reworded
// translation does not break the test. What is checked is that the screens use that catalogue and
// that no Dari text is left over.
test.describe('on a phone that chose Pashto', () => {
  test.use({ language: 'ps' });
  const ps = catalogues.ps.account;

  test('signs up, resets and edits the profile without a Dari word of the app’s own', async ({
    page,
  }) => {
    const watch = new DariWatch(page);
    const secrets = Secrets.watching(page);
    const phone = freshPhone();
    const password = 'a-pashto-password-long-enough';
    secrets.add(password);
    // Looks at the screen as it is at that moment, so it is called once the messages of interest
    // are showing. Comparing with an empty list makes a failure print the words that were found.
    const noDari = async () => expect(await watch.leaks(page)).toEqual([]);

    await page.goto('/');
    // The account tab is taken by its place, first in the bar, since its label is in another
    // language here.
    await page.getByTestId('fancy-bottom-navigation').getByRole('button').first().tap();
    await expect(
      visibleTab(page).getByRole('heading', { name: catalogues.ps.common.tabs.account }),
    ).toBeVisible();
    await visibleTab(page).getByText(ps.login.enter).tap();
    await expect(page.getByRole('heading', { name: ps.phone.title })).toBeVisible();

    await page.getByRole('button', { name: ps.phone.forgotPassword }).tap();
    await expect(page.getByRole('heading', { name: ps.reset.title })).toBeVisible();
    // An unknown number is entered on purpose, to bring up the refusal and have its wording
    // checked too.
    await phoneField(page).fill(freshPhone());
    await mainButton(page, ps.reset.requestCode).tap();
    await snackShown(page, ps.reset.unknownNumber);
    await noDari();
    await shot(page, '41-reset-in-pashto');
    await page.goBack();

    // Back on the phone screen, nine characters again give an invalid number, this time for the
    // sake of the message under the field.
    await phoneField(page).fill(phone.slice(0, 9));
    await mainButton(page, ps.phone.signIn).tap();
    await expect(page.getByText(ps.verification.phoneInvalid)).toBeVisible();
    await noDari();
    await shot(page, '42-phone-screen-in-pashto');
    await phoneField(page).fill(phone);
    await mainButton(page, ps.phone.signIn).tap();
    await expect(smsField(page)).toBeVisible();
    const code = await smsCode(international(phone));
    // Wrong whatever the real code is, so the refusal and the link for changing the number are
    // both on screen for the check.
    await smsField(page).fill(code === '000000' ? '111111' : '000000');
    await mainButton(page, ps.phone.signIn).tap();
    await snackShown(page, ps.verification.wrongCode);
    // The catalogue text is trimmed because a button's accessible name carries no white space at
    // its ends.
    await expect(
      page.getByRole('button', { name: ps.verification.changeNumber.trim() }),
    ).toBeVisible();
    await noDari();
    await shot(page, '43-code-row-in-pashto');

    await smsField(page).fill(code);
    await mainButton(page, ps.phone.signIn).tap();
    await expect(page.getByRole('heading', { name: ps.register.title })).toBeVisible();
    // Choosing the agency before sending the empty form brings up the messages for its own fields
    // along with those for the common ones.
    await page.getByRole('radio', { name: catalogues.ps.common.lists.accountTypes.agency }).tap();
    await mainButton(page, catalogues.ps.common.form.send).tap();
    await expect(page.getByText(ps.fields.fullnameMissing)).toBeVisible();
    await expect(page.getByText(ps.register.agency.agencyAddressMissing)).toBeVisible();
    await noDari();
    await shot(page, '44-registration-in-pashto');
    await page.getByLabel(ps.fields.fullname, { exact: true }).fill('احمد ولي');
    await page.getByLabel(ps.register.agency.agencyName, { exact: true }).fill('د ولي رهنما');
    await page.getByLabel(ps.register.agency.agencyAddress, { exact: true }).fill('کندهار');
    await page.getByLabel(ps.fields.idCard, { exact: true }).fill('12345');
    await page.getByLabel(ps.fields.license, { exact: true }).fill('678');
    await page.getByLabel(ps.register.password, { exact: true }).fill(password);
    await mainButton(page, catalogues.ps.common.form.send).tap();
    // The name typed into the form appears on the hub, which shows that the Pashto sign-up went
    // all the way through.
    await expect(visibleTab(page).getByText('احمد ولي', { exact: true })).toBeVisible();

    await visibleTab(page).getByText(catalogues.ps.listings.hub.profile).tap();
    await expect(page.getByRole('heading', { name: ps.profile.title })).toBeVisible();
    await expect(page.getByLabel(ps.fields.fullname, { exact: true })).toHaveValue('احمد ولي');
    // An address without an at sign is refused, so the form stays open with its message and
    // nothing is saved.
    await page.getByLabel(ps.fields.email, { exact: true }).fill('no-at-sign');
    await mainButton(page, catalogues.ps.common.form.send).tap();
    await expect(page.getByText(ps.fields.emailInvalid)).toBeVisible();
    await noDari();
    await shot(page, '45-profile-in-pashto');
    await page.getByTestId('profile-picture').tap();
    await expect(page.getByText(ps.profile.choosePicture)).toBeVisible();
    await noDari();
    await shot(page, '46-picture-sheet-in-pashto');

    secrets.expectAbsentFromConsole();
  });
});
