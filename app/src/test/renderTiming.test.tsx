/*
 * Pins down when a state update reaches the screen: one from a click within microtasks, one from a
 * frame callback or a timer not until a later task. The component hands its setter out through a
 * module variable, so a test can update it from outside a click handler.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';

let setShown: (value: string) => void = () => {};

function Shown() {
  const [value, set] = useState('before');
  setShown = set;
  return (
    <button type="button" onClick={() => set('tapped')}>
      {value}
    </button>
  );
}

const afterMicrotasks = async () => {
  // Ten turns let promise callbacks that queue further ones finish, with no timer or frame in
  // between.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const afterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('when an update renders', () => {
  it('renders a tap before the tap is over', async () => {
    render(<Shown />);
    screen.getByRole('button').click();
    await afterMicrotasks();
    expect(screen.getByRole('button')).toHaveTextContent('tapped');
  });

  // A list that moves its window from a frame callback must not render inside that frame.
  it.each([
    ['a frame callback', (run: () => void) => requestAnimationFrame(run)],
    ['a timer', (run: () => void) => setTimeout(run, 0)],
  ])('renders an update from %s in a task of its own', async (_, schedule) => {
    render(<Shown />);
    await new Promise<void>((resolve) =>
      schedule(() => {
        setShown('later');
        resolve();
      }),
    );
    // Resolving inside the callback resumes the test through microtasks, before another task
    // starts, so the old text must still be there.
    await afterMicrotasks();
    expect(screen.getByRole('button')).toHaveTextContent('before');
    await afterTask();
    expect(screen.getByRole('button')).toHaveTextContent('later');
  });
});
