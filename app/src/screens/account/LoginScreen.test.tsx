/*
 * Mounts the sign-in prompt as the home route of a navigator and checks its wording and where its
 * card and terms button lead. The link opener and the debug sink are replaced for a test, so an
 * opened address or a logged failure can be read back. Each replacement hands back its undo
 * function, which waits in `restores` until the test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SnackBarProvider } from '../../components/snackbar';
import { config } from '../../config';
import { setDebugSink } from '../../platform/debugLog';
import { setLinkOpener, type LinkOpener } from '../../platform/linkOpener';
import { NavigatorHost } from '../../navigation/navigator';
import { Auth } from '../../site/Auth';
import { AuthProvider } from '../../site/AuthContext';
import { LoginScreen } from './LoginScreen';

const termsUrl = config.publicSiteUrl + '/terms-condition';
let logged: string[];
let restores: Array<() => void>;

/**
 * `canOpen` fixes the answer of `canLaunch`, while `launch` just succeeds and records its address.
 * It needs the `restores` array that `beforeEach` creates, so it can only be called inside a test.
 */
function scriptedOpener(canOpen: boolean) {
  const opener = {
    canLaunch: vi.fn(async () => canOpen),
    launch: vi.fn(async () => {}),
  } satisfies LinkOpener;
  restores.push(setLinkOpener(opener));
  return opener;
}

beforeEach(() => {
  logged = [];
  restores = [setDebugSink((line) => logged.push(line))];
});

afterEach(() => {
  // The newest replacement is undone first, so the debug sink, installed before any opener, goes
  // back last.
  for (const restore of restores.reverse()) restore();
});

/**
 * Any route other than /home is drawn as its own name, so a push from the card shows up as plain
 * text.
 */
function renderScreen() {
  render(
    <AuthProvider auth={new Auth()}>
      <SnackBarProvider>
        <NavigatorHost
          home="/home"
          buildRoute={(name) => (name === '/home' ? <LoginScreen /> : <p>route {name}</p>)}
        />
      </SnackBarProvider>
    </AuthProvider>,
  );
}

describe('LoginScreen', () => {
  it('explains why to sign in under the app bar', () => {
    renderScreen();
    expect(screen.getByRole('heading', { name: 'حساب کاربری' })).toBeInTheDocument();
    expect(screen.getByText('برای ثبت و مدیریت آگهی های خود وارد سیستم شوید.')).toBeInTheDocument();
  });

  it('opens the phone screen from its card', () => {
    renderScreen();
    fireEvent.click(screen.getByText('ورود / ثبت نام'));
    expect(screen.getByText('route /codephoneVarify')).toBeInTheDocument();
  });

  it('opens the terms page after asking whether it can', async () => {
    const opener = scriptedOpener(true);
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'شرایط و ضوابط' }));
    // The click returns before the opener's asynchronous answer is in, so the launch has to be
    // waited for.
    await vi.waitFor(() => expect(opener.launch).toHaveBeenCalledExactlyOnceWith(termsUrl));
    expect(opener.canLaunch).toHaveBeenCalledWith(termsUrl);
    expect(logged).toEqual([]);
  });

  it('only logs a terms page it cannot open', async () => {
    const opener = scriptedOpener(false);
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'شرایط و ضوابط' }));
    await vi.waitFor(() => expect(logged).toEqual(['Could not launch ' + termsUrl]));
    expect(opener.launch).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
