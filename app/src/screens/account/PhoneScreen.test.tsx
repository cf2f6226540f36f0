import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserAuthData } from '../../model/UserAuthData';
import { PhoneVerificationError } from '../../platform/phoneVerification';
import demoUsers from '../../../../site/src/seed/demo-users.json';
import { texts } from '../../texts/catalogue';
import { catalogues, speak } from '../../texts/testing';
import { PhoneScreen, signInRefusal } from './PhoneScreen';
import { mountPushed, siteForEachTest } from './testing/accountHarness';

// The screen runs its flow hook once a render: counting the calls counts the screen's renders.
const screenRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./useVerificationFlow', async (importOriginal) => {
  const flow = await importOriginal<typeof import('./useVerificationFlow')>();
  return {
    ...flow,
    useVerificationFlow: (steps: Parameters<typeof flow.useVerificationFlow>[0]) => {
      screenRenders.count += 1;
      return flow.useVerificationFlow(steps);
    },
  };
});

const [demo] = demoUsers;
const site = siteForEachTest();

/** A national number the site does not know. */
const unknownNumber = () => `0799${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;

const phoneField = () => screen.getByRole('textbox', { name: 'شماره تلفون تان را وارد کنید' });
const passwordField = () => document.querySelector<HTMLInputElement>('input[name="password"]');
const smsField = () => document.querySelector<HTMLInputElement>('input[name="sms"]');
const mainButton = () => screen.getByRole('button', { name: 'وارد شدن' });
const notBusy = () => waitFor(() => expect(mainButton()).toHaveAttribute('aria-busy', 'false'));

async function typeNumber(number: string) {
  const user = userEvent.setup();
  await user.clear(phoneField());
  if (number) await user.type(phoneField(), number);
  return user;
}

describe('PhoneScreen submitNumber', () => {
  it.each([
    ['', 'شماره تلفون را وارد کنید'],
    ['070000000', 'شماره تلفون معتبر وارد کنید'],
  ])('a phone text of "%s" shows "%s" and sends nothing', async (typed, message) => {
    mountPushed(<PhoneScreen />);
    const user = await typeNumber(typed);
    await user.click(mainButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(site.service.submitted).toEqual([]);
    expect(passwordField()).toBeNull();
    expect(site.environment.log.some((line) => line.includes('alreadyRegister'))).toBe(false);
  });

  it('takes at most 10 characters and, for a registered number, asks for the password', async () => {
    mountPushed(<PhoneScreen />);
    const user = await typeNumber(demo.phone + '55');
    expect(phoneField()).toHaveValue(demo.phone);
    await user.click(mainButton());
    await waitFor(() => expect(passwordField()).not.toBeNull());
    await notBusy();
    expect(passwordField()).toHaveFocus();
    expect(site.service.submitted).toEqual([]);
    expect(smsField()).toBeNull();

    // An empty password is refused under the field.
    await user.click(mainButton());
    expect(
      await screen.findByText('رمز عبورتان را وارد کنید', { selector: 'p' }),
    ).toBeInTheDocument();
  });

  it('signs in once the password is there: the site message on refusal, kept until the password changes, then closes', async () => {
    const { auth } = mountPushed(<PhoneScreen />);
    const user = await typeNumber(demo.phone);
    await user.click(mainButton());
    await waitFor(() => expect(passwordField()).not.toBeNull());

    await user.type(passwordField()!, 'wrong-password');
    await user.click(mainButton());
    const refusal = await screen.findByTestId('refusal');
    expect(refusal).toHaveTextContent(
      /^خطا: شماره تلفون یا رمز عبور نادرست است\.\s*رمز عبور را فراموش کرده اید؟/,
    );
    await notBusy();
    expect(auth.token).toBeUndefined();
    // It stays: no bar that goes by itself.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(screen.getByTestId('refusal')).toBeInTheDocument();

    await user.clear(passwordField()!);
    expect(screen.queryByTestId('refusal')).toBeNull();
    // Longer than ten characters: the sign-in field takes any length.
    await user.type(passwordField()!, demo.password + '');
    expect(passwordField()).toHaveValue(demo.password);
    await user.click(mainButton());
    await waitFor(() => expect(screen.queryByText('start page')).toBeVisible());
    expect(auth.token).toBeDefined();
    expect(site.service.submitted).toEqual([]);
    expect(site.environment.log.join('\n')).not.toContain(demo.password);
  });

  it('a number changed after the password appeared signs in directly, without a new number check', async () => {
    mountPushed(<PhoneScreen />);
    const user = await typeNumber(demo.phone);
    await user.click(mainButton());
    await waitFor(() => expect(passwordField()).not.toBeNull());
    await notBusy();
    const checks = site.environment.log.filter((line) => line.includes('alreadyRegister')).length;

    await typeNumber(unknownNumber());
    await user.type(passwordField()!, 'any-password');
    await user.click(mainButton());
    expect(await screen.findByTestId('refusal')).toHaveTextContent('نادرست');
    expect(site.environment.log.filter((line) => line.includes('alreadyRegister'))).toHaveLength(
      checks,
    );
    expect(site.service.submitted).toEqual([]);
  });

  it('an unregistered number gets a code: the code row with the countdown at 1:39', async () => {
    mountPushed(<PhoneScreen />);
    const number = unknownNumber();
    const user = await typeNumber(number);
    await user.click(mainButton());
    await waitFor(() => expect(smsField()).not.toBeNull());
    expect(site.service.submitted).toEqual([number]);
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^1:3\d$/);
    expect(screen.queryByRole('button', { name: 'ارسال مجدد' })).toBeNull();
    expect(passwordField()).toBeNull();
    await notBusy();
  });

  it('a number and a code typed in Persian digits are read as 0–9 before they are checked and sent', async () => {
    const persian = (latin: string) => latin.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    const { registerOpenings } = mountPushed(<PhoneScreen />);
    const number = unknownNumber();
    const user = userEvent.setup();
    // Pasted as a contact gives it: Persian digits in groups.
    await user.click(phoneField());
    await user.paste(`${persian(number.slice(0, 3))} ${persian(number.slice(3))}`);
    expect(phoneField()).toHaveValue(number);
    await user.click(mainButton());
    await waitFor(() => expect(smsField()).not.toBeNull());
    expect(site.service.submitted).toEqual([number]);
    await user.type(smsField()!, '۱۲۳٤٥٦');
    expect(smsField()).toHaveValue('123456');
    await user.click(mainButton());
    await screen.findByText('register page');
    expect(site.service.confirmed).toEqual([{ smsCode: '123456', verificationId: 'vid-1' }]);
    expect(registerOpenings).toEqual([new UserAuthData('uid-confirmed', `+93${number.slice(1)}`)]);
  });

  it('a number check without an answer also starts the SMS path', async () => {
    site.pointAt('http://127.0.0.1:9');
    mountPushed(<PhoneScreen />);
    const user = await typeNumber(demo.phone);
    await user.click(mainButton());
    await waitFor(() => expect(site.service.submitted).toEqual([demo.phone]));
    await waitFor(() => expect(smsField()).not.toBeNull());
  });

  it.each([
    ['quotaExceeded', 'به دلیل درخواست زیاد کد این شماره موقتا بسته میباشد.'],
    ['verifyPhoneNumberError', 'اتصال انترنت تان را چک کنید!'],
    ['auth/invalid-phone-number', undefined],
  ])('a code request failing with %s shows its message', async (code, message) => {
    site.service.onSubmit = async () => {
      throw new PhoneVerificationError(code, 'refused');
    };
    mountPushed(<PhoneScreen />);
    const user = await typeNumber(unknownNumber());
    await user.click(mainButton());
    await notBusy();
    await waitFor(() => expect(site.environment.log.join('\n')).toContain(code));
    if (message) expect(await screen.findByRole('alert')).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(smsField()).toBeNull();
  });

  it('a number already verified on this device opens the registration form without a code', async () => {
    const number = unknownNumber();
    site.service.currentUser = new UserAuthData('uid-device', `+93${number.slice(1)}`);
    const { registerOpenings } = mountPushed(<PhoneScreen />);
    const user = await typeNumber(number);
    await user.click(mainButton());
    await screen.findByText('register page');
    expect(registerOpenings).toEqual([new UserAuthData('uid-device', `+93${number.slice(1)}`)]);
    expect(site.service.submitted).toEqual([]);
  });

  it.each([
    ['ERROR_INVALID_VERIFICATION_CODE', 'کد وارده اشتباه میباشد لطفا کد درست را وارد کنید.'],
    ['ERROR_SESSION_EXPIRED', 'کد تان منقضی شده. دکمه ارسال مجدد را بفشارید.'],
  ])('a code refused with %s shows its message and keeps the code row', async (code, message) => {
    site.service.onConfirm = async () => {
      throw new PhoneVerificationError(code, 'refused');
    };
    mountPushed(<PhoneScreen />);
    const user = await typeNumber(unknownNumber());
    await user.click(mainButton());
    await waitFor(() => expect(smsField()).not.toBeNull());
    await user.type(smsField()!, '654321');
    await user.click(mainButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    await notBusy();
    expect(smsField()).toHaveValue('654321');
    expect(site.service.confirmed).toEqual([{ smsCode: '654321', verificationId: 'vid-1' }]);
  });

  it('a confirmed code opens the registration form once, even when the device also knows the user', async () => {
    const number = unknownNumber();
    const international = `+93${number.slice(1)}`;
    const { registerOpenings } = mountPushed(<PhoneScreen />);
    const user = await typeNumber(number);
    await user.click(mainButton());
    await waitFor(() => expect(smsField()).not.toBeNull());
    // From now on the device holds the verified user as well: both answers arrive.
    site.service.currentUser = new UserAuthData('uid-device', international);
    let confirmDone = false;
    site.service.onConfirm = async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      confirmDone = true;
      return new UserAuthData('uid-confirmed', international);
    };
    await user.type(smsField()!, '123456');
    await user.click(mainButton());
    await screen.findByText('register page');
    await waitFor(() => expect(confirmDone).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registerOpenings).toHaveLength(1);
    expect(screen.getAllByText('register page')).toHaveLength(1);
  });

  it('change number hides the code row and empties the code; the countdown keeps running', async () => {
    mountPushed(<PhoneScreen />);
    const user = await typeNumber(unknownNumber());
    await user.click(mainButton());
    await waitFor(() => expect(smsField()).not.toBeNull());
    await user.type(smsField()!, '12');
    await user.click(screen.getByRole('button', { name: 'تغییر شماره' }));
    expect(smsField()).toBeNull();
    await user.click(mainButton());
    await waitFor(() => expect(smsField()).not.toBeNull());
    expect(smsField()).toHaveValue('');
    expect(site.service.submitted).toHaveLength(2);
  });

  it('shows the resend button only in the last second; a resend starts again from 1:39', async () => {
    // No site answer: the number check fails at once and the SMS path starts.
    site.pointAt('http://127.0.0.1:9');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      mountPushed(<PhoneScreen />);
      const user = await typeNumber(unknownNumber());
      await user.click(mainButton());
      const countdown = await screen.findByTestId('countdown');
      act(() => vi.advanceTimersByTime(10));
      expect(countdown).toHaveTextContent('1:39');
      // A value every 10 ms, but the screen renders only when the shown text changes.
      screenRenders.count = 0;
      act(() => vi.advanceTimersByTime(980));
      expect(screenRenders.count).toBe(0);
      act(() => vi.advanceTimersByTime(30));
      expect(countdown).toHaveTextContent('1:38');
      expect(screenRenders.count).toBe(1);
      act(() => vi.advanceTimersByTime(100_000 - 2020));
      expect(countdown).toHaveTextContent('0:1');
      expect(screen.queryByRole('button', { name: 'ارسال مجدد' })).toBeNull();
      act(() => vi.advanceTimersByTime(20));
      const resend = screen.getByRole('button', { name: 'ارسال مجدد' });
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.getByRole('button', { name: 'ارسال مجدد' })).toBe(resend);

      await user.click(resend);
      await waitFor(() => expect(site.service.submitted).toHaveLength(2));
      act(() => vi.advanceTimersByTime(10));
      expect(screen.getByTestId('countdown')).toHaveTextContent('1:39');
      expect(screen.queryByRole('button', { name: 'ارسال مجدد' })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the sign-in refusal', () => {
  it.each([
    [
      '<strong>خطا:</strong> شماره تلفون یا رمز عبور نادرست است. <a href="/ForgetPassword">رمز عبور را فراموش کرده اید؟</a>',
      'خطا: شماره تلفون یا رمز عبور نادرست است.',
    ],
    [
      '<strong>Error:</strong> The password you entered is incorrect. <a href="/wp-login.php?action=lostpassword">Lost your password?</a>',
      texts().account.phone.wrongCredentials,
    ],
    [undefined, texts().account.phone.wrongCredentials],
  ])('%j reads as %j', (said, shown) => {
    expect(signInRefusal(said)).toBe(shown);
  });

  it('offers the reset from the refusal itself', async () => {
    mountPushed(<PhoneScreen />);
    const user = await typeNumber(demo.phone);
    await user.click(mainButton());
    await waitFor(() => expect(passwordField()).not.toBeNull());
    await user.type(passwordField()!, 'wrong-password');
    await user.click(mainButton());
    const refusal = await screen.findByTestId('refusal');
    await user.click(
      within(refusal).getByRole('button', { name: texts().account.phone.forgotPasswordQuestion }),
    );
    expect(await screen.findByText('route /ForgetPassword')).toBeInTheDocument();
  });
});

describe('the phone screen in Pashto', () => {
  const pashto = catalogues.ps.account;

  it('words a refusal without Persian words in Pashto', () => {
    speak('ps');
    expect(signInRefusal(undefined)).toBe(pashto.phone.wrongCredentials);
  });

  it('follows a change of language at once: labels, a field message, the refusal around the site words, the typing kept', async () => {
    mountPushed(<PhoneScreen />);
    act(() => speak('ps'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: pashto.phone.signIn }));
    expect(await screen.findByText(pashto.verification.phoneMissing)).toBeInTheDocument();
    act(() => speak('fa'));
    expect(screen.getByText('شماره تلفون را وارد کنید')).toBeInTheDocument();

    await typeNumber(demo.phone);
    await user.click(mainButton());
    await waitFor(() => expect(passwordField()).not.toBeNull());
    await user.type(passwordField()!, 'wrong-password');
    await user.click(mainButton());
    await screen.findByTestId('refusal');
    act(() => speak('ps'));
    const refusal = screen.getByTestId('refusal');
    // The site's own words stay as it sent them; the link beside them is the app's.
    expect(refusal).toHaveTextContent('خطا: شماره تلفون یا رمز عبور نادرست است.');
    expect(
      within(refusal).getByRole('button', { name: pashto.phone.forgotPasswordQuestion }),
    ).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: pashto.verification.phone })).toHaveValue(
      demo.phone,
    );
    expect(passwordField()).toHaveValue('wrong-password');
    expect(screen.getByRole('heading', { name: pashto.phone.title })).toBeInTheDocument();
  });
});
