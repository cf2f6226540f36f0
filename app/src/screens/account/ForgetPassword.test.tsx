/*
 * Walks the password-reset screen through its button presses and checks which fields are on the
 * page and what the verification service was asked to do. `siteForEachTest` supplies the site and
 * a service whose answers a test can set before pressing and whose calls it reads afterwards. The
 * first group covers the ways a number can be verified; the second covers a refusal by the site
 * and a change of language while it is shown.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuthEmulator } from '../../../../scripts/lib/emulator.mjs';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserAuthData } from '../../model/UserAuthData';
import demoUsers from '../../../../site/src/seed/demo-users.json';
import { catalogues, speak } from '../../texts/testing';
import { ForgetPassword } from './ForgetPassword';
import {
  mountPushed,
  phoneProof,
  siteForEachTest,
  startEmulator,
  startSite,
  type SiteUnderTest,
} from './testing/accountHarness';

const [demo] = demoUsers;
const site = siteForEachTest();

const phoneField = () => screen.getByRole('textbox', { name: 'شماره تلفون تان را وارد کنید' });
/**
 * Looked up by the input's name, giving null when it is absent: the presence of this field and of
 * the code field tells which step the screen has reached.
 */
const passwordField = () => document.querySelector<HTMLInputElement>('input[name="password"]');
const smsField = () => document.querySelector<HTMLInputElement>('input[name="sms"]');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns the user-event session so that the test goes on typing and clicking with the same one.
 */
async function typeNumber(number: string) {
  const user = userEvent.setup();
  await user.type(phoneField(), number);
  return user;
}

describe('ForgetPassword submitNumber', () => {
  it('an unknown number shows "شماره تان موجود نیست"; no code, no countdown', async () => {
    mountPushed(<ForgetPassword />);
    expect(screen.getByRole('heading', { name: 'ساخت رمز عبور جدید' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'فراموشی رمز عبور' })).toBeNull();
    const user = await typeNumber('0799000001');
    await user.click(button('دریافت پیام کدنمبر'));
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره تان موجود نیست');
    // The unknown number ends in `numberChecked` before `requestCode`, so nothing may reach the
    // service.
    expect(site.service.submitted).toEqual([]);
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  it('a known number gets a code; a confirmed code gives way to the new-password field', async () => {
    mountPushed(<ForgetPassword />);
    const user = await typeNumber(demo.phone);
    await user.click(button('دریافت پیام کدنمبر'));
    await waitFor(() => expect(smsField()).not.toBeNull());
    expect(site.service.submitted).toEqual([demo.phone]);
    expect(passwordField()).toBeNull();

    await user.type(smsField()!, '123456');
    // The label changes only once the password field shows, so the second press, which submits the
    // code, finds the button under the same name as the first.
    await user.click(button('دریافت پیام کدنمبر'));
    await waitFor(() => expect(passwordField()).not.toBeNull());
    expect(smsField()).toBeNull();
    expect(button('تغییر رمز عبور')).toHaveAttribute('aria-busy', 'false');
  });

  it('a number verified on this device shows the new-password field at once', async () => {
    // Set before the press: the signed-in user holds the typed number in its international form,
    // so the flow takes `verifiedOnDevice` and skips the code altogether.
    site.service.currentUser = new UserAuthData('uid-device', demo.internationalPhone);
    mountPushed(<ForgetPassword />);
    const user = await typeNumber(demo.phone);
    await user.click(button('دریافت پیام کدنمبر'));
    await waitFor(() => expect(passwordField()).not.toBeNull());
    expect(site.service.submitted).toEqual([]);
    expect(smsField()).toBeNull();
  });

  it('a filled code wins over a filled password after an automatic verification', async () => {
    // Reports the completion before resolving to 'done', the result that stands for a number the
    // service verified by itself. `autoVerified` then opens both fields.
    site.service.onSubmit = async ({ onVerificationCompleted }) => {
      onVerificationCompleted?.(new UserAuthData('uid-auto', demo.internationalPhone));
      return 'done';
    };
    const { navigator } = mountPushed(<ForgetPassword />);
    const user = await typeNumber(demo.phone);
    await user.click(button('دریافت پیام کدنمبر'));
    // Both the code row and the new-password field are shown.
    await waitFor(() => expect(passwordField()).not.toBeNull());
    await waitFor(() => expect(smsField()).not.toBeNull());
    await user.type(passwordField()!, 'a-new-password');
    await user.type(smsField()!, '123456');
    // Both fields are filled and the button already offers the password change, yet this press
    // must confirm the code. The verification id it sends is 'done', the very text `onSubmit`
    // returned.
    await user.click(button('تغییر رمز عبور'));
    await waitFor(() =>
      expect(site.service.confirmed).toEqual([{ smsCode: '123456', verificationId: 'done' }]),
    );
    await waitFor(() => expect(smsField()).toBeNull());
    // The password has not been sent and the screen has not been popped: confirming the code used
    // up this press, and the change needs another.
    expect(site.environment.log.some((line) => line.includes('forgetPassword'))).toBe(false);
    expect(navigator().canPop()).toBe(true);
  });
});

describe('ForgetPassword in Pashto', () => {
  // A site that checks proofs with the emulator, so a proof of another number is refused.
  let emulator: AuthEmulator;
  let checking: SiteUnderTest;
  beforeAll(async () => {
    // The emulator comes first because the site is started with its host.
    emulator = await startEmulator();
    checking = await startSite({ emulatorHost: emulator.host });
  }, 120_000);
  afterAll(async () => {
    // The optional calls let the cleanup run even when `beforeAll` failed before assigning one of
    // the two.
    await checking?.stop();
    await emulator?.stop();
  }, 30_000);

  it('a refused reset is said in the language shown, and follows a change of it with the typing kept', async () => {
    site.pointAt(checking.url);
    // The proof is for a different number than the one typed below, so verification succeeds on
    // the screen but the site refuses the new password.
    site.service.idToken = await phoneProof(emulator.url, '+93798000111');
    mountPushed(<ForgetPassword />);
    act(() => speak('ps'));
    const pashto = catalogues.ps.account.reset;
    // `phoneField` searches by a label that is not in Pashto, so after the switch the input is
    // found by its name instead.
    const phoneInput = () => document.querySelector<HTMLInputElement>('input[name="phone"]')!;
    const user = userEvent.setup();
    await user.type(phoneInput(), demo.phone);
    await user.click(button(pashto.requestCode));
    await waitFor(() => expect(smsField()).not.toBeNull());
    await user.type(smsField()!, '123456');
    await user.click(button(pashto.requestCode));
    await waitFor(() => expect(passwordField()).not.toBeNull());
    await user.type(passwordField()!, 'a-new-password');
    await user.click(button(pashto.changePassword));
    expect(await screen.findByTestId('refusal')).toHaveTextContent(pashto.refused);

    // The refusal is already on the page here, so its words must be looked up again for the new
    // language, while the typed number and password stay in their fields.
    act(() => speak('fa'));
    expect(screen.getByTestId('refusal')).toHaveTextContent(
      'رمز عبور تغییر نکرد. لطفا دوباره کوشش کنید.',
    );
    expect(passwordField()).toHaveValue('a-new-password');
    expect(phoneInput()).toHaveValue(demo.phone);
  });
});
