/*
 * Checks how a page failure stays contained, using a loader that rejects a chosen number of times
 * for an offline import and a component that throws for broken content. Each case waits for the
 * alert, looks at what surrounds it (page depth, back button or dialog frame), then retries or
 * goes back. The home page hands its navigator out through a shared variable, so the host must be
 * rendered before anything is pushed or shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState, type ComponentType } from 'react';
import { lazyRetryable } from '../lib/lazyRetryable';
import { KeptAlivePage } from './KeptAlivePage';
import { NavigatorHost, useNavigator, type Navigator } from './navigator';
import { texts } from '../texts/catalogue';

/**
 * Assigned while `Home` renders, so it holds nothing until the host is on screen.
 */
let nav: Navigator;

function Home() {
  nav = useNavigator();
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>home:{count}</button>;
}

/** A loader that fails as often as asked (as an offline import does), then gives `Screen`. */
function flakyLoader(failures: number, Screen: ComponentType) {
  // With `failures` at 2, calls 1 and 2 reject and call 3 gives the screen.
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Screen;
  });
  // `load` is returned beside the component so that a case can count how often the code was asked
  // for.
  return { load, Lazy: lazyRetryable(load) };
}

const Detail = () => <p>the listing</p>;

function renderStack(pushed: () => void) {
  render(<NavigatorHost home="/home" buildRoute={() => <Home />} />);
  act(pushed);
}

describe('a page whose code or content cannot be loaded', () => {
  it('shows the message in its own page, keeps the page below, and retry loads the code anew', async () => {
    // The first load and the first retry use up both failures; the second retry is call 3 and
    // succeeds.
    const { load, Lazy } = flakyLoader(2, Detail);
    render(<NavigatorHost home="/home" buildRoute={() => <Home />} />);
    // Raises the count to 1, so `home:1` further down proves that the page was kept and not
    // mounted anew.
    await userEvent.click(screen.getByRole('button', { name: 'home:0' }));
    act(() => {
      void nav.push(
        <Suspense fallback={<p>loading</p>}>
          <Lazy />
        </Suspense>,
      );
    });

    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(texts().common.pageFailed);
    const page = failure.closest('[data-page-depth]');
    expect(page).toHaveAttribute('data-page-depth', '1');
    // The failed page keeps a way back; the page under it keeps its state.
    expect(within(page as HTMLElement).getByRole('button', { name: 'بازگشت' })).toBeVisible();
    expect(screen.getByText('home:1')).toBeInTheDocument();

    // Still offline: the retry asks again and fails again; then the network is back.
    await userEvent.click(screen.getByRole('button', { name: texts().common.retry }));
    await screen.findByRole('alert');
    expect(load).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: texts().common.retry }));
    expect(await screen.findByText('the listing')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('builds a tab anew on retry when it broke while building, with no back button', async () => {
    // Read at render time, so setting it to false changes nothing on screen until the retry builds
    // the tab again.
    let broken = true;
    function Tab() {
      if (broken) throw new Error('unreadable reply');
      return <p>tab content</p>;
    }
    // React reports errors caught by a boundary through `console.error`; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <KeptAlivePage visible placement="tab">
        <Tab />
      </KeptAlivePage>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(texts().common.pageFailed);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).not.toBeInTheDocument();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: texts().common.retry }));
    expect(screen.getByText('tab content')).toBeVisible();
    vi.mocked(console.error).mockRestore();
  });

  it('shows a failed dialog as a dialog that the back button closes', async () => {
    // One failure is enough, as this case never retries.
    const { Lazy } = flakyLoader(1, () => <p>menu</p>);
    let closed: Promise<unknown> | undefined;
    renderStack(() => {
      closed = nav.showDialog(() => (
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      ));
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('alert')).toHaveTextContent(texts().common.pageFailed);
    // The page under the dialog is still there and visible.
    expect(screen.getByText('home:0')).toBeVisible();
    // The history step finishes after `act` returns, so the promise is what the case waits on;
    // back gives no result, hence `undefined`.
    act(() => window.history.back());
    await expect(closed).resolves.toBeUndefined();
  });
});
