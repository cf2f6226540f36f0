// What the app keeps on the phone besides the session: the listing form's draft, saved searches,
// recently viewed listings, the last favourites list. One IndexedDB store; every record carries a
// version, so a record an older app wrote is read through its decoder or dropped, never misread.
//
//   const draftRecord = localRecord('listingDraft', 1, decodeDraft);
//   await draftRecord.write(draft);        // rejects when the phone's storage is full
//   const draft = await draftRecord.read(); // undefined: none, another version, or unreadable
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

export interface LocalRecordStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface LocalRecord<T> {
  read(): Promise<T | undefined>;
  /** Rejects when the phone refuses the write (storage full): the caller decides what gives way. */
  write(value: T): Promise<void>;
  remove(): Promise<void>;
}

interface Versioned {
  version: number;
  value: unknown;
}

function isVersioned(stored: unknown): stored is Versioned {
  return typeof stored === 'object' && stored !== null && 'version' in stored && 'value' in stored;
}

/**
 * One record kept on the phone under `key`. `decode` checks what was stored as it does a reply
 * from the site; a record that fails it reads as absent.
 */
export function localRecord<T>(
  key: string,
  version: number,
  decode: (value: unknown) => T,
): LocalRecord<T> {
  return {
    async read() {
      const stored = await localRecordStore()
        .get(key)
        .catch(() => undefined);
      if (!isVersioned(stored) || stored.version !== version) return undefined;
      try {
        return decode(stored.value);
      } catch {
        return undefined;
      }
    },
    write: (value) => localRecordStore().set(key, { version, value } satisfies Versioned),
    remove: () => localRecordStore().delete(key),
  };
}

export function createIndexedDbRecordStore(databaseName = 'vornalo-records'): LocalRecordStore {
  const store: UseStore = createStore(databaseName, 'records');
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
  };
}

/** Keeps records in memory only (tests and places without IndexedDB). */
export function createMemoryRecordStore(): LocalRecordStore {
  const values = new Map<string, unknown>();
  return {
    get: async (key) => structuredClone(values.get(key)),
    set: async (key, value) => {
      values.set(key, structuredClone(value));
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}

let current: LocalRecordStore | undefined;

/** The app's record store, chosen here once: IndexedDB wherever it exists. */
export function localRecordStore(): LocalRecordStore {
  current ??=
    typeof indexedDB === 'undefined' ? createMemoryRecordStore() : createIndexedDbRecordStore();
  return current;
}

/** Replaces the app's record store (tests); returns a function that restores the previous one. */
export function setLocalRecordStore(next: LocalRecordStore): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
