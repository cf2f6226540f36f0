/*
 * Drives the account page inside the auth, snack bar and navigation providers, with the phone's
 * services replaced by in-memory or recording ones. A session record goes into the secure store
 * first and mounting then logs in from it, so a test that expects a greeting writes the record
 * before it mounts. The recorded events serve both the sign-out assertions and the route builder,
 * which draws a different home page once a sign-out has been recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { SnackBarProvider } from '../../components/snackbar';
import { config } from '../../config';
import { setLinkOpener } from '../../platform/linkOpener';
import { setPhoneVerification, type AuthService } from '../../platform/phoneVerification';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { createMemorySecureStore, secureStore, setSecureStore } from '../../platform/secureStore';
import { setDebugSink } from '../../platform/debugLog';
import { dataSaver } from '../../platform/dataSaver';
import { NavigatorHost, useNavigator, type Navigator } from '../../navigation/navigator';
import { Auth } from '../../site/Auth';
import { AuthProvider } from '../../site/AuthContext';
import { writeSessionRecord } from '../../site/storedSession';
import { lightTheme } from '../../theme/lightTheme';
import { ManagerPage } from './ManagerPage';

/**
 * Each replaced service leaves a function here that puts the former one back after the test.
 */
let restores: (() => void)[] = [];
let events: string[];
let opened: string[];
let nav: Navigator | undefined;

beforeEach(() => {
  events = [];
  opened = [];
  // Records when it is signed out, and whether the site session was gone by then.
  const service: AuthService = {
    getCurrentUser: async () => undefined,
    submitPhoneNumber: async () => 'unused',
    confirmSMSCode: async () => {
      throw new Error('unused');
    },
    // Looks at the store at the moment of the call, so the recorded event carries the order of the
    // two sign-outs: "gone" means the site session was removed before the verification service was
    // told.
    signOut: async () => {
      const session = await secureStore().get('userData');
      events.push(`verification signOut (session ${session ? 'kept' : 'gone'})`);
    },
    getIdToken: async () => undefined,
  };
  restores = [
    setSecureStore(createMemorySecureStore()),
    setPreferences(createMemoryPreferences()),
    setDebugSink(() => {}),
    setPhoneVerification(service),
    setLinkOpener({ canLaunch: async () => true, launch: async (url) => void opened.push(url) }),
  ];
});
afterEach(() => {
  // Undone in the reverse order of the replacements. `reverse` changes the array in place, which
  // does no harm because the setup assigns a new array for the next test.
  for (const restore of restores.reverse()) restore();
});

/**
 * Hands the navigator out of the React tree, so that a test can ask about the page stack after the
 * page is gone.
 */
function Home() {
  nav = useNavigator();
  return <ManagerPage />;
}

/**
 * Logs in from whatever the secure store holds, then renders. With nothing stored the page still
 * mounts, but it has no greeting to show.
 */
async function mount() {
  const auth = new Auth();
  await auth.tryAutoLogin();
  const buildRoute = (name: string, argument: unknown): ReactNode => {
    // The account page is home only until the verification sign-out is recorded. After that the
    // same route gives a plain paragraph, so seeing that text means home was built again after
    // signing out.
    if (name === '/home' && events.length === 0) return <Home />;
    if (name === '/home') return <p>fresh dashboard</p>;
    return (
      <p>
        route {name} {argument === undefined ? '' : String(argument)}
      </p>
    );
  };
  render(
    <ThemeProvider theme={lightTheme()}>
      <AuthProvider auth={auth}>
        <SnackBarProvider>
          <NavigatorHost home="/home" buildRoute={buildRoute} />
        </SnackBarProvider>
      </AuthProvider>
    </ThemeProvider>,
  );
  return auth;
}

/**
 * Writes the session to the in-memory store and renders nothing. Fields passed in override the
 * defaults, since they are spread last.
 */
async function signedIn(record: Record<string, unknown> = {}) {
  await writeSessionRecord({
    token: 'session-token',
    user_email: 'a@example.com',
    user_nicename: 'احمد رحیمی',
    id: 7,
    phoneNumber: '+93700000001',
    ...record,
  });
}

describe('ManagerPage', () => {
  it('greets with the stored name and the number laid out left to right', async () => {
    await signedIn();
    await mount();
    expect(await screen.findByText('احمد رحیمی')).toBeInTheDocument();
    const phone = screen.getByTestId('manager-phone');
    expect(phone).toHaveTextContent('+93700000001');
    expect(phone).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('نسخه ۱.۱.۱')).toBeInTheDocument();
  });

  it('keeps the data-saver switch on the phone; the phone asking for it fixes it on', async () => {
    await signedIn();
    await mount();
    const saver = await screen.findByRole('switch', { name: 'حالت کم‌مصرف' });
    expect(saver).not.toBeChecked();
    await userEvent.click(saver);
    expect(saver).toBeChecked();
    expect(dataSaver().userChoice).toBe(true);
    await userEvent.click(saver);
    expect(dataSaver().on).toBe(false);

    // `configurable` is what lets the cleanup below delete the property; without it the faked
    // connection would stay for later tests.
    Object.defineProperty(navigator, 'connection', {
      value: Object.assign(new EventTarget(), { saveData: true }),
      configurable: true,
    });
    try {
      // The user's own choice is off here, so a switch that is on and disabled can only be
      // following the connection's `saveData`.
      act(() => dataSaver().setUserChoice(false));
      expect(saver).toBeChecked();
      expect(saver).toBeDisabled();
    } finally {
      Reflect.deleteProperty(navigator, 'connection');
    }
  });

  it('shows only a progress indicator while there is no stored session', async () => {
    await mount();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Gives the read of the stored session time to finish. Checked at once, the menu would be
    // missing even if it were about to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('مدیریت املاک')).toBeNull();
  });

  it.each([
    ['منتشر شده ها', 'route /myPropertyList publish'],
    ['در دست بررسی ها', 'route /myPropertyList pending'],
    ['تایید نشده ها', 'route /myPropertyList trash'],
    ['مدیریت بسته ها', 'route /PackageManagement'],
    ['فاکتورهای خرید من', 'route /invoiceList'],
    ['ویرایش پروفایل', 'route /profile'],
    ['درباره و ارتباط با ما', 'route /ContactUs'],
  ])('the row "%s" opens %s', async (row, shown) => {
    await signedIn();
    await mount();
    await userEvent.click(await screen.findByText(row));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it.each([
    ['شرایط و ضوابط', '/terms-condition'],
    ['تبلیغات در ورنالو', '/advertising/'],
    ['به روزرسانی', '/'],
  ])('the row "%s" opens the public site at %s', async (row, path) => {
    await signedIn();
    await mount();
    await userEvent.click(await screen.findByText(row));
    // The opener is asynchronous, so the address may arrive after the click has resolved.
    // Comparing the whole list also shows that just one link was opened.
    await waitFor(() => expect(opened).toEqual([config.publicSiteUrl + path]));
  });

  it('signs out of the site, then of the verification service, then opens a fresh dashboard', async () => {
    await signedIn();
    const auth = await mount();
    await screen.findByText('احمد رحیمی');
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'خروج' }));
    });
    expect(await screen.findByText('fresh dashboard')).toBeInTheDocument();
    // A single entry, so the verification service was signed out once, and by then the site
    // session had left the store.
    expect(events).toEqual(['verification signOut (session gone)']);
    expect(auth.token).toBeUndefined();
    expect(await secureStore().get('userData')).toBeUndefined();
    // Home must replace the account page and not be stacked on it, or going back would return to a
    // signed-out account.
    expect(nav?.canPop()).toBe(false);
  });
});
