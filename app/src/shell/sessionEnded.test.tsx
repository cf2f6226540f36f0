// The site ending a session, seen by a user: two real local sites with different signing keys,
// so a session signed in on the first is one the second no longer accepts.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import demoUsers from '../../../site/src/seed/demo-users.json';
import { secureStore } from '../platform/secureStore';
import {
  ScriptedVerification,
  startSite,
  setUpTestEnvironment,
  type SiteUnderTest,
} from '../screens/account/testing/accountHarness';
import { sessionEndedMessage } from '../screens/account/sessionEndedMessage';
import { Auth } from '../site/Auth';
import { setSiteBaseUrl } from '../site/httpClient';
import { PropertyProvider } from '../site/PropertyProvider';
import { CustomTheme, MyThemeKeys } from '../theme/CustomTheme';
import { MyApp } from './MyApp';

const [demo] = demoUsers;
const SIGN_IN_TEXT = 'برای ثبت و مدیریت آگهی های خود وارد سیستم شوید.';
let issuing: SiteUnderTest;
let refusing: SiteUnderTest;
let environment: ReturnType<typeof setUpTestEnvironment>;
let token: string;

// Both sites start once for the whole file, side by side, and the longer limit leaves them time to
// come up.
beforeAll(async () => {
  [issuing, refusing] = await Promise.all([startSite(), startSite()]);
}, 120_000);
afterAll(async () => {
  // This also runs when the start failed and the variables were never set; without `?.` a second
  // error would be added to the real one.
  await Promise.all([issuing?.stop(), refusing?.stop()]);
});

// Signs in through `Auth` rather than the screens, so the app under test starts with a session
// already stored, issued by the first site.
beforeEach(async () => {
  environment = setUpTestEnvironment(issuing.url, new ScriptedVerification());
  const auth = new Auth();
  await auth.loginWithPhoneNumber({ phone: demo.phone, password: demo.password });
  token = auth.token as string;
});
// The log has to be read before the environment is restored.
afterEach(() => {
  expect(environment.log.join('\n')).not.toContain(token);
  environment.restore();
});

const renderApp = () =>
  render(<CustomTheme initialThemeKey={MyThemeKeys.LIGHT} child={<MyApp />} />);
/**
 * The tests look inside one panel at a time: 0 is the account tab, 1 the form tab and 3 the home
 * list.
 */
const panel = (index: number) =>
  document.querySelector(`[data-tab-index="${index}"]`) as HTMLElement;
const tapTab = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const stored = () => secureStore().get('userData');

describe('a session the site no longer accepts', () => {
  it('ends in the sign-in entry with the message, once, and the stored record is gone', async () => {
    // From here requests go to the site that did not sign the stored token. The returned function
    // puts the former address back, and `finally` runs it even when an assertion fails, so the
    // next test signs in on the right site.
    const back = setSiteBaseUrl(refusing.url);
    try {
      renderApp();
      // The home list asks with the stored token, is refused, and is asked again anonymously.
      expect(await screen.findByRole('alert')).toHaveTextContent(sessionEndedMessage());
      // The record is deleted asynchronously, so it may still be there when the message appears.
      await waitFor(async () => expect(await stored()).toBeUndefined());
      // The default normalizer collapses runs of spaces and would never match the two spaces in
      // this text. Finding the count also shows that the anonymous repeat of the request
      // succeeded.
      expect(
        await within(panel(3)).findByText('44  ملک', { normalizer: (text) => text }),
      ).toBeInTheDocument();
      tapTab('حساب کاربری');
      const entry = within(panel(0));
      expect(await entry.findByText(SIGN_IN_TEXT)).toBeInTheDocument();
      expect(entry.getByText(sessionEndedMessage())).toBeInTheDocument();
    } finally {
      back();
    }
  });

  it('leaves the form tab the user is on until they leave it', async () => {
    // The app still talks to the issuing site here, so the form opens with a session in force.
    renderApp();
    tapTab('ثبت املاک');
    const form = () => panel(1).querySelector('[data-screen="ListingFormScreen"]');
    await waitFor(() => expect(form()).not.toBeNull());
    const back = setSiteBaseUrl(refusing.url);
    try {
      // The refused request comes from outside the form tab, so the session ends without the user
      // having touched anything. `act` lets React apply the resulting updates before the checks.
      await act(() => new PropertyProvider().fetchFavoritePosts());
      expect(await screen.findByRole('alert')).toHaveTextContent(sessionEndedMessage());
      // Replacing the form at once would throw away whatever had been typed into it.
      expect(form()).not.toBeNull();
      // Leaving the tab and coming back is what swaps the form for the sign-in entry.
      tapTab('جستجو');
      tapTab('ثبت املاک');
      expect(await within(panel(1)).findByText(SIGN_IN_TEXT)).toBeInTheDocument();
      expect(form()).toBeNull();
    } finally {
      back();
    }
  });
});
