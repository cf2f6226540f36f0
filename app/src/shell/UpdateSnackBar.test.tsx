/*
 * Drives the update bar through the shared appUpdates store: each test offers a mock apply
 * function, answers with one button and checks whether that function ran.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { appUpdates } from '../platform/appUpdates';
import { texts } from '../texts/catalogue';
import { UpdateSnackBar } from './UpdateSnackBar';

// The store is one module-level object that outlives each render, so an offer left waiting would
// open the bar in the next test.
afterEach(() => act(() => appUpdates.putOff()));

describe('UpdateSnackBar', () => {
  test('shows nothing until a new version waits, then reloads only when asked', async () => {
    const apply = vi.fn(async () => {});
    render(<UpdateSnackBar />);
    expect(screen.queryByText(texts().common.update.message)).toBeNull();
    // The offer arrives from outside React, so act flushes the re-render it causes before the text
    // is looked up.
    act(() => appUpdates.offer(apply));
    expect(screen.getByText(texts().common.update.message)).toBeVisible();
    expect(apply).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: texts().common.update.reload }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  test('"later" puts the bar away without reloading', async () => {
    const apply = vi.fn(async () => {});
    render(<UpdateSnackBar />);
    act(() => appUpdates.offer(apply));
    await userEvent.click(screen.getByRole('button', { name: texts().common.update.later }));
    expect(appUpdates.waiting()).toBeUndefined();
    expect(apply).not.toHaveBeenCalled();
  });
});
