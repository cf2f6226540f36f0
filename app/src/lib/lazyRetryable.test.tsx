/*
 * Renders a small counter through `lazyRetryable` and checks what appears when the code was
 * preloaded, when it arrives during a render, and when its first fetch fails. Each test makes its
 * own lazy component, because loaded code and failed attempts are held per call of
 * `lazyRetryable`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState, type ReactNode } from 'react';
import { LoadFailedError, lazyRetryable } from './lazyRetryable';

/**
 * The count lives in component state, so a remount would show as a fall back to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>count:{count}</button>;
}

const inSuspense = (node: ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('lazyRetryable', () => {
  it('renders preloaded code at once, with no loading frame', async () => {
    const Lazy = lazyRetryable(async () => Counter);
    // Once this resolves, the mount picks Counter itself instead of the `lazy` wrapper, which
    // would suspend first.
    await Lazy.preload();
    render(inSuspense(<Lazy />));
    expect(screen.getByRole('button', { name: 'count:0' })).toBeVisible();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('keeps the state of a screen that suspended once its code is in', async () => {
    const Lazy = lazyRetryable(async () => Counter);
    const { rerender } = render(inSuspense(<Lazy />));
    await userEvent.click(await screen.findByRole('button', { name: 'count:0' }));
    expect(screen.getByRole('button', { name: 'count:1' })).toBeVisible();
    // A parent's render after the load must not swap the element type under the screen.
    rerender(inSuspense(<Lazy />));
    // The code is in by now, but the mounted screen keeps the wrapper it chose at first; switching
    // to Counter itself would remount it at count:0.
    expect(screen.getByRole('button', { name: 'count:1' })).toBeVisible();
  });

  it('rejects a failed preload with LoadFailedError and loads afresh on the first render', async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Counter);
    const Lazy = lazyRetryable(load);
    // By the time this rejection arrives, `preload` has forgotten the attempt, so the render below
    // starts a new load.
    await expect(Lazy.preload()).rejects.toBeInstanceOf(LoadFailedError);
    await act(async () => {
      render(inSuspense(<Lazy />));
    });
    expect(await screen.findByRole('button', { name: 'count:0' })).toBeVisible();
    // One call for the failed preload, one for the render.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
