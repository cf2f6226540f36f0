/*
 * Renders single routes inside the providers they need and checks the table's size, its gates and
 * what a gate does when a session arrives. Every test gets a fresh in-memory secure store and a
 * silent debug sink, both put back afterwards. The gate is exercised live: the page is on screen
 * before the session exists.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Auth } from '../site/Auth';
import { AuthProvider } from '../site/AuthContext';
import { createMemorySecureStore, secureStore, setSecureStore } from '../platform/secureStore';
import { setDebugSink } from '../platform/debugLog';
import { UserAuthData } from '../model/UserAuthData';
import { lightTheme } from '../theme/lightTheme';
import { SnackBarProvider } from '../components/snackbar';
import { NavigatorHost } from '../navigation/navigator';
import { buildRoute, routeTable } from './routes';

const RECORD = { token: 'tok.en', user_nicename: 'Karim', id: 7, phoneNumber: '0790000000' };
/**
 * Undo functions returned by the setters in `beforeEach`, run last in, first out, until none is
 * left.
 */
const restores: Array<() => void> = [];

// The home tab fetches its list's chunk when it mounts; loaded up front, no import outlives a test.
beforeAll(() => import('../screens/browse/HomeList'));

beforeEach(() => {
  restores.push(
    setSecureStore(createMemorySecureStore()),
    setDebugSink(() => {}),
  );
});

afterEach(() => {
  while (restores.length) restores.pop()!();
});

/**
 * `argument` is captured here and handed to whichever route the host builds, bypassing the typed
 * push.
 */
function renderRoute(auth: Auth, name: string, argument?: unknown) {
  render(
    <ThemeProvider theme={lightTheme()}>
      <AuthProvider auth={auth}>
        <SnackBarProvider>
          <NavigatorHost home={name} buildRoute={(route) => buildRoute(route, argument)} />
        </SnackBarProvider>
      </AuthProvider>
    </ThemeProvider>,
  );
}

const dashboardShown = () => screen.queryByTestId('fancy-bottom-navigation') !== null;
const verifiedUser = new UserAuthData('uid', '+93790000000');

describe('route table', () => {
  it('has the fifteen routes and the two of the home hunter, only the sign-up routes gated', () => {
    expect(Object.keys(routeTable)).toHaveLength(17);
    // `Object.entries` follows the order in which the table is written and `toEqual` compares
    // order, so moving a gated route within the table changes this result.
    const gated = Object.entries(routeTable)
      .filter(([, route]) => route.gate)
      .map(([name]) => name);
    expect(gated).toEqual(['/register', '/codephoneVarify', '/ForgetPassword']);
  });

  it.each(['/register', '/codephoneVarify', '/ForgetPassword'])(
    '%s shows the dashboard once the shared Auth holds a session',
    async (name) => {
      const auth = new Auth();
      // All three routes get the verified user, but only `/register` reads it; the other two
      // builders take no argument.
      renderRoute(auth, name, verifiedUser);
      expect(dashboardShown()).toBe(false);
      // The record has to be stored before `tryAutoLogin` runs, as that call is what turns it into
      // a session. Nothing navigates afterwards, so the dashboard can appear only because the gate
      // re-renders.
      await secureStore().set('userData', JSON.stringify(RECORD));
      await act(() => auth.tryAutoLogin());
      await waitFor(() => expect(dashboardShown()).toBe(true));
    },
  );
});
