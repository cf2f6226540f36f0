/*
 * Mounts Dashboard inside a navigator, an Auth context and a snack bar provider, and checks its
 * tabs through the DOM. The secure store, the preferences and the debug sink are replaced before a
 * test and put back after it. The tests reach a page by its tab index and switch tabs by clicking
 * the bar's buttons. Their main subject is the sign-in gate: restore, outcome, restart on a
 * rebuild and return after sign-out, so most assertions wait for asynchronous work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Auth } from '../site/Auth';
import { AuthProvider, useWatchAuth } from '../site/AuthContext';
import { setDebugSink } from '../platform/debugLog';
import { createLocalStoragePreferences, setPreferences } from '../platform/preferences';
import { createWebSecureStore, setSecureStore, type SecureStore } from '../platform/secureStore';
import { lightTheme } from '../theme/lightTheme';
import { Dashboard } from './Dashboard';
import { NavigatorHost } from '../navigation/navigator';
import { SnackBarProvider } from '../components/snackbar';

/**
 * Must match the sign-in entry's wording exactly: with another text the waits would fail, and the
 * queryByText absence checks would pass without proving anything.
 */
const SIGN_IN_TEXT = 'برای ثبت و مدیریت آگهی های خود وارد سیستم شوید.';
/**
 * Its token doubles as the marker that afterEach searches for in the debug lines.
 */
const RECORD = { token: 'tok.en.value', user_nicename: 'Karim', id: 7, phoneNumber: '0790000000' };

let store: SecureStore;
let restores: Array<() => void> = [];
let logged: string[] = [];
/**
 * Gives each test a database name of its own (dashboard-test-1, dashboard-test-2), so a session
 * stored by one test is not found by the next.
 */
let database = 0;

beforeEach(() => {
  database += 1;
  store = createWebSecureStore({ databaseName: `dashboard-test-${database}` });
  logged = [];
  restores = [
    setSecureStore(store),
    setPreferences(createLocalStoragePreferences(localStorage)),
    setDebugSink((line) => logged.push(line)),
  ];
});

afterEach(() => {
  // Undone in reverse order of installation, and before the assertion below, so that a failure
  // there cannot leave the replacements in place.
  for (const restore of restores.reverse()) restore();
  expect(logged.join('\n')).not.toContain(RECORD.token);
});

function Shell() {
  // The app shell rebuilds on every change of the shared Auth.
  useWatchAuth();
  return (
    <NavigatorHost
      home="/home"
      buildRoute={(name) => (name === '/home' ? <Dashboard /> : <p>route {name}</p>)}
    />
  );
}

/**
 * Pass an Auth to spy on it or to sign it out later; otherwise the render gets a new one.
 */
function renderApp(auth = new Auth()) {
  render(
    <ThemeProvider theme={lightTheme()}>
      <AuthProvider auth={auth}>
        {/* As in the app: the home list's heart offers sign-in in a snack bar. */}
        <SnackBarProvider>
          <Shell />
        </SnackBarProvider>
      </AuthProvider>
    </ThemeProvider>,
  );
  return auth;
}

/**
 * The attribute stays on hidden pages, where a role query would find nothing.
 */
const panel = (index: number) =>
  document.querySelector(`[data-tab-index="${index}"]`) as HTMLElement;
