// A request's result that keeps why it failed, for the few screens that tell a refusal from a lost
// connection. Kept apart from the HTTP client so the client stays the one place requests are made.
import { readErrorReply } from '../model/shapes';
import { debugLog } from '../platform/debugLog';
import { HttpClientError } from './httpClient';

/** A request's result: its value, or why there is none (no answer at all, or a refusal). */
export type Outcome<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      /** False when the site could not be reached; true when it answered but not with a value. */
      answered: boolean;
      /** The reply's status when there was one. */
      status?: number;
      /** The site's own "message" for a refusal, when it gave one. */
      message?: string;
      /** The request's keys the site refused ("data.params"), in its order. */
      fields?: string[];
      /** The refusal's whole body, for a caller that reads more of it than its message. */
      body?: unknown;
    };

/** Runs a request and keeps what a refusal says; every failure is logged. */
export async function outcomeOf<T>(request: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await request() };
  } catch (error) {
    debugLog(error);
    if (error instanceof HttpClientError) {
      const { message, params } = readErrorReply(error.body);
      return {
        ok: false,
        answered: error.status !== undefined,
        ...(error.status !== undefined ? { status: error.status } : {}),
        ...(message !== undefined ? { message } : {}),
        ...(params.length > 0 ? { fields: params } : {}),
        ...(error.body !== undefined ? { body: error.body } : {}),
      };
    }
    return { ok: false, answered: true };
  }
}
