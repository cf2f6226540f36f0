// What the app keeps on the phone besides the session: the listing form's draft, saved searches,
// recent words, recently viewed listings, the last favourites list. One IndexedDB store; every
// record carries a version, so a record an older app wrote is read through its decoder or dropped,
// never misread.
//
//   const draftRecord = localRecord('listingDraft', 1, decodeDraft);
//   await draftRecord.write(draft);        // rejects when the phone's storage is full
//   const draft = await draftRecord.read(); // undefined: none, another version, or unreadable
//
// A phone is often shared, so every record belongs to whoever is signed in when it is read or
// written (signed-out browsing has records of its own): one user never reads another's, and
// `removeRecordsOf` takes all of a user's at sign-out. An address read back from a record is
// kept only when it points at the site's own origin: a record is outside input like a reply.
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { config } from '../config';

export interface LocalRecordStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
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

/** Who the records are kept for: a signed-in user's id, or undefined while signed out. */
export type RecordOwnerSource = () => Promise<string | undefined>;

let ownerSource: RecordOwnerSource = () => Promise.resolve(undefined);

/** Says where the signed-in user is read from (the stored session sets it once, at its load). */
export function setRecordOwnerSource(source: RecordOwnerSource): void {
  ownerSource = source;
}

// Signed-out records keep their plain keys (what an older app wrote reads as signed-out
// browsing's); a user's carry the user's prefix.
const USER_PREFIX = 'user:';
const ownerPrefix = (owner: string | undefined) =>
  owner === undefined ? '' : `${USER_PREFIX}${owner}/`;

// An unreadable session is no session: its records are signed-out browsing's.
const currentOwner = () => ownerSource().catch(() => undefined);
const currentPrefix = async () => ownerPrefix(await currentOwner());

const belongsTo = (owner: string | undefined) => (storedKey: string) =>
  owner === undefined
    ? !storedKey.startsWith(USER_PREFIX)
    : storedKey.startsWith(ownerPrefix(owner));

/** The names of the records the current owner keeps that begin with `start`. */
export async function ownRecordNames(start = ''): Promise<string[]> {
  const owner = await currentOwner();
  const stored = await localRecordStore()
    .keys()
    .catch(() => []);
  return stored
    .filter(belongsTo(owner))
    .map((key) => key.slice(ownerPrefix(owner).length))
    .filter((name) => name.startsWith(start));
}

/** Deletes every record of `owner` (a user id; undefined: signed-out browsing's). */
export async function removeRecordsOf(owner: string | undefined): Promise<void> {
  const store = localRecordStore();
  const stored = await store.keys();
  await Promise.all(stored.filter(belongsTo(owner)).map((key) => store.delete(key)));
}

/** Where the site answers; an address in a record that points elsewhere is not used. */
function siteOrigin(): string | undefined {
  const base =
    config.siteBaseUrl || (typeof window === 'undefined' ? undefined : window.location.origin);
  try {
    return base === undefined ? undefined : new URL(base).origin;
  } catch {
    return undefined;
  }
}

// Texts that are whole addresses: a scheme with "//", a protocol-relative one, or a scheme that
// runs or embeds content. Free text that merely mentions one (a description) is left alone.
const ADDRESS = /^\s*(?:[a-z][a-z\d+.-]*:)?\/\/\S*$|^\s*(?:javascript|vbscript|data|blob|file):/i;

function isForeignAddress(text: string, origin: string | undefined): boolean {
  if (!ADDRESS.test(text)) return false;
  try {
    return origin === undefined || new URL(text.trim(), origin).origin !== origin;
  } catch {
    return true;
  }
}

/** The stored value with every address that points off the site's origin emptied. */
function withOwnAddressesOnly(value: unknown, origin: string | undefined): unknown {
  if (typeof value === 'string') return isForeignAddress(value, origin) ? '' : value;
  if (Array.isArray(value)) return value.map((item) => withOwnAddressesOnly(item, origin));
  if (
    typeof value !== 'object' ||
    value === null ||
    Object.getPrototypeOf(value) !== Object.prototype
  )
    return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, withOwnAddressesOnly(item, origin)]),
  );
}

/**
 * One record kept on the phone under `key`, for whoever is signed in at each call. `decode` checks
 * what was stored as it does a reply from the site; a record that fails it reads as absent.
 */
export function localRecord<T>(
  key: string,
  version: number,
  decode: (value: unknown) => T,
): LocalRecord<T> {
  // The store is taken when the call is made, before the owner is read: a call belongs to the
  // store that was current then.
  return {
    async read() {
      const store = localRecordStore();
      const stored = await store.get((await currentPrefix()) + key).catch(() => undefined);
      if (!isVersioned(stored) || stored.version !== version) return undefined;
      try {
        return decode(withOwnAddressesOnly(stored.value, siteOrigin()));
      } catch {
        return undefined;
      }
    },
    async write(value) {
      const store = localRecordStore();
      await store.set((await currentPrefix()) + key, { version, value } satisfies Versioned);
    },
    async remove() {
      const store = localRecordStore();
      await store.delete((await currentPrefix()) + key);
    },
  };
}

export function createIndexedDbRecordStore(databaseName = 'vornalo-records'): LocalRecordStore {
  const store: UseStore = createStore(databaseName, 'records');
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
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
    keys: async () => [...values.keys()],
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
