import { useEffect, useRef } from 'react';
import { takeBackFirst } from '../platform/backKey';
import { usePageVisible } from './KeptAlivePage';

/**
 * Offers the back key to `handler` while the caller's page or tab is the one on screen; `handler`
 * says whether it took the press. A tab the user has left keeps what it had open, but a press on
 * another tab is not its to answer.
 */
export function useBackHandler(handler: () => boolean, active = true): void {
  const visible = useRef(true);
  visible.current = usePageVisible();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return undefined;
    return takeBackFirst(() => visible.current && latest.current());
  }, [active]);
}

/**
 * While `open`, the back key (the browser's or Android's) calls `close` instead of leaving the
 * page: menus, drop-downs and suggestion lists close first, as on a phone.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  useBackHandler(() => {
    close();
    return true;
  }, open);
}
