/*
 * Presses a real ActionButton through user-event to check both of its guards: the caller's
 * `loading` flag and the promise its own action returns.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActionButton } from './ActionButton';

function Sender({ onSend }: { onSend: () => Promise<void> }) {
  const [loading, setLoading] = useState(false);
  return (
    <ActionButton
      loading={loading}
      busyLabel="ارسال کردن"
      onClick={async () => {
        setLoading(true);
        await onSend();
        setLoading(false);
      }}
    >
      ارسال کردن
    </ActionButton>
  );
}

describe('ActionButton', () => {
  it('shows the progress indicator while its action runs and takes no second press', async () => {
    // Assigned when the promise is created inside `onSend`, so the test decides when the action
    // ends; a later send replaces it.
    let finish!: () => void;
    let sends = 0;
    render(
      <Sender
        onSend={() => {
          sends += 1;
          return new Promise((resolve) => (finish = resolve));
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'ارسال کردن' });
    const user = userEvent.setup();
    // The first click of the pair leaves a pending promise, so the second click and the separate
    // one after it must both be dropped, leaving `sends` at 1.
    await user.dblClick(button);
    await user.click(button);
    expect(sends).toBe(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Settling inside `act` lets `setLoading(false)` and the button's own `finally` run before the
    // checks; the later press counts only if both guards were released.
    await act(async () => finish());
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(button).toHaveTextContent('ارسال کردن');
    await user.click(button);
    expect(sends).toBe(2);
  });

  it('ignores presses while the caller says its action runs, even without a promise', async () => {
    let presses = 0;
    // The handler returns a number, so the button has no promise to track and `loading` alone must
    // block the press.
    render(
      <ActionButton loading onClick={() => (presses += 1)}>
        وارد شدن
      </ActionButton>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(presses).toBe(0);
  });
});
