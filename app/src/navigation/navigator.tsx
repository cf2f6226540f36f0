import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { backKey, backOrder, handleBackFirst, webBackKey } from '../platform/backKey';
import { KeptAlivePage, usePageVisible } from './KeptAlivePage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { NavigatorContext, type StackNavigator } from './navigatorContext';

export { usePageVisible };
export { useNavigator, type Navigator } from './navigatorContext';

export type RouteBuilder = (name: string, argument: unknown) => ReactNode;

interface Entry {
  key: number;
  /** When it opened (`backOrder`): only what opened after the top entry answers the back key. */
  order: number;
  kind: 'page' | 'dialog';
  render: () => ReactNode;
  resolve: (result: unknown) => void;
  /** What had the focus when the entry opened: it gets it back when the entry closes. */
  opener?: HTMLElement;
}

let nextKey = 1;

const focusedElement = () =>
  document.activeElement instanceof HTMLElement && document.activeElement !== document.body
    ? document.activeElement
    : undefined;

export function NavigatorHost({
  home,
  buildRoute,
}: {
  /** The route shown first. */
  home: string;
  buildRoute: RouteBuilder;
}) {
  const [entries, setEntries] = useState<Entry[]>(() => [
    {
      key: nextKey++,
      order: 0,
      kind: 'page',
      render: () => buildRoute(home, undefined),
      resolve: () => {},
    },
  ]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  // popstate events that our own history.back() calls cause, which must not pop again.
  const ownBacks = useRef(0);
  // Pushes made while one of our own backs is still on its way. The browser resolves a back's
  // target when it is asked for, so a push in between would be skipped over: these wait for it.
  const deferredPushes = useRef(0);
  // Set once the app is being left through history: every step back goes on out.
  const leaving = useRef(false);
  // The opener of the entry that closed last, focused once the page under it is back in view.
  const refocus = useRef<HTMLElement | undefined>(undefined);

  const leaveThroughHistory = useCallback((steps: number) => {
    leaving.current = true;
    window.history.go(-steps);
    // Still here a moment later: nothing came before the app. It stays, and back is caught again.
    window.setTimeout(() => {
      if (!leaving.current) return;
      leaving.current = false;
      keepEntryAboveRoot();
    }, STAY_CHECK_MS);
  }, []);

  const topOrder = useCallback(() => {
    const current = entriesRef.current;
    return current.length > 1 ? current[current.length - 1].order : 0;
  }, []);

  const commit = useCallback((next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const open = useCallback(
    <R,>(kind: Entry['kind'], render: Entry['render']) =>
      new Promise<R | undefined>((resolve) => {
        const entry: Entry = {
          key: nextKey++,
          order: backOrder(),
          kind,
          render,
          resolve: resolve as Entry['resolve'],
          opener: focusedElement(),
        };
        commit([...entriesRef.current, entry]);
        if (ownBacks.current > 0) deferredPushes.current += 1;
        else window.history.pushState({ vornaloDepth: entriesRef.current.length }, '');
      }),
    [commit],
  );

  const removeTop = useCallback(
    (result: unknown) => {
      const current = entriesRef.current;
      if (current.length <= 1) return false;
      const top = current[current.length - 1];
      refocus.current = top.opener;
      commit(current.slice(0, -1));
      top.resolve(result);
      return true;
    },
    [commit],
  );

  const navigator = useMemo<StackNavigator>(() => {
    const withRoute = (name: string, argument: unknown) => () => buildRoute(name, argument);
    const routeEntry = (name: string, argument: unknown, resolve: Entry['resolve']): Entry => ({
      key: nextKey++,
      order: backOrder(),
      kind: 'page',
      render: withRoute(name, argument),
      resolve,
    });
    return {
      pushNamed: (name, argument) => open('page', withRoute(name, argument)),
      push: (page) => open('page', () => page),
      showDialog: <R,>(render: (close: (result?: R) => void) => ReactNode) => {
        let closed = false;
        const opened: { entry?: Entry } = {};
        const close = (result?: R) => {
          if (closed) return;
          closed = true;
          // Only the top entry can be closed through history; a dialog under a page is dropped.
          const self = opened.entry;
          if (entriesRef.current[entriesRef.current.length - 1] === self) {
            navigatorPop(result);
          } else {
            refocus.current = self?.opener;
            commit(entriesRef.current.filter((entry) => entry !== self));
            self?.resolve(result);
          }
        };
        const promise = open<R>('dialog', () => render(close));
        opened.entry = entriesRef.current[entriesRef.current.length - 1];
        return promise;
      },
      pushReplacementNamed: (name, argument) =>
        name === home
          ? resetTo(name, argument)
          : new Promise((resolve) => {
              const current = entriesRef.current;
              const old = current[current.length - 1];
              const entry = { ...routeEntry(name, argument, resolve), opener: old.opener };
              commit([...current.slice(0, -1), entry]);
              old.resolve(undefined);
            }),
      pop: (result) => navigatorPop(result),
      back: () => {
        if (!handleBackFirst(topOrder())) navigatorPop(undefined);
      },
      canPop: () => entriesRef.current.length > 1,
      leaveApp: () => {
        if (backKey() !== webBackKey) {
          backKey().leaveApp();
          return;
        }
        // Out past the app's own entries: the root's and the one kept above it for the back key.
        leaveThroughHistory(entriesRef.current.length + 1);
      },
    };

    /** The home route is the stack's root: landing on it again leaves nothing stale beneath. */
    function resetTo(name: string, argument: unknown): Promise<unknown> {
      return new Promise((resolve) => {
        const current = entriesRef.current;
        commit([routeEntry(name, argument, resolve)]);
        const steps = current.length - 1 - deferredPushes.current;
        deferredPushes.current = 0;
        if (steps > 0) {
          ownBacks.current += 1;
          window.history.go(-steps);
        }
        for (const old of [...current].reverse()) old.resolve(undefined);
      });
    }

    function navigatorPop(result: unknown) {
      if (!removeTop(result)) return;
      // A page whose history entry is still waiting to be pushed just gives up that push.
      if (deferredPushes.current > 0) {
        deferredPushes.current -= 1;
        return;
      }
      ownBacks.current += 1;
      window.history.back();
    }
  }, [buildRoute, commit, home, leaveThroughHistory, open, removeTop, topOrder]);

  // One history entry above the root, so that the browser's back at the root still reaches the
  // app: it closes what is open, or asks about unsent typing, before the app is left.
  useEffect(keepEntryAboveRoot, []);

  // Runs after the pages' own effects, so the opener wins over the heading of the page shown again.
  useEffect(() => {
    const opener = refocus.current;
    refocus.current = undefined;
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }, [entries]);

  useEffect(() => {
    const restoreEntry = () =>
      window.history.pushState({ vornaloDepth: entriesRef.current.length }, '');
    const onPopState = () => {
      if (leaving.current) {
        window.history.back();
        return;
      }
      if (ownBacks.current > 0) {
        ownBacks.current -= 1;
        if (ownBacks.current === 0) {
          for (; deferredPushes.current > 0; deferredPushes.current -= 1) {
            window.history.pushState({ vornaloDepth: entriesRef.current.length }, '');
          }
        }
        return;
      }
      // The browser has stepped back already: what the press closed gets its entry back.
      if (handleBackFirst(topOrder())) restoreEntry();
      else if (!removeTop(undefined)) leaveThroughHistory(1);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [leaveThroughHistory, removeTop, topOrder]);

  // Inside the Android app the back key is reported instead of stepping back in history: it
  // closes the top dialog or pops the top page as the browser's back does, and at the root leaves.
  useEffect(
    () =>
      backKey().listen(() => {
        if (handleBackFirst(topOrder())) return;
        if (navigator.canPop()) navigator.pop();
        else backKey().leaveApp();
      }),
    [navigator, topOrder],
  );

  // The top page is the last entry of kind "page"; dialogs above it leave it visible.
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].kind === 'dialog') topPage -= 1;

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <PageErrorBoundary key={entry.key} placement="dialog">
            {entry.render()}
          </PageErrorBoundary>
        ) : (
          <PageLayer key={entry.key} visible={index === topPage} depth={index}>
            {entry.render()}
          </PageLayer>
        ),
      )}
    </NavigatorContext.Provider>
  );
}

function PageLayer({
  visible,
  depth,
  children,
}: {
  visible: boolean;
  depth: number;
  children: ReactNode;
}) {
  return (
    <KeptAlivePage
      visible={visible}
      placement="screen"
      zIndex={depth}
      openedWhenMounted={depth > 0}
      data-page-depth={depth}
    >
      {children}
    </KeptAlivePage>
  );
}

// How long a step out of the app may take before the app takes it that it is still shown.
const STAY_CHECK_MS = 700;

/** One history entry above the root, unless the current one is it already. */
function keepEntryAboveRoot(): void {
  if (!isRecord(window.history.state) || window.history.state.vornaloAboveRoot !== true) {
    window.history.pushState({ vornaloDepth: 1, vornaloAboveRoot: true }, '');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
