/*
 * Exercises versioned records through a swapped-in store: round trips, refused records, separation
 * by owner and the filtering of addresses. The first import installs an in-memory indexedDB
 * global, so the IndexedDB store runs without a browser. Store and owner source are module state,
 * so the tests put them back when done.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createIndexedDbRecordStore,
  createMemoryRecordStore,
  localRecord,
  ownRecordNames,
  removeRecordsOf,
  setLocalRecordStore,
  setRecordOwnerSource,
  type LocalRecordStore,
} from './localRecords';

/**
 * Throws on a wrong shape because that is how a decoder refuses a value; read() turns the throw
 * into undefined.
 */
const decodeNames = (value: unknown): string[] => {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new Error('names');
  return value;
};

// Both stores must behave alike. The random database name gives each test an empty database, which
// the first read in the round trip relies on.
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
    // Same key but version 2, so the read stops at the version check before the decoder runs.
    expect(await localRecord('names', 2, decodeNames).read()).toBeUndefined();
    // Written straight to the store to get past the types: the version matches, but 3 is no
    // string, so the decoder throws. The plain key works because signed-out records have no
    // prefix.
    await store.set('names', { version: 1, value: [3] });
    expect(await localRecord('names', 1, decodeNames).read()).toBeUndefined();
    // A bare string has no version or value field and is dropped before either is compared.
    await store.set('names', 'left by hand');
    expect(await localRecord('names', 1, decodeNames).read()).toBeUndefined();
  });
});

it('passes a refused write on to its caller', async () => {
  const full: LocalRecordStore = {
    ...createMemoryRecordStore(),
    // Unlike read(), write() catches nothing, so the store's rejection reaches the caller.
    set: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
  };
  const restore = setLocalRecordStore(full);
  await expect(localRecord('names', 1, decodeNames).write(['کابل'])).rejects.toThrow('full');
  restore();
});

describe('records on a shared phone', () => {
  let owner: string | undefined;
  let restore: () => void = () => {};
  afterEach(() => {
    restore();
    // setRecordOwnerSource returns no restore function, so signed-out is set again by hand.
    setRecordOwnerSource(() => Promise.resolve(undefined));
  });
  // Created once, outside the tests: store and owner are looked up at each call, not here.
  const names = localRecord('names', 1, decodeNames);
  const draft = localRecord('listingDraft:new', 1, decodeNames);

  it("keeps each user's records and signed-out browsing's apart, and deletes one user's only", async () => {
    restore = setLocalRecordStore(createIndexedDbRecordStore(`test-${Math.random()}`));
    // The source reads the variable on each call, so assigning owner below acts as signing in or
    // out.
    setRecordOwnerSource(() => Promise.resolve(owner));
    owner = undefined;
    await names.write(['guest']);
    // From here the keys are user:7/names and user:7/listingDraft:new, beside the guest's plain
    // names.
    owner = '7';
    await names.write(['A-SECRET-SEARCH']);
    await draft.write(['draft of 7']);
    owner = '8';
    expect(await names.read()).toBeUndefined();
    await names.write(['of 8']);
    expect(await ownRecordNames('listingDraft')).toEqual([]);

    owner = '7';
    expect(await names.read()).toEqual(['A-SECRET-SEARCH']);
    expect(await ownRecordNames('listingDraft')).toEqual(['listingDraft:new']);
    await removeRecordsOf('7');
    expect(await names.read()).toBeUndefined();
    expect(await draft.read()).toBeUndefined();

    owner = '8';
    expect(await names.read()).toEqual(['of 8']);
    owner = undefined;
    expect(await names.read()).toEqual(['guest']);
    // user:8/names is still stored, but signed-out listing skips keys that start with user:.
    expect(await ownRecordNames()).toEqual(['names']);
  });

  it('reads as signed out when the session cannot be read', async () => {
    restore = setLocalRecordStore(createMemoryRecordStore());
    await names.write(['guest']);
    // A rejected owner lookup counts as undefined, giving the same plain key the guest record was
    // written under.
    setRecordOwnerSource(() => Promise.reject(new Error('unreadable')));
    expect(await names.read()).toEqual(['guest']);
  });
});

describe('addresses read back from a record', () => {
  const site = window.location.origin;
  const texts = (value: unknown) => {
    if (!Array.isArray(value)) throw new Error('texts');
    return value as string[];
  };
  // A single leading slash is not matched as an address and stays. //evil.example resolves to
  // another origin, and javascript: and data: have an opaque one, so all are emptied. The last two
  // rows are free text: a link inside a sentence or a word with a colon is no whole address.
  it.each([
    [`${site}/wp-content/uploads/a.jpg`, `${site}/wp-content/uploads/a.jpg`],
    ['/wp-content/uploads/a.jpg', '/wp-content/uploads/a.jpg'],
    ['https://evil.example/a.jpg', ''],
    ['//evil.example/a.jpg', ''],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['خانه در https://evil.example ببینید', 'خانه در https://evil.example ببینید'],
    ['Price: 5000', 'Price: 5000'],
  ])('%s reads as %j', async (stored, read) => {
    const restore = setLocalRecordStore(createMemoryRecordStore());
    const record = localRecord('texts', 1, texts);
    await record.write([stored]);
    expect(await record.read()).toEqual([read]);
    restore();
  });

  it('are checked deep inside a record, which keeps its dates', async () => {
    const restore = setLocalRecordStore(createMemoryRecordStore());
    const at = new Date('2026-01-02T03:04:05Z');
    const record = localRecord('kept', 1, (value) => value as Record<string, unknown>);
    // The walk rebuilds plain objects and arrays only; a Date has another prototype and is
    // returned as it is, where rebuilding it from its entries would leave an empty object.
    await record.write({ at, items: [{ gallary: [{ sourceUrl: 'https://evil.example/1.jpg' }] }] });
    expect(await record.read()).toEqual({ at, items: [{ gallary: [{ sourceUrl: '' }] }] });
    restore();
  });
});
