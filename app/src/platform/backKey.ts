// The device's back key. In a browser it arrives as a history step, which the navigator already
// follows; inside the Android app the key is reported here, and at the root it leaves the app.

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

let current: BackKey = webBackKey;

export function backKey(): BackKey {
  return current;
}

/** Installs the native key (Android) or a scripted one (tests); returns a function that restores. */
export function setBackKey(next: BackKey): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
