// The stored sign-in session: one JSON object under "userData" in the secure store. A record an
// older installation left in the plain preferences is moved over on first read, without its
// password. The record's text never goes into an error message or the log.
import { DecodeError, isJsonObject, type JsonObject } from '../model/DecodeError';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

export const SESSION_KEY = 'userData';

// Grows on every write and removal, before and after the store is touched. A reader that sees
// it change while it was reading knows its text may be stale (say, read just before a sign-out).
let epoch = 0;

export function sessionEpoch(): number {
  return epoch;
}

export function parseSessionRecord(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodeError(SESSION_KEY, 'a JSON object');
  }
  if (!isJsonObject(value)) throw new DecodeError(SESSION_KEY, 'a JSON object');
  return value;
}

/** The stored record's text, or undefined when there is none. Rejects on an unreadable legacy record. */
export async function readSessionText(): Promise<string | undefined> {
  const stored = await secureStore().get(SESSION_KEY);
  if (stored !== undefined) return stored;
  const prefs = preferences();
  const legacy = prefs.get(SESSION_KEY);
  if (legacy === undefined) return undefined;
  const record = parseSessionRecord(legacy);
  delete record.password;
  const text = await writeSessionRecord(record);
  return text;
}

/** Writes the record (never with a password) and returns the text written. */
export async function writeSessionRecord(record: JsonObject): Promise<string> {
  const { password: _dropped, ...rest } = record;
  const text = JSON.stringify(rest);
  epoch += 1;
  try {
    await secureStore().set(SESSION_KEY, text);
    preferences().remove(SESSION_KEY);
  } finally {
    epoch += 1;
  }
  return text;
}

export async function removeSessionRecord(): Promise<void> {
  epoch += 1;
  try {
    await secureStore().delete(SESSION_KEY);
    preferences().remove(SESSION_KEY);
  } finally {
    epoch += 1;
  }
}
