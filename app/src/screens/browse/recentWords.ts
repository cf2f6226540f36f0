// The last words searched for on the home list, newest first, offered under the search field.
import { asArray } from '../../model/DecodeError';
import { debugLog } from '../../platform/debugLog';
import { localRecord } from '../../platform/localRecords';

export const RECENT_WORDS_LIMIT = 10;

const recentWordsRecord = localRecord('recentWordSearches', 1, (value) =>
  asArray(value, '(record)').filter((item): item is string => typeof item === 'string'),
);

// One change at a time: a quick second search must not write over the first one's list, and a
// read comes after the changes asked for before it.
let queue: Promise<unknown> = Promise.resolve();

async function readNow(): Promise<string[]> {
  return (await recentWordsRecord.read()) ?? [];
}

export function readRecentWords(): Promise<string[]> {
  const run = queue.then(readNow);
  queue = run.catch(() => undefined);
  return run;
}

/** Puts `words` first (once); the list as it is now. A refused write only costs the list. */
export function noteRecentWords(words: string): Promise<string[]> {
  const run = queue.then(async () => {
    const list = await readNow();
    const next = [words, ...list.filter((item) => item !== words)].slice(0, RECENT_WORDS_LIMIT);
    await recentWordsRecord.write(next).catch((error: unknown) => debugLog(error));
    return next;
  });
  queue = run.catch(() => undefined);
  return run;
}
