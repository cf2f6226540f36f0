// The stored sign-in session: one JSON object under "userData" in the secure store. A record an
// older installation left in the plain preferences is moved over on first read, without its
// password. The record's text never goes into an error message or the log. The session also says
// whose records the phone keeps (platform/localRecords), and signing out takes them away.
import {
  DecodeError,
  isJsonObject,
  optionalString,
  requireString,
  textOf,
  type JsonObject,
} from '../model/DecodeError';
import { debugLog } from '../platform/debugLog';
import { removeRecordsOf, setRecordOwnerSource } from '../platform/localRecords';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

export const SESSION_KEY = 'userData';

// Whether a session may be stored, said in the plain preferences with nothing of the session in it:
// without "yes" the boot sends the signed-out page 1 at once instead of opening the encrypted
// store first (and drops that page should the store hold a session after all).
const SESSION_MARK = 'sessionStored';

function markSession(stored: boolean): void {
  try {
    if (stored) preferences().set(SESSION_MARK, 'yes');
    else preferences().remove(SESSION_MARK);
  } catch (error) {
    debugLog(error);
  }
}

/** Whether a session may be stored: read at once, without opening the store. */
export function sessionMayBeStored(): boolean {
  try {
    return preferences().get(SESSION_MARK) === 'yes';
  } catch {
    return true;
  }
}

// Grows on every write and removal, before and after the store is touched. A reader that sees
// it change while it was reading knows its text may be stale (say, read just before a sign-out).
let epoch = 0;
// A sign-out under way: a restore waits for it rather than read the record it is removing.
let ending: Promise<unknown> = Promise.resolve();
let endingsUnderWay = 0;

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

/** What a restored session signs in with. */
export interface RestoredSession {
  token: string;
  userId?: string;
}

function idText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value, `${SESSION_KEY}.id`);
}

/**
 * The stored session's token and user id, or undefined when none is stored. Rejects when the
 * record is unreadable. Kept free of the account service so the boot can read it too.
 */
export async function restoreStoredSession(): Promise<RestoredSession | undefined> {
  let text: string | undefined;
  // Read again when a sign-in or sign-out wrote the record meanwhile: a restore that read the
  // record just before a sign-out must not sign the holder back in.
  for (;;) {
    await ending;
    const before = sessionEpoch();
    text = await readSessionText();
    // A sign-out that began before `before` was taken has not moved the epoch since: ask it too.
    if (before === sessionEpoch() && endingsUnderWay === 0) break;
  }
  markSession(text !== undefined);
  return text === undefined ? undefined : sessionOf(text);
}

function sessionOf(text: string): RestoredSession {
  const record = parseSessionRecord(text);
  const token = requireString(record, 'token', SESSION_KEY);
  optionalString(record, 'user_nicename', SESSION_KEY);
  optionalString(record, 'phoneNumber', SESSION_KEY);
  return { token, userId: idText(record.id) };
}

/** Writes the record (never with a password) and returns the text written. */
export async function writeSessionRecord(record: JsonObject): Promise<string> {
  const { password: _dropped, ...rest } = record;
  const text = JSON.stringify(rest);
  epoch += 1;
  markSession(true);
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
    markSession(false);
  } finally {
    epoch += 1;
  }
}

/** Whose records the phone keeps: the signed-in user's id, undefined while signed out. */
const ownerOf = (session: RestoredSession | undefined) =>
  session === undefined ? undefined : (session.userId ?? '');

setRecordOwnerSource(async () => ownerOf(await restoreStoredSession()));

/**
 * Signs the phone out: the session, the preferences and every record kept for the user go. A
 * record that cannot be deleted now does not keep the user signed in (nobody else can read it).
 */
export function endStoredSession(): Promise<void> {
  // Restores under way read again, once this ending is over.
  epoch += 1;
  endingsUnderWay += 1;
  const run = (async () => {
    const owner = await readSessionText()
      .then((text) => ownerOf(text === undefined ? undefined : sessionOf(text)))
      .catch(() => undefined);
    await removeSessionRecord();
    preferences().clear();
    if (owner === undefined) return;
    await removeRecordsOf(owner).catch((error: unknown) =>
      debugLog('Deleting the records of a signed-out user failed:', error),
    );
  })();
  ending = run.catch(() => undefined).finally(() => (endingsUnderWay -= 1));
  return run;
}
