import { fireEvent } from '@testing-library/react';

const nextTimer = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the effects of what is on screen have run, as they have by the time a finger
 * reaches it: Preact runs them after the next frame, 35 ms at the latest. Gesture listeners are
 * attached there.
 */
export async function effectsRun(): Promise<void> {
  await nextTimer(50);
  // Preact's own timer, due before that one, runs the effects from a timer of its own.
  await nextTimer(5);
}

/** Pulls the view down from its top, past the point that refreshes, and lets go. */
export function pullDown(view: HTMLElement) {
  fireEvent.touchStart(view, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 110 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 250 }] });
  fireEvent.touchEnd(view, { touches: [] });
}
