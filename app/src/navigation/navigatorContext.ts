// What a page reaches of the page stack around it. Kept apart from the stack itself, so the page
// frame and its parts can use it without importing the stack that renders them.
import { createContext, useContext, type ReactNode } from 'react';
import type { RouteArgs, RouteArgument } from './routeArgs';

/**
 * A page stack in the manner of a phone app: pages receive live objects as arguments, every page
 * below the top stays mounted (so its state and scroll position survive), and each push adds a
 * browser-history entry so the phone's back key pops the top page or closes the top dialog.
 * Route names and their arguments are checked against `Routes` (the app's `RouteArgs`).
 */
export interface Navigator<Routes = RouteArgs> {
  /** Opens a route of the route table; completes with what the page pops, or undefined. */
  pushNamed<N extends keyof Routes & string, R = unknown>(
    name: N,
    ...argument: RouteArgument<Routes, N>
  ): Promise<R | undefined>;
  /** Opens a page built by the caller. */
  push<R = unknown>(page: ReactNode): Promise<R | undefined>;
  /**
   * Replaces the top page (the root included) by a route; the old page completes with undefined.
   * The home route replaces the whole stack: a finished flow lands on one fresh dashboard.
   */
  pushReplacementNamed<N extends keyof Routes & string, R = unknown>(
    name: N,
    ...argument: RouteArgument<Routes, N>
  ): Promise<R | undefined>;
  /**
   * Opens a dialog or bottom sheet over the top page, which stays visible. `render` gets `close`,
   * which pops the dialog with a result; the back key pops it with undefined.
   */
  showDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
  ): Promise<R | undefined>;
  /** Pops the top page or dialog, completing its push with `result`. */
  pop(result?: unknown): void;
  /**
   * Steps back as the back key does: what is open closes first, and a page with unsent typing
   * asks; otherwise the top page pops.
   */
  back(): void;
  /**
   * Goes on as back does once its question was answered "leave": pops the top page, or leaves
   * the app at the root.
   */
  leavePage(): void;
  canPop(): boolean;
  /** Leaves the app, as the back key does at the root. */
  leaveApp(): void;
}

/** The stack itself carries names and arguments untyped; `Navigator` types them at the calls. */
export interface StackNavigator extends Omit<Navigator, 'pushNamed' | 'pushReplacementNamed'> {
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, argument?: unknown): Promise<unknown>;
}

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);

/** The navigator of the surrounding host; `Routes` is the app's route map unless a test has its own. */
export function useNavigator<Routes = RouteArgs>(): Navigator<Routes> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorHost');
  return navigator as Navigator<Routes>;
}
