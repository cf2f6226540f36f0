// The listings opened last, newest first, kept on the phone with their whole records: the list
// and each detail screen open without a network. They are also what gives way when the phone's
// storage is full: what the user saved (searches, the favourites list) is written first.
import type { Property } from '../model/Property';
import { propertyFromRecord } from '../model/propertyRecord';
import { asArray } from '../model/DecodeError';
import { debugLog } from '../platform/debugLog';
import { localRecord } from '../platform/localRecords';

export const RECENTLY_VIEWED_LIMIT = 30;

// A damaged entry costs that entry, not the whole list.
function decodeViewed(value: unknown): Property[] {
  return asArray(value, '(record)').flatMap((entry) => {
    try {
      return [propertyFromRecord(entry)];
    } catch {
      return [];
    }
  });
}

const viewedRecord = localRecord('recentlyViewed', 1, decodeViewed);

// One change at a time: two quick openings must not write over each other's list.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** The listings opened last, newest first (none when nothing is kept or it cannot be read). */
export async function readRecentlyViewed(): Promise<Property[]> {
  return (await viewedRecord.read()) ?? [];
}

/**
 * Writes the list, dropping its oldest entries while the phone refuses it; gives up quietly
 * when not even one fits (nothing the user chose to keep is lost by that).
 */
async function writeShrinking(list: Property[]): Promise<void> {
  for (let kept = list; kept.length > 0; kept = kept.slice(0, -1)) {
    try {
      // A listing is plain data: the store keeps a copy of its fields.
      await viewedRecord.write(kept);
      return;
    } catch (error) {
      debugLog('Recently viewed: the phone refused the list', error);
    }
  }
  await viewedRecord.remove().catch(() => undefined);
}

/** Puts the listing at the top of the list (once), keeping the last 30. */
export function noteViewed(property: Property): Promise<void> {
  if (property.id === undefined) return Promise.resolve();
  return serially(async () => {
    const list = await readRecentlyViewed();
    const next = [property, ...list.filter((item) => item.id !== property.id)];
    await writeShrinking(next.slice(0, RECENTLY_VIEWED_LIMIT));
  });
}

/**
 * Runs a write of something the user keeps; while the phone refuses it for want of room, the
 * oldest recently viewed listing goes and the write is tried again. Rejects once nothing is left
 * to give way, so the caller can say that it was not kept.
 */
export function writeMakingRoom(write: () => Promise<void>): Promise<void> {
  return serially(async () => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        await write();
        return;
      } catch (error) {
        const list = await readRecentlyViewed();
        if (list.length === 0 || attempt > RECENTLY_VIEWED_LIMIT) throw error;
        await writeShrinking(list.slice(0, -1));
      }
    }
  });
}