const tapTab = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('Dashboard', () => {
  it('opens on the search tab with the other three stacked, hidden and mounted', async () => {
    renderApp();
    expect([0, 1, 2, 3].map((i) => panel(i).getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
      'false',
    ]);
    expect(panel(3)).toHaveStyle({ visibility: 'visible' });
    expect(panel(0)).toHaveStyle({ visibility: 'hidden' });
    // Without a session the guarded tabs try to restore one and then offer sign-in.
    await waitFor(() => expect(within(panel(0)).getByText(SIGN_IN_TEXT)).toBeInTheDocument());
  });

  it('keeps every page mounted across tab switches: the same element comes back', async () => {
    renderApp();
    // Keeps the DOM node itself: toBe compares identity, so a remount that drew the same markup
    // would still fail.
    const home = panel(3).firstElementChild;
    tapTab('علاقه مندی');
    expect(panel(2)).toHaveAttribute('aria-hidden', 'false');
    expect(panel(3)).toHaveAttribute('aria-hidden', 'true');
    tapTab('جستجو');
    expect(panel(3)).toHaveAttribute('aria-hidden', 'false');
    expect(panel(3).firstElementChild).toBe(home);
  });

  it('shows the loading page while the restore runs, then the sign-in entry', async () => {
    renderApp();
    // The first restore has to finish here, or the loading page after the tap would not prove that
    // a finished gate starts over.
    await waitFor(() => expect(within(panel(0)).getByText(SIGN_IN_TEXT)).toBeInTheDocument());
    tapTab('حساب کاربری');
    // The tap rebuilds the frame, which starts a new restore at once.
    expect(within(panel(0)).getByTestId('loading-page')).toBeInTheDocument();
    expect(within(panel(0)).queryByText(SIGN_IN_TEXT)).not.toBeInTheDocument();
    expect(await within(panel(0)).findByText(SIGN_IN_TEXT)).toBeInTheDocument();
  });

  it('draws nothing in a hidden tab while its restore runs', () => {
    renderApp();
    // Checked synchronously after the render, while the restores are still pending.
    for (const index of [0, 1, 2]) expect(panel(index)).toBeEmptyDOMElement();
  });

  it('restarts the restore of each guarded tab on every rebuild while signed out', async () => {
    const auth = new Auth();
    const attempts = vi.spyOn(auth, 'tryAutoLogin');
    renderApp(auth);
    await waitFor(() => expect(within(panel(2)).getByText(SIGN_IN_TEXT)).toBeInTheDocument());
    // A baseline, so the attempts made by the first render are left out of the count.
    const before = attempts.mock.calls.length;
    tapTab('ثبت املاک');
    await waitFor(() => expect(within(panel(1)).getByText(SIGN_IN_TEXT)).toBeInTheDocument());
    // Three new attempts: the tapped tab's and those of the two guarded tabs that stay hidden.
    expect(attempts.mock.calls.length - before).toBe(3);
  });

  it('treats an unreadable stored record as no session', async () => {
    localStorage.setItem('userData', '{not json');
    renderApp();
    tapTab('حساب کاربری');
    expect(await within(panel(0)).findByText(SIGN_IN_TEXT)).toBeInTheDocument();
    // A failed restore must still finish the gate, or the spinner would stay for good.
    expect(within(panel(0)).queryByTestId('loading-page')).not.toBeInTheDocument();
  });

  it('shows the real pages once a stored session is restored, and the gate again after sign-out', async () => {
    // Stored before the render, because the gates begin their restore on mount.
    await store.set('userData', JSON.stringify(RECORD));
    const auth = new Auth();
    const attempts = vi.spyOn(auth, 'tryAutoLogin');
    renderApp(auth);
    await waitFor(() => expect(auth.token).toBe(RECORD.token));
    // Every gate's restore has finished before the sign-out below.
    await act(() => Promise.allSettled(attempts.mock.results.map((result) => result.value)));
    tapTab('حساب کاربری');
    for (const index of [0, 1, 2]) {
      expect(within(panel(index)).queryByText(SIGN_IN_TEXT)).not.toBeInTheDocument();
      // The listing form's code loads on first show, under the loading page meanwhile.
      await waitFor(() =>
        expect(within(panel(index)).queryByTestId('loading-page')).not.toBeInTheDocument(),
      );
      // A gate in a hidden tab can be empty and would pass both checks above, so the presence of a
      // page is asserted separately.
      expect(panel(index)).not.toBeEmptyDOMElement();
    }

    // The account tab holds no form, so it goes back to the gate at once.
    await act(() => auth.logout());
    expect(await within(panel(0)).findByText(SIGN_IN_TEXT)).toBeInTheDocument();
  });
});
