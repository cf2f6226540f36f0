// The secure credential store: values live in IndexedDB encrypted with AES-GCM under a key that
// WebCrypto generates as non-extractable, so the key's bytes are never readable by script and
// the stored text never sits in clear on disk.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { swappable } from '../lib/swappable';

export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Where the store keeps its encryption key (injectable so tests can swap in another holder). */
export interface KeyStorage {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'aes-gcm-key';

function idbKeyStorage(store: UseStore): KeyStorage {
  return {
    load: () => get<CryptoKey>(KEY_ENTRY, store),
    save: (key) => set(KEY_ENTRY, key, store),
  };
}

export interface WebSecureStoreOptions {
  databaseName?: string;
  keyStorage?: KeyStorage;
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const databaseName = options.databaseName ?? 'vornalo-secure';
  const values = createStore(databaseName, 'values');
  const keyStorage = options.keyStorage ?? idbKeyStorage(createStore(`${databaseName}-key`, 'key'));
  let keyPromise: Promise<CryptoKey> | undefined;

  // One key per device; concurrent first uses share a single generation.
  function encryptionKey(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      if (typeof crypto === 'undefined' || crypto.subtle === undefined) {
        // WebCrypto exists only in secure contexts (https, localhost, the Android WebView).
        throw new Error('The secure store needs a secure context (https or localhost)');
      }
      const existing = await keyStorage.load();
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keyStorage.save(key);
      return key;
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
    return keyPromise;
  }

  return {
    async get(name) {
      const sealed = await get<SealedValue>(name, values);
      if (sealed === undefined) return undefined;
      const key = await encryptionKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const key = await encryptionKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await set(name, { iv, data } satisfies SealedValue, values);
    },
    async delete(name) {
      await del(name, values);
    },
  };
}

/** A store that keeps values in memory only (tests and places without IndexedDB). */
export function createMemorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}

const installed = swappable<SecureStore>(() =>
  typeof indexedDB === 'undefined' ? createMemorySecureStore() : createWebSecureStore(),
);

/** The app's secure store, chosen here once: the web store wherever IndexedDB exists. */
export function secureStore(): SecureStore {
  return installed.get();
}

/** Replaces the app's secure store (tests); returns a function that restores the previous one. */
export function setSecureStore(next: SecureStore): () => void {
  return installed.set(next);
}
