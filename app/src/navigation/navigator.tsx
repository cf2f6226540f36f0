import { useEffect } from 'react';
import { backKey } from '../platform/backKey';
import { KeptAlivePage, usePageVisible } from './KeptAlivePage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { NavigatorContext } from './navigatorContext';
import { usePageStack, type Entry, type PageStack, type RouteBuilder } from './pageStack';

export { usePageVisible, type RouteBuilder };
export { useNavigator, type Navigator } from './navigatorContext';

export function NavigatorHost({
  home,
  buildRoute,
}: {
  /** The route shown first. */
  home: string;
  buildRoute: RouteBuilder;
}) {
  const stack = usePageStack(home, buildRoute);
  useBackSources(stack);
  const { entries, takeRefocus } = stack;

  // Runs after the pages' own effects, so the opener wins over the heading of the page shown again.
  useEffect(() => {
    const opener = takeRefocus();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }, [entries, takeRefocus]);

  return (
    <NavigatorContext.Provider value={stack.navigator}>
      <StackLayers entries={entries} />
    </NavigatorContext.Provider>
  );
}

/** The browser's back and Android's key, both answered by the stack's one back press. */
function useBackSources({ history, pressBack }: PageStack): void {
  // One history entry above the root, so that the browser's back at the root still reaches the
  // app: it closes what is open, or asks about unsent typing, before the app is left.
  useEffect(() => history.keepEntryAboveRoot(), [history]);

  useEffect(() => {
    const onPopState = () => history.onPopState(pressBack);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [history, pressBack]);

  // Inside the Android app the back key is reported instead of stepping back in history.
  useEffect(() => backKey().listen(pressBack), [pressBack]);
}

function StackLayers({ entries }: { entries: Entry[] }) {
  // The top page is the last entry of kind "page"; dialogs above it leave it visible.
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].kind === 'dialog') topPage -= 1;
  return entries.map((entry, index) =>
    entry.kind === 'dialog' ? (
      <PageErrorBoundary key={entry.key} placement="dialog">
        {entry.render()}
      </PageErrorBoundary>
    ) : (
      <KeptAlivePage
        key={entry.key}
        visible={index === topPage}
        placement="screen"
        zIndex={index}
        openedWhenMounted={index > 0}
        data-page-depth={index}
      >
        {entry.render()}
      </KeptAlivePage>
    ),
  );
}
