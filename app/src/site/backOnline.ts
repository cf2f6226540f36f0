import { useEffect } from 'react';

/**
 * Runs `retry` each time the phone says it is back online, from the caller's mount on: a
 * listener added only once a failure is drawn could miss an 'online' that comes just then. The
 * caller decides whether anything failed (from state that is current, not from its last render);
 * every one of them asks again the same way. `retry` keeps one identity while it may be called.
 */
export function useBackOnline(retry: () => void): void {
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
}
