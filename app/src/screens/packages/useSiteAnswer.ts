import { useCallback, useEffect, useRef, useState } from 'react';

/** A request made when the screen opens: pending, then its answer (undefined = failed). */
export type SiteAnswer<T> = { state: 'pending' } | { state: 'answered'; value: T | undefined };

/**
 * Starts `request` on mount, and again on `retry` or, after a failure, when the phone is back
 * online. A reply that arrives after the screen closed, or after a newer attempt began, changes
 * nothing.
 */
export function useSiteAnswer<T>(
  request: () => Promise<T | undefined>,
): SiteAnswer<T> & { retry: () => void } {
  const [answer, setAnswer] = useState<SiteAnswer<T>>({ state: 'pending' });
  const [start] = useState(() => request);
  const [attempt, setAttempt] = useState(0);
  // Read by the online listener: state set at the same time would reach it only after a render.
  const failed = useRef(false);
  useEffect(() => {
    let current = true;
    start()
      .catch(() => undefined)
      .then((value) => {
        if (!current) return;
        failed.current = value === undefined;
        setAnswer({ state: 'answered', value });
      });
    return () => {
      current = false;
    };
  }, [start, attempt]);

  const retry = useCallback(() => {
    failed.current = false;
    setAnswer({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, []);
  // Listening from the start, the screen cannot miss an 'online' that comes just as the failure
  // is drawn.
  useEffect(() => {
    const retryFailed = () => {
      if (failed.current) retry();
    };
    window.addEventListener('online', retryFailed);
    return () => window.removeEventListener('online', retryFailed);
  }, [retry]);

  return { ...answer, retry };
}
