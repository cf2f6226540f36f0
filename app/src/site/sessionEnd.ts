// The site ending a session: when it refuses a request's token as expired or invalid, the stored
// session goes (as on sign-out) and whoever watches is told, once per session, whichever of the
// many clients and screens happened to make the request.
import { readErrorReply } from '../model/bootShapes';
import { debugLog } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import { parseSessionRecord, readSessionText, removeSessionRecord } from './storedSession';

/** The codes with which the site's token plug-in refuses a token it no longer takes. */
const REFUSED_TOKEN_CODES: ReadonlySet<string | undefined> = new Set([
  'jwt_auth_invalid_token',
  'jwt_auth_expired_token',
]);

/** Whether an error reply says the token it was sent with is no longer accepted. */
export function refusesToken(status: number, body: unknown): boolean {
  return (status === 401 || status === 403) && REFUSED_TOKEN_CODES.has(readErrorReply(body).code);
}

const listeners = new Set<() => void>();
// An ending with nobody following yet (page 1, asked for while the app's code still loads, refused)
// is told to the next follower, so the user still hears of it.
let unheard = false;

/** Calls `listener` after each session the site ended; returns the unsubscribe function. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  if (unheard) {
    unheard = false;
    listener();
  }
  return () => listeners.delete(listener);
}

// One ending at a time, so that refusals arriving together remove the record and announce once.
let queue: Promise<boolean> = Promise.resolve(false);

/**
 * Ends the stored session if it still holds `token`: true when it did. A refusal of a token that
 * was replaced meanwhile (the user signed in again) leaves the new session alone.
 */
export function endRefusedSession(token: string): Promise<boolean> {
  const next = queue.then(async () => {
    const text = await readSessionText().catch(() => undefined);
    if (text === undefined) return false;
    let stored: unknown;
    try {
      stored = parseSessionRecord(text).token;
    } catch {
      return false;
    }
    if (stored !== token) return false;
    await removeSessionRecord();
    preferences().clear();
    debugLog('The site no longer accepts the session token: signed out');
    if (listeners.size === 0) unheard = true;
    for (const listener of [...listeners]) listener();
    return true;
  });
  queue = next.catch(() => false);
  return next;
}
