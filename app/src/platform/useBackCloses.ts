import { useEffect, useRef } from 'react';
import { takeBackFirst } from './backKey';

/**
 * While `open`, the back key (the browser's or Android's) calls `close` instead of leaving the
 * page: menus, drop-downs and suggestion lists close first, as on a phone.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return undefined;
    return takeBackFirst(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
