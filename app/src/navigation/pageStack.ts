// The entries of the page stack and the operations on them, kept apart from how they are drawn.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { backKey, backOrder, webBackKey } from '../platform/backKey';
import { decideBack } from './backPress';
import { HistoryMirror } from './historyMirror';
import type { StackNavigator } from './navigatorContext';

export type RouteBuilder = (name: string, argument: unknown) => ReactNode;

export interface Entry {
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

export interface PageStack {
  entries: Entry[];
  navigator: StackNavigator;
  history: HistoryMirror;
  /** One back press, as the arrow, the browser's back and Android's key all make it. */
  pressBack(): void;
  /** The opener of the entry that closed last, taken once the page under it is shown again. */
  takeRefocus(): HTMLElement | undefined;
}

export function usePageStack(home: string, buildRoute: RouteBuilder): PageStack {
  const routeEntry = useCallback(
    (name: string, argument: unknown, resolve: Entry['resolve']): Entry => ({
      key: nextKey++,
      order: backOrder(),
      kind: 'page',
      render: () => buildRoute(name, argument),
      resolve,
    }),
    [buildRoute],
  );
  const [entries, setEntries] = useState<Entry[]>(() => [
    { ...routeEntry(home, undefined, () => {}), order: 0 },
  ]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const [history] = useState(() => new HistoryMirror(() => entriesRef.current.length));
  const refocus = useRef<HTMLElement | undefined>(undefined);

  const commit = useCallback((next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const operations = useMemo(() => {
    const top = () => entriesRef.current[entriesRef.current.length - 1];
    const canPop = () => entriesRef.current.length > 1;

    const open = <R>(kind: Entry['kind'], render: Entry['render']) =>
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
        history.entryOpened();
      });

    const pop = (result: unknown) => {
      if (!canPop()) return;
      const closing = top();
      refocus.current = closing.opener;
      commit(entriesRef.current.slice(0, -1));
      closing.resolve(result);
      history.entryClosed();
    };

    // An entry under the top one (a dialog a page covered) closes without touching history.
    const drop = (entry: Entry, result: unknown) => {
      refocus.current = entry.opener;
      commit(entriesRef.current.filter((each) => each !== entry));
      entry.resolve(result);
    };

    const leaveApp = () => {
      if (backKey() !== webBackKey) backKey().leaveApp();
      else history.leave();
    };

    const back = (askOpenFirst: boolean) => {
      const step = decideBack({
        coveredBefore: canPop() ? top().order : 0,
        canPop: canPop(),
        askOpenFirst,
      });
      if (step === 'pop') pop(undefined);
      else if (step === 'leave') leaveApp();
    };

    /** The home route is the stack's root: landing on it again leaves nothing stale beneath. */
    const resetTo = (name: string, argument: unknown) =>
      new Promise<unknown>((resolve) => {
        const old = entriesRef.current;
        commit([routeEntry(name, argument, resolve)]);
        history.entriesDropped(old.length - 1);
        for (const entry of [...old].reverse()) entry.resolve(undefined);
      });

    const replaceTop = (name: string, argument: unknown) =>
      new Promise<unknown>((resolve) => {
        const old = top();
        const entry = { ...routeEntry(name, argument, resolve), opener: old.opener };
        commit([...entriesRef.current.slice(0, -1), entry]);
        old.resolve(undefined);
      });

    const showDialog = <R>(render: (close: (result?: R) => void) => ReactNode) => {
      let closed = false;
      const opened: { entry?: Entry } = {};
      const close = (result?: R) => {
        if (closed) return;
        closed = true;
        // Only the top entry can be closed through history; a dialog under a page is dropped.
        if (top() === opened.entry) pop(result);
        else if (opened.entry) drop(opened.entry, result);
      };
      const promise = open<R>('dialog', () => render(close));
      opened.entry = top();
      return promise;
    };

    const navigator: StackNavigator = {
      pushNamed: (name, argument) => open('page', () => buildRoute(name, argument)),
      push: (page) => open('page', () => page),
      showDialog,
      pushReplacementNamed: (name, argument) =>
        name === home ? resetTo(name, argument) : replaceTop(name, argument),
      pop,
      back: () => back(true),
      leavePage: () => back(false),
      canPop,
      leaveApp,
    };
    const takeRefocus = () => {
      const opener = refocus.current;
      refocus.current = undefined;
      return opener;
    };
    return { navigator, history, pressBack: () => back(true), takeRefocus };
  }, [buildRoute, commit, history, home, routeEntry]);
  return { entries, ...operations };
}
