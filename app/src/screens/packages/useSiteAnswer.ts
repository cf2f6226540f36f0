import { useCallback, useEffect, useState } from 'react';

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
  useEffect(() => {
    let current = true;
    start()
      .catch(() => undefined)
      .then((value) => {
        if (current) setAnswer({ state: 'answered', value });
      });
    return () => {
      current = false;
    };
  }, [start, attempt]);

  const retry = useCallback(() => {
    setAnswer({ state: 'pending' });
    setAttempt((n) => n + 1);
  }, []);
  const failed = answer.state === 'answered' && answer.value === undefined;
  useEffect(() => {
    if (!failed) return undefined;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed, retry]);

  return { ...answer, retry };
}
