// The device's back key. In a browser it arrives as a history step, which the navigator already
// follows; inside the Android app the key is reported here, and at the root it leaves the app.

import { swappable } from '../lib/swappable';

export interface BackKey {
  /** Calls `onBack` on every press; returns a function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Leaves the app, as the back key does on the first screen. */
  leaveApp(): void;
}

/** The browser's back button goes through history: nothing to listen to, nothing to leave. */
export const webBackKey: BackKey = {
  listen: () => () => {},
  leaveApp: () => {},
};

const installed = swappable<BackKey>(() => webBackKey);

export function backKey(): BackKey {
  return installed.get();
}

/** Installs the native key (Android) or a scripted one (tests); returns a function that restores. */
export function setBackKey(next: BackKey): () => void {
  return installed.set(next);
}

/**
 * Something open that the back key closes, or a question it asks, before it steps back a page:
 * a menu, a drop-down, a suggestion list, a form with unsent typing. Returns true when it took
 * this press.
 */
export type BackHandler = () => boolean;

// In the order they were put in front of the back key: what opened last is closed first.
const backHandlers: Array<{ handler: BackHandler; order: number }> = [];
let lastOrder = 0;

/** A mark of this moment, to tell what opened before it from what opened after it. */
export function backOrder(): number {
  lastOrder += 1;
  return lastOrder;
}

/** Puts `handler` in front of the back key until the returned function is called. */
export function takeBackFirst(handler: BackHandler): () => void {
  const entry = { handler, order: backOrder() };
  backHandlers.push(entry);
  return () => {
    const at = backHandlers.indexOf(entry);
    if (at >= 0) backHandlers.splice(at, 1);
  };
}

/**
 * Offers a back press to what is open, newest first, among what opened after the mark `since`
 * (what a covered page left open waits until its page is on top again); true when one took it.
 */
export function handleBackFirst(since = 0): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i -= 1) {
    const { handler, order } = backHandlers[i];
    if (order > since && handler()) return true;
  }
  return false;
}
