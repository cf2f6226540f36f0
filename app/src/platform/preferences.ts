// The plain key-value preferences store. Nothing secret belongs here; it survives restarts.

import { swappable } from '../lib/swappable';

export interface Preferences {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every key of the app. */
  clear(): void;
}

export function createLocalStoragePreferences(storage: Storage = localStorage): Preferences {
  return {
    get: (key) => storage.getItem(key) ?? undefined,
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
  };
}

export function createMemoryPreferences(): Preferences {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
    clear: () => values.clear(),
  };
}

const installed = swappable<Preferences>(() =>
  typeof localStorage === 'undefined' ? createMemoryPreferences() : createLocalStoragePreferences(),
);

/** The app's preferences, chosen here once: `localStorage` wherever it exists. */
export function preferences(): Preferences {
  return installed.get();
}

/** Replaces the app's preferences (tests); returns a function that restores the previous ones. */
export function setPreferences(next: Preferences): () => void {
  return installed.set(next);
}
