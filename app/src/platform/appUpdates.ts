// A new version of the app that the service worker holds ready. The shell offers to switch to it;
// nothing switches until the user says so, so no form is lost under the user's hands.

/** Switches the page to the waiting version (it reloads). */
export type ApplyUpdate = () => Promise<void>;

let waiting: ApplyUpdate | undefined;
const listeners = new Set<() => void>();

function announce() {
  for (const listener of listeners) listener();
}

export const appUpdates = {
  /** How to switch to the waiting version, or undefined while none waits (or it was put off). */
  waiting: (): ApplyUpdate | undefined => waiting,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Told by the service worker's registration once a new version is installed. */
  offer(apply: ApplyUpdate): void {
    waiting = apply;
    announce();
  },
  /** The user chose to stay on this version for now; the next page load takes the new one. */
  putOff(): void {
    waiting = undefined;
    announce();
  },
};
