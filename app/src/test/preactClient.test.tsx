// The React behaviours the app relies on that Preact's React layer leaves out, as app/preactClient.ts
// puts them back: a refused keystroke, and when a tap's and a timer's renders and effects run.
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import userEvent from '@testing-library/user-event';
import { screen } from '@testing-library/react';

const roots: Root[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) root.unmount();
  document.body.replaceChildren();
});

/** Renders outside testing-library's `act`, which would run every render and effect at once. */
function mount(element: React.ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  root.render(element);
  return host;
}

const microtasks = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
};
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a controlled field', () => {
  function Digits() {
    const [value, setValue] = useState('');
    return (
      <input
        aria-label="رقم"
        value={value}
        onChange={(event) => {
          if (/^\d*$/.test(event.currentTarget.value)) setValue(event.currentTarget.value);
        }}
      />
    );
  }

  it('keeps what it rendered when a handler refuses a keystroke', async () => {
    mount(<Digits />);
    await userEvent.type(await screen.findByLabelText('رقم'), '12a3');
    expect(screen.getByLabelText('رقم')).toHaveValue('123');
  });

  it('leaves a field given only a default value free to edit', async () => {
    mount(<input aria-label="نام" defaultValue="ا" onChange={() => undefined} />);
    await userEvent.type(await screen.findByLabelText('نام'), 'حمد');
    expect(screen.getByLabelText('نام')).toHaveValue('احمد');
  });
});

describe('when renders and effects run', () => {
  const seen: string[] = [];

  let bump: () => void = () => undefined;

  /** A count shown and, once its effect has run, written to `seen`; `bump` adds one. */
  function Counter() {
    const [count, setCount] = useState(0);
    bump = () => setCount((n) => n + 1);
    useEffect(() => {
      if (count > 0) seen.push(`effect ${count}`);
    }, [count]);
    return <button onClick={() => setCount((n) => n + 1)}>{`شمار ${count}`}</button>;
  }

  it("runs a tap's render and its effects before the tap's task ends", async () => {
    seen.length = 0;
    const host = mount(<Counter />);
    const button = await screen.findByRole('button', { name: 'شمار 0' });
    // The browser's own click, outside `act`: the next event of the same task sees its effects.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await microtasks();
    expect(host.textContent).toBe('شمار 1');
    expect(seen).toEqual(['effect 1']);
  });

  it("renders a timer's update in a task of its own, not inside the timer's", async () => {
    seen.length = 0;
    const host = mount(<Counter />);
    await screen.findByRole('button', { name: 'شمار 0' });
    await new Promise<void>((resolve) =>
      setTimeout(() => {
        bump();
        resolve();
      }),
    );
    await microtasks();
    // A frame callback that moved a list's window would otherwise hold that frame's paint.
    expect(host.textContent).toBe('شمار 0');
    await nextTask();
    await nextTask();
    expect(host.textContent).toBe('شمار 1');
    // Its effects follow in a task of their own, without waiting for a frame.
    await nextTask();
    expect(seen).toEqual(['effect 1']);
  });
});
