/*
 * Drives the registration form as a user would, against a running site and an authentication
 * emulator that all the tests share. Before each test a new scripted verification service and a
 * new environment are set up, and the environment is restored afterwards. `openFor` gives the
 * service a phone proof and mounts the form on top of another screen, so `canPop()` tells whether
 * the form is still open. The failure cases then point the client at another server for the length
 * of one test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AuthEmulator } from '../../../../scripts/lib/emulator.mjs';
import demoUsers from '../../../../site/src/seed/demo-users.json';
import { UserAuthData } from '../../model/UserAuthData';
import { Auth } from '../../site/Auth';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setSiteBaseUrl } from '../../site/httpClient';
import { fakeServer, unreachableUrl } from '../../site/testing/siteHarness';
import { texts } from '../../texts/catalogue';
import { RegisterUser } from './RegisterUser';
import {
  ScriptedVerification,
  mountPushed,
  phoneProof,
  startEmulator,
  startSite,
  setUpTestEnvironment,
  type SiteUnderTest,
} from './testing/accountHarness';

/**
 * A user the site is seeded with, so this number is already registered when the tests begin.
 */
const [demo] = demoUsers;
let emulator: AuthEmulator;
let site: SiteUnderTest;
let service: ScriptedVerification;
let environment: ReturnType<typeof setUpTestEnvironment>;

// The emulator starts first because the site is given its host. Starting both can be slow, hence
// the limit of 120 seconds.
beforeAll(async () => {
  emulator = await startEmulator();
  site = await startSite({ emulatorHost: emulator.host });
}, 120_000);
afterAll(async () => {
  // Stops in the reverse order of starting. The `?.` matters when `beforeAll` failed part way: a
  // variable may then still be unset, and cleanup must not hide the first error with its own.
  await site?.stop();
  await emulator?.stop();
}, 30_000);
beforeEach(() => {
  service = new ScriptedVerification();
  environment = setUpTestEnvironment(site.url, service);
});
afterEach(() => environment.restore());

/**
 * The site keeps its accounts from one test to the next, so a fixed number would be refused the
 * second time. Padding keeps the length constant: a draw of 42 becomes 000042 and gives
 * +93798000042.
 */
