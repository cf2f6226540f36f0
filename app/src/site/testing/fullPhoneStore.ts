// A record store with room for a fixed number of list entries, all records together: the full
// phone that IndexedDB cannot be made to be in a test.
import type { LocalRecordStore } from '../../platform/localRecords';

function entries(value: unknown): number {
  const inner =
    typeof value === 'object' && value !== null && 'value' in value
      ? (value as { value: unknown }).value
      : value;
  if (Array.isArray(inner)) return inner.length;
  if (typeof inner === 'object' && inner !== null && 'items' in inner)
    return entries((inner as { items: unknown }).items);
  return 1;
}

export function fullPhoneStore(
  initial: ReadonlyMap<string, unknown>,
  capacity: number,
): LocalRecordStore {
  const values = new Map(initial);
  const used = (without: string) =>
    [...values].reduce((sum, [key, value]) => (key === without ? sum : sum + entries(value)), 0);
  return {
    get: async (key) => structuredClone(values.get(key)),
    set: async (key, value) => {
      if (used(key) + entries(value) > capacity)
        throw new DOMException('The phone is full', 'QuotaExceededError');
      values.set(key, structuredClone(value));
    },
    delete: async (key) => {
      values.delete(key);
    },
    keys: async () => [...values.keys()],
  };
}
