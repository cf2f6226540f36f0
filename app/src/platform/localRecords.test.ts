/*
 * Runs one suite against both record stores, so the memory store and the IndexedDB one are held to
 * the same behaviour. Each test installs its store before using a record, because a record looks
 * up the current store on every call.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createIndexedDbRecordStore,
  createMemoryRecordStore,
  localRecord,
  setLocalRecordStore,
  type LocalRecordStore,
} from './localRecords';

const decodeNames = (value: unknown): string[] => {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new Error('names');
  return value;
};

// The factory runs inside each test, so every IndexedDB test gets a new random database name and
// its first read finds nothing left by another.
describe.each([
  ['IndexedDB', () => createIndexedDbRecordStore(`test-${Math.random()}`)],
  ['memory', createMemoryRecordStore],
])('a local record on the %s store', (_name, makeStore: () => LocalRecordStore) => {
  let restore: () => void = () => {};
  afterEach(() => restore());

  it('reads back what was written, and nothing once removed', async () => {
    restore = setLocalRecordStore(makeStore());
    const names = localRecord('names', 1, decodeNames);
    expect(await names.read()).toBeUndefined();
    await names.write(['کابل', 'هرات']);
    expect(await names.read()).toEqual(['کابل', 'هرات']);
    await names.remove();
    expect(await names.read()).toBeUndefined();
  });

  it('reads a record of another version, or one its decoder refuses, as absent', async () => {
    const store = makeStore();
    restore = setLocalRecordStore(store);
    await localRecord('names', 1, decodeNames).write(['کابل']);
    // The stored value would decode, but version 1 is not 2, so the read stops before the decoder.
    expect(await localRecord('names', 2, decodeNames).read()).toBeUndefined();
    // Here the version matches and the decoder throws on the number 3; the read turns that into
    // undefined.
    await store.set('names', { version: 1, value: [3] });
    expect(await localRecord('names', 1, decodeNames).read()).toBeUndefined();
    await store.set('names', 'left by hand');
    expect(await localRecord('names', 1, decodeNames).read()).toBeUndefined();
  });
});

it('passes a refused write on to its caller', async () => {
  const full: LocalRecordStore = {
    ...createMemoryRecordStore(),
    // Placed after the spread so that it replaces the memory store's own set.
    set: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
  };
  const restore = setLocalRecordStore(full);
  await expect(localRecord('names', 1, decodeNames).write(['کابل'])).rejects.toThrow('full');
  restore();
});
