// A page that comes into view names the document after its heading and, when it was just opened,
// takes the focus to that heading, so a screen reader says where the user now is and the keyboard
// goes on from the top of the new page. A control the page focused itself keeps the focus.
// The title follows a change of language: the heading is read again once it is drawn anew.
import { useEffect, useRef, type RefObject } from 'react';
import { texts } from '../texts/catalogue';
import { useTexts } from '../texts/useTexts';

/** "<screen> – <the app's name>", or the app's name alone for a page without a heading. */
export function documentTitle(screen: string | undefined): string {
  const name = screen?.trim();
  const { appName } = texts().common;
  return name ? `${name} – ${appName}` : appName;
}

/**
 * The first element matching `selector` that is not inside a hidden part (a tab not shown): the
 * page's own heading is its first h1; a page may name itself better (`data-page-title`).
 */
function visible(frame: HTMLElement, selector: string): HTMLElement | undefined {
  return [...frame.querySelectorAll<HTMLElement>(selector)].find(
    (node) => node.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * While `shown`, keeps the document's title on the frame's heading; the heading of a page that
 * code arrives for later is waited for. `focusWhenMounted` says whether being shown at once counts
 * as being opened (a pushed page) or not (the first screen of the app).
 */
export function usePageHeading(
  frame: RefObject<HTMLElement | null>,
  shown: boolean,
  focusWhenMounted: boolean,
): void {
  const shownTexts = useTexts();
  const wasShown = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    // Drawn again in another language, a page is not opened anew.
    const node = frame.current;
    if (!shown || !node) return undefined;
    const opened = before === undefined ? focusWhenMounted : !before;

    const settle = () => {
      const heading = visible(node, 'h1');
      if (!heading) return false;
      const name = visible(node, '[data-page-title]') ?? heading;
      document.title = documentTitle(name.textContent ?? undefined);
      if (opened && !node.contains(document.activeElement)) {
        heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      }
      return true;
    };
    if (settle()) return undefined;
    const observer = new MutationObserver(() => {
      if (settle()) observer.disconnect();
    });
    observer.observe(node, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [frame, shown, focusWhenMounted, shownTexts]);
}
