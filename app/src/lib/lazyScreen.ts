import { createElement, use, type ComponentType, type ReactNode } from 'react';
import { LoadFailedError } from './lazyRetryable';

export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's code; once it is in, the screen renders without suspending. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads on first use, like `React.lazy`, that can also be fetched ahead of
 * time and then shows at once, with no loading frame.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch (the network was gone) is tried again on the next use; the error
        // boundary that catches it offers that retry, as for every other lazy screen.
        pending = undefined;
        throw new LoadFailedError(error, () => {});
      },
    ));
  const Screen = (props: P): ReactNode => {
    if (!loaded) use(preload());
    return createElement(loaded as ComponentType<P>, props);
  };
  return Object.assign(Screen, { preload });
}
