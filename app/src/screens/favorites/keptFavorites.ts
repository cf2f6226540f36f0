// The last favourites list the site gave, kept on the phone with when it came and whose it was:
// the tab shows it where the signal is gone (its photos come from the offline photo cache).
import type { Property } from '../../model/Property';
import { propertyFromRecord } from '../../model/propertyRecord';
import { type Shape, keptRecord as readRecord, listOf, moment, text } from '../../model/keptShapes';
import { localRecord } from '../../platform/localRecords';
import { writeMakingRoom } from '../../site/recentlyViewed';

export interface KeptFavorites {
  userId: string;
  items: Property[];
  /** When the site gave the list. */
  at: Date;
}

const KEPT: Shape<KeptFavorites> = { userId: text, items: listOf(propertyFromRecord), at: moment };

const keptRecord = localRecord('lastFavorites', 1, (value) =>
  readRecord(value, KEPT, ['userId', 'items', 'at']),
);

/** The kept list when it is this user's. */
export async function readKeptFavorites(userId: string): Promise<KeptFavorites | undefined> {
  const kept = await keptRecord.read();
  return kept?.userId === userId ? kept : undefined;
}

/** Rejects when the phone refuses it even after the recently viewed have made room. */
export function keepFavorites(kept: KeptFavorites): Promise<void> {
  return writeMakingRoom(() => keptRecord.write(kept));
}
