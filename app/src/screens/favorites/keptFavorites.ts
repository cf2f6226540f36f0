// The last favourites list the site gave, kept on the phone with when it came and whose it was:
// the tab shows it where the signal is gone (its photos come from the offline photo cache).
import { asArray, asObject, DecodeError } from '../../model/DecodeError';
import type { Property } from '../../model/Property';
import { propertyFromRecord } from '../../model/propertyRecord';
import { localRecord } from '../../platform/localRecords';
import { writeMakingRoom } from '../../site/recentlyViewed';

export interface KeptFavorites {
  userId: string;
  items: Property[];
  /** When the site gave the list. */
  at: Date;
}

const keptRecord = localRecord('lastFavorites', 1, (value): KeptFavorites => {
  const obj = asObject(value, '(record)');
  if (typeof obj.userId !== 'string') throw new DecodeError('userId', 'a text');
  const at = obj.at;
  if (!(at instanceof Date) || Number.isNaN(at.getTime())) throw new DecodeError('at', 'a date');
  return { userId: obj.userId, at, items: asArray(obj.items, 'items').map(propertyFromRecord) };
});

/** The kept list when it is this user's. */
export async function readKeptFavorites(userId: string): Promise<KeptFavorites | undefined> {
  const kept = await keptRecord.read();
  return kept?.userId === userId ? kept : undefined;
}

/** Rejects when the phone refuses it even after the recently viewed have made room. */
export function keepFavorites(kept: KeptFavorites): Promise<void> {
  return writeMakingRoom(() => keptRecord.write(kept));
}