const freshNumber = () => `+93798${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
/**
 * Uses the query form, which returns null for a missing field, so tests can also check that a
 * field is hidden.
 */
const field = (label: string) => screen.queryByLabelText(label, { exact: true });
const send = () => screen.getByRole('button', { name: 'ارسال کردن' });

/** The registration form for a number the emulator has just proved. */
async function openFor(number: string) {
  // The token has to be in place before the form is sent, so it is fetched before mounting.
  service.idToken = await phoneProof(emulator.url, number);
  return mountPushed(<RegisterUser userAuthData={new UserAuthData('uid-1', number)} />);
}

describe('RegisterUser', () => {
  it.each([
    ['شخصی', ['نام و تخلص', 'ایمیل ادرس', 'رمز عبور']],
    ['مشاور املاک', ['نام و تخلص', 'نام راهنمایی معاملات', 'ایمیل ادرس', 'رمز عبور']],
    [
      'راهنمایی معاملات',
      [
        'نام و تخلص',
        'نام راهنمایی معاملات',
        'آدرس راهنمایی معاملات',
        'شماره تذکره',
        'نمبر جواز',
        'ایمیل ادرس',
        'رمز عبور',
      ],
    ],
  ])('the kind %s shows its fields', async (kind, labels) => {
    mountPushed(<RegisterUser userAuthData={new UserAuthData('uid-1', freshNumber())} />);
    expect(screen.getByRole('radio', { name: 'شخصی' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: kind }));
    // Reads the labels in document order, so the comparison fails on a missing field, an extra one
    // or a changed order.
    const shown = [...document.querySelectorAll('label')].map((label) => label.textContent?.trim());
    expect(shown).toEqual(labels);
  });

  it('checks the fields only when sending: a surname and a password are needed, an e-mail needs an at sign', async () => {
    mountPushed(<RegisterUser userAuthData={new UserAuthData('uid-1', freshNumber())} />);
    const user = userEvent.setup();
    await user.click(send());
    expect(screen.getByText('تخلص تان را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('رمز عبور را وارد کنید')).toBeInTheDocument();
    // The message begins with a space. The library's default normalizer trims the page's text, so
    // this string would never match and the check for null would pass whatever was shown. The
    // identity normalizer keeps the space.
    expect(screen.queryByText(' ایمیل ادرس معتبر نیست', { normalizer: (text) => text })).toBeNull();
    await user.type(field('ایمیل ادرس')!, 'not-an-address');
    await user.click(send());
    expect(
      screen.getByText(' ایمیل ادرس معتبر نیست', { normalizer: (text) => text }),
    ).toBeInTheDocument();
    // Validation has to stop the form before any request, so the log holds no call to the user
    // route.
    expect(environment.log.some((line) => line.includes('/wp-json/api/v1/user'))).toBe(false);
  });

  it('registers with every text whatever the kind, signs in with a long password and closes', async () => {
    const number = freshNumber();
    const { auth, navigator } = await openFor(number);
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'مشاور املاک' }));
    // Typed under one kind and then hidden by switching to another. The profile read at the end
    // must still contain it.
    await user.type(field('نام راهنمایی معاملات')!, 'دفتر پیشین');
    await user.click(screen.getByRole('radio', { name: 'شخصی' }));
    expect(field('نام راهنمایی معاملات')).toBeNull();
    await user.type(field('نام و تخلص')!, 'نادیه امیری');
    const password = 'a-password-of-twenty-six-ch';
    await user.type(field('رمز عبور')!, password);
    await user.click(send());

    // The token appears before the screen closes, because the form waits for sign-in and pops
    // afterwards.
    await waitFor(() => expect(auth.token).toBeDefined());
    await waitFor(() => expect(navigator().canPop()).toBe(false));
    // Reads the account back from the site, so the check covers what was stored and not just what
    // was sent.
    const profile = (await new Auth().infoMe()) as Record<string, unknown>;
    expect(profile).toMatchObject({
      userType: 'person',
      nickname: 'نادیه امیری',
      agency_name: 'دفتر پیشین',
    });
    // The same password signs in again: registration and sign-in agree on its length.
    const again = await new Auth().loginWithPhoneNumber({ phone: number, password });
    expect(again?.[0]).toBe(true);
    const log = environment.log.join('\n');
    // Neither the password nor the phone proof may show up in the log lines collected during the
    // test.
    expect(log).not.toContain(password);
    expect(log).not.toContain(service.idToken);
  });

  it('shows the site message when it refuses, and stays', async () => {
    // The proof for this number is genuine, so the refusal comes from the number being registered
    // already.
    const { auth, navigator } = await openFor(demo.internationalPhone);
    const user = userEvent.setup();
    await user.type(field('نام و تخلص')!, 'کسی');
    await user.type(field('رمز عبور')!, 'whatever-password');
    await user.click(send());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'این شماره تلفون قبلا ثبت شده است. لطفا وارد شوید.',
    );
    // The alert is raised before the loading state is cleared, so the button's return to idle has
    // to be waited for.
    await waitFor(() => expect(send()).toHaveAttribute('aria-busy', 'false'));
    expect(auth.token).toBeUndefined();
    expect(navigator().canPop()).toBe(true);
  });

  /** A site without the registration route: WordPress's 404 for an unknown route. */
  async function siteWithoutRoute(): Promise<{ url: string; close: () => Promise<void> }> {
    const server = http.createServer((req, res) => {
      res.writeHead(404, {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
      });
      res.end('{"code":"rest_no_route","message":"No route was found.","data":{"status":404}}');
    });
    // Port 0 lets the system choose a free port. The number can be read only once the server is
    // listening, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
  }

  // Each row gives a way to fail and a function that starts it. They all return a `url` and a
  // `close`, so the body treats them alike; the unreachable one has nothing to close.
  it.each([
    [
      'refuses in English',
      () =>
        fakeServer('{"success":false,"message":"Sorry, that phone number is taken."}', {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': '*',
        }),
    ],
    ['lacks the route', siteWithoutRoute],
    ['cannot be reached', async () => ({ url: await unreachableUrl(), close: async () => {} })],
  ])('says in Dari that the registration failed when the site %s, and stays', async (_, start) => {
    // Opened while the client still points at the working site. The address is switched
    // afterwards, so the failing server receives what the form sends.
    const { navigator } = await openFor(freshNumber());
    const other = await start();
    const restore = setSiteBaseUrl(other.url);
    try {
      const user = userEvent.setup();
      await user.type(field('نام و تخلص')!, 'کسی');
      await user.type(field('رمز عبور')!, 'whatever-password');
      await user.click(send());
      expect(await screen.findByRole('alert')).toHaveTextContent(texts().account.register.failed);
      await waitFor(() => expect(send()).toHaveAttribute('aria-busy', 'false'));
      expect(navigator().canPop()).toBe(true);
    } finally {
      // Runs even when an expectation fails. Otherwise later code would keep calling a server that
      // is about to close.
      restore();
      await other.close();
    }
  });
});
