/*
 * Checks that the default is made lazily and once, and that swaps can be undone.
 */
import { describe, expect, it } from 'vitest';
import { swappable } from './swappable';

describe('swappable', () => {
  it('makes the default once, on first use, and keeps it', () => {
    let made = 0;
    const slot = swappable(() => ({ serial: ++made }));
    expect(made).toBe(0);
    expect(slot.get()).toBe(slot.get());
    expect(made).toBe(1);
  });

  // Each restore puts back the value its own `set` replaced, so undoing runs last to first.
  it('restores swaps in reverse order, back to the default', () => {
    const slot = swappable(() => 'default');
    const restoreFirst = slot.set('first');
    const restoreSecond = slot.set('second');
    expect(slot.get()).toBe('second');
    restoreSecond();
    expect(slot.get()).toBe('first');
    restoreFirst();
    expect(slot.get()).toBe('default');
  });
});
