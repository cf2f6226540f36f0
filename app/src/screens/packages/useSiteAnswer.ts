import { useEffect, useState } from 'react';

/** A request made once when the screen opens: pending, then its answer (undefined = failed). */
export type SiteAnswer<T> = { state: 'pending' } | { state: 'answered'; value: T | undefined };

/** Starts `request` once, on mount; a reply that arrives after the screen closed changes nothing. */
export function useSiteAnswer<T>(request: () => Promise<T | undefined>): SiteAnswer<T> {
  const [answer, setAnswer] = useState<SiteAnswer<T>>({ state: 'pending' });
  const [start] = useState(() => request);
  useEffect(() => {
    let open = true;
    start()
      .catch(() => undefined)
      .then((value) => {
        if (open) setAnswer({ state: 'answered', value });
      });
    return () => {
      open = false;
    };
  }, [start]);
  return answer;
}
