/*
 * Drives the bar through the appUpdates store: a test offers a function, clicks an answer and
 * checks whether the function ran.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appUpdates } from '../platform/appUpdates';
import { UpdateSnackBar, updateTexts } from './UpdateSnackBar';

// The store is shared by the whole module, so a standing offer would reach the next test.
afterEach(() => act(() => appUpdates.putOff()));

describe('UpdateSnackBar', () => {
  test('shows nothing until a new version waits, then reloads only when asked', async () => {
    const apply = vi.fn(async () => {});
    render(<UpdateSnackBar />);
    expect(screen.queryByText(updateTexts.message)).toBeNull();
    act(() => appUpdates.offer(apply));
    expect(screen.getByText(updateTexts.message)).toBeVisible();
    // Showing the offer must not start the reload.
    expect(apply).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: updateTexts.reload }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  test('"later" puts the bar away without reloading', async () => {
    const apply = vi.fn(async () => {});
    render(<UpdateSnackBar />);
    act(() => appUpdates.offer(apply));
    await userEvent.click(screen.getByRole('button', { name: updateTexts.later }));
    // Read from the store, because the closing bar may still be in the DOM while it fades.
    expect(appUpdates.waiting()).toBeUndefined();
    expect(apply).not.toHaveBeenCalled();
  });
});
