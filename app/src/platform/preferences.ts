// The plain key-value preferences store. Nothing secret belongs here; it survives restarts.

import { swappable } from '../lib/swappable';

export interface Preferences {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every key of the app but the phone's own settings (`PHONE_SETTINGS`). */
  clear(): void;
}

/** The language the app speaks on this phone. */
export const LANGUAGE_KEY = 'language';

/** Settings of the phone rather than of whoever uses it: they stay when a user signs out. */
export const PHONE_SETTINGS: ReadonlySet<string> = new Set([LANGUAGE_KEY]);

const userKeys = (keys: Iterable<string>) => [...keys].filter((key) => !PHONE_SETTINGS.has(key));

export function createLocalStoragePreferences(storage: Storage = localStorage): Preferences {
  return {
    get: (key) => storage.getItem(key) ?? undefined,
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    clear: () => {
      const keys = Array.from({ length: storage.length }, (_, index) => storage.key(index));
      for (const key of userKeys(keys.filter((key) => key !== null))) storage.removeItem(key);
    },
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
    clear: () => {
      for (const key of userKeys(values.keys())) values.delete(key);
    },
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
