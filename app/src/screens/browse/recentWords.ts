// The last words searched for on the home list, newest first, offered under the search field.
import { asArray } from '../../model/DecodeError';
import { debugLog } from '../../platform/debugLog';
import { localRecord } from '../../platform/localRecords';

export const RECENT_WORDS_LIMIT = 10;

const recentWordsRecord = localRecord('recentWordSearches', 1, (value) =>
  asArray(value, '(record)').filter((item): item is string => typeof item === 'string'),
);

export async function readRecentWords(): Promise<string[]> {
  return (await recentWordsRecord.read()) ?? [];
}

/** Puts `words` first (once); the list as it is now. A refused write only costs the list. */
export async function noteRecentWords(words: string): Promise<string[]> {
  const list = await readRecentWords();
  const next = [words, ...list.filter((item) => item !== words)].slice(0, RECENT_WORDS_LIMIT);
  await recentWordsRecord.write(next).catch((error: unknown) => debugLog(error));
  return next;
}
